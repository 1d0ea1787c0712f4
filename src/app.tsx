import Box from '@mui/material/Box';
import { CapacitorException } from '@capacitor/core';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  Component,
  StrictMode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Subscription } from 'rxjs';
import type { AppRoutePath } from './app_route_paths';
import { appScreens } from './app_screens';
import { precacheErrorDialogAssets } from './base/widgets/src/exception_dialog_widget';
import { lazyPage } from './base/widgets/src/lazy_page';
import { HotelGridListPage } from './search/widget/lazy_pages';
import { BookingBloc } from './booking/bloc';
import { bookingDetailArgsOf } from './booking/widget/mybooking/booking_detail_route';
import { Config } from './configs/config';
import { dismissFirstFrame } from './first_frame';
import { startHomeEarly } from './home/home_start';
import { HomeWidget } from './home_tabs/home_widget';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope, resolveSupportedLocale } from './language/start';
import { materialLocalizationFor } from './language/material_id';
import { PreferencesBloc } from './language/preferences_bloc';
import { QuiraAuthBloc, QuiraBadgeBloc, QuiraIdAuth, QuiraPointBloc, QuiraReferralBloc, isSignedIn, type Auth } from './membership';
import { NotificationSharedPref } from './notification/notification_shared_pref';
import { AnalyticsRouteObserver, VuVuridezRouteObserver } from './routes';
import { orvennaExperienceTheme } from './themes/themes';
import { locator } from './toolkit/locator';
import { Navigator, NavigatorHost, connectSystemBack, type RouteTable } from './toolkit/navigator';
import { whenIdle } from './toolkit/idle';
import { useStreamValue } from './toolkit/stream';
import { AnalyticHelper } from './utils/src/analytic_helper';
import { CatcherHelper } from './base/api/src/catcher_helper';
import { ConnectivityHelper } from './utils/src/connectivity_helper';
import { CrashAnalyticsHelper } from './base/api/src/crash_analytics';
import { DeviceInfoPlusHelper } from './utils/src/device_info_plus_helper';
import { InsiderHelper } from './utils/src/insider_helper';
import { Permission, PermissionHelper } from './utils/src/permission_helper';
import { UdidHelper } from './utils/src/udid_helper';

/** The app's name as the system shows it. */
export const APP_TITLE = 'Orvenna Experience';

/** Android API levels above this one ask for the notification permission. */
const NOTIFICATION_PERMISSION_MIN_SDK = 32;

/** The text written to the debug log when the device id could not be handed to analytics. */
export const UDID_FAILURE_TEXT = 'Failed to get UDID.';

/**
 * What the root screen does while it lives: restore the session and keep the member's data loaded for every session,
 * start the marketing client, watch connectivity, log the app opening, ask for permissions and choose the language.
 * The one-time work runs at the first `start`; the subscriptions follow the screen being shown (`start`/`stop`).
 */
export class VuVuridezState {
  private started = false;
  private shown = false;
  private sessionRestored = false;
  private dialogAssetsAsked = false;
  private sessionSubscription: Subscription | undefined;
  private connectivitySubscription: Subscription | undefined;

  constructor(
    private readonly crashAnalyticsHelper: CrashAnalyticsHelper = locator.get(CrashAnalyticsHelper),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly config: Config = locator.get(Config),
    private readonly connectivityHelper: ConnectivityHelper = locator.get(ConnectivityHelper),
    private readonly permissionHelper: PermissionHelper = locator.get(PermissionHelper),
    private readonly catcherHelper: CatcherHelper = locator.get(CatcherHelper),
    readonly preferencesBloc: PreferencesBloc = locator.get(PreferencesBloc),
    private readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    private readonly quiraPointBloc: QuiraPointBloc = locator.get(QuiraPointBloc),
    private readonly quiraReferralBloc: QuiraReferralBloc = locator.get(QuiraReferralBloc),
    private readonly quiraBadgeBloc: QuiraBadgeBloc = locator.get(QuiraBadgeBloc),
    private readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
    private readonly udidHelper: UdidHelper = locator.get(UdidHelper),
    private readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
    private readonly notificationSharedPref: NotificationSharedPref = locator.get(NotificationSharedPref),
    private readonly insiderHelper: InsiderHelper = locator.get(InsiderHelper),
  ) {}

  /** The root screen is shown: the first time, the start work runs; every time, the subscriptions are (re)made. */
  start(): void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      this.runStart();
    }
    this.subscribe();
  }

  /** The root screen has gone: both subscriptions end. */
  stop(): void {
    this.shown = false;
    this.sessionSubscription?.unsubscribe();
    this.sessionSubscription = undefined;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
  }

  private runStart(): void {
    this.run(this.crashAnalyticsHelper.initialize());
    this.run(this.checkCachedAuth());
    this.run(this.insiderHelper.initialize());
    this.subscribe();
    this.run(this.insiderHelper.trackUDID(this.udidHelper.udid));
    this.run(this.analyticHelper.trackOpenApp());
    this.run(this.initialRequestPermissions());
    this.preferencesBloc.startLanguage();
    this.config.setLocale();
    QuiraIdAuth.setLocale();
  }

  /**
   * The app's first screen is built: once per process, the error dialogs' pictures are fetched when the browser is next
   * idle, so a dialog can draw them offline without their requests competing with the first screen's.
   */
  readonly firstScreenBuilt = (): void => {
    if (this.dialogAssetsAsked) return;
    this.dialogAssetsAsked = true;
    this.run(whenIdle().then(precacheErrorDialogAssets));
  };

  /** Hands a failure of work nobody waits for to the global error handler. */
  private run(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.catcherHelper.reportCheckedError(error));
  }

  /**
   * Restores the stored session, then follows the session. A failed restore is reported, and the session is followed
   * all the same, so one failed restore does not keep points and bookings from loading for the rest of the run.
   */
  private async checkCachedAuth(): Promise<void> {
    try {
      await this.quiraAuthBloc.checkCachedAuth();
      this.run(this.trackDeviceID(this.udidHelper.udid));
    } catch (error) {
      this.catcherHelper.reportCheckedError(error);
    }
    this.sessionRestored = true;
    this.subscribe();
  }

  /** Keeps the device id in `Config` and gives it to analytics; a refusal of the platform is only logged. */
  async trackDeviceID(udid: string): Promise<void> {
    this.config.udid = udid;
    try {
      await this.analyticHelper.trackUserProperty(udid);
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      console.debug(UDID_FAILURE_TEXT);
    }
  }

  private subscribe(): void {
    if (!this.shown) return;
    this.connectivitySubscription ??= this.connectivityHelper.watchConnectivity((error) => this.catcherHelper.reportCheckedError(error));
    // Sign-in failures also travel on the session stream; the sign-in screens show them.
    if (this.sessionRestored) this.sessionSubscription ??= this.quiraAuthBloc.authStream.listen(this.onSession, () => undefined);
  }

  /** Every session with a token loads the member's points, referral code, badges and bookings afresh. */
  private readonly onSession = (auth: Auth): void => {
    if (!isSignedIn(auth)) return;
    this.run(this.quiraPointBloc.getPoint());
    this.run(this.quiraReferralBloc.fetchReferralCurrent());
    this.run(this.quiraBadgeBloc.fetchBadges());
    this.run(this.quiraBadgeBloc.fetchRecentBadges());
    this.run(this.bookingBloc.fetchInProcessBooking());
    this.run(this.bookingBloc.fetchCompletedBooking());
  };

  /** The location permission; then, on Android 13 and later, once per installation, the notification permission. */
  private async initialRequestPermissions(): Promise<void> {
    await this.permissionHelper.requestPermission(Permission.locationWhenInUse);
    const sdkInt = this.deviceInfoPlusHelper.sdkInt;
    if (sdkInt === undefined || sdkInt <= NOTIFICATION_PERMISSION_MIN_SDK) return;
    if (this.notificationSharedPref.getShowedNotification() === true) return;
    this.run(this.notificationSharedPref.setShowedNotification());
    await this.permissionHelper.requestPermission(Permission.notification);
  }
}

/** Shown while a page's screen is still loading. */
function PageLoading(): ReactElement {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: 'orvenna.white' }}>
      <CircularProgress size={32} />
    </Box>
  );
}

interface PageBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page that failed to draw from taking the whole app down: the page stays empty (its error goes to the global
 * error handler through the root's caught-error report) and the rest of the stack keeps working.
 */
class PageBoundary extends Component<{ readonly children: ReactNode }, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <Box sx={{ minHeight: '100dvh', backgroundColor: 'orvenna.white' }} /> : this.props.children;
  }
}

function page(content: (args: unknown) => ReactNode): (args: unknown) => ReactNode {
  return (args) => (
    <PageBoundary>
      <Suspense fallback={<PageLoading />}>{content(args)}</Suspense>
    </PageBoundary>
  );
}

// Pages the home shell does not need load when they are first opened.
const HotelDetailPage = lazyPage(() => import('./hotel/widget/hotel_detail_page'), (m) => m.HotelDetailPage);
const PromoDetail = lazyPage(() => import('./promo/widget/promo_detail'), (m) => m.PromoDetail);
const BrandDetailPage = lazyPage(() => import('./brand/widget/brand_detail_page'), (m) => m.BrandDetailPage);
const MyBookingDetail = lazyPage(() => import('./booking/widget/mybooking/my_booking_detail'), (m) => m.MyBookingDetail);
const LoginPage = appScreens.login;

/**
 * The named routes. Each screen takes its subject from the state holders, except the booking detail, whose arguments
 * (`MyBookingDetailArgs`) say which booking it shows and how; without them it is the member's page of the detail
 * `BookingBloc` holds. Their paths are those of `APP_ROUTE_PATHS`, which the service worker serves the app at. A
 * screen one feature opens with arguments in another's flow is no named route but a screen of `appScreens`.
 */
export const appRoutes: RouteTable = Object.freeze({
  '/': page(() => <HomeWidget tabIndex={0} bookingTabIndex={0} />),
  '/home': page(() => <HomeWidget tabIndex={0} bookingTabIndex={0} />),
  '/booking': page(() => <HomeWidget tabIndex={1} bookingTabIndex={0} />),
  '/profile': page(() => <HomeWidget tabIndex={2} bookingTabIndex={0} />),
  '/booking-history': page(() => <HomeWidget tabIndex={1} bookingTabIndex={1} />),
  '/hotel-detail': page(() => <HotelDetailPage />),
  '/promo-detail': page(() => <PromoDetail />),
  '/brand-detail': page(() => <BrandDetailPage />),
  '/booking-detail': page((args) => <MyBookingDetail {...bookingDetailArgsOf(args)} />),
  '/search-result': page(() => <HotelGridListPage />),
  '/login': page(() => <LoginPage isRegister={false} />),
} satisfies Readonly<Record<AppRoutePath, RouteTable[string]>>);

/**
 * The root navigator, made once: its first page is the home shell, both route observers hear it from the start, and
 * what it catches (a failing pop guard or observer) goes to the global error handler.
 */
function rootNavigator(catcherHelper: CatcherHelper): Navigator {
  const key = catcherHelper.navigatorKey;
  key.current ??= new Navigator({
    routes: appRoutes,
    screens: appScreens,
    observers: [new AnalyticsRouteObserver(), locator.get(VuVuridezRouteObserver)],
    onError: (error) => catcherHelper.reportCheckedError(error),
  });
  return key.current;
}

interface OrvennaAppProps {
  readonly language: string;
  readonly catcherHelper: CatcherHelper;
  /** Told once the app's first screen is on the page. */
  readonly onFirstBuild: () => void;
}

/** The app in `language`: theme, texts, and the root navigator with its named routes. */
function OrvennaApp({ language, catcherHelper, onFirstBuild }: OrvennaAppProps): ReactElement {
  const [navigator] = useState(() => rootNavigator(catcherHelper));
  const deviceLocale = useMemo(() => resolveSupportedLocale(window.navigator.languages), []);
  // An empty code chooses no language: the device's supported locale then decides.
  const theme = useMemo(() => orvennaExperienceTheme(materialLocalizationFor(language || deviceLocale)), [language, deviceLocale]);
  const delegate = useMemo(() => new OrvennaExperienceLocalizationsDelegate(language || undefined), [language]);

  // The app's first screen is on the page: the page's still picture of it goes in the same frame.
  useLayoutEffect(() => {
    dismissFirstFrame();
    onFirstBuild();
  }, [onFirstBuild]);
  useEffect(() => connectSystemBack(navigator), [navigator]);
  useEffect(() => {
    document.title = APP_TITLE;
    if (language) document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <OrvennaExperienceLocalizationsScope delegate={delegate} locale={deviceLocale}>
        <NavigatorHost navigator={navigator} />
      </OrvennaExperienceLocalizationsScope>
    </ThemeProvider>
  );
}

export interface VuVuridezProps {
  /** Begins the home screen's reads once the root's start work has set the language of the requests. */
  readonly startHome?: () => void;
}

/**
 * The root screen: it starts the app's session, marketing, connectivity and permission work, then builds the app in
 * the language of `PreferencesBloc`; until a language is chosen it shows nothing.
 */
export function VuVuridez({ startHome }: VuVuridezProps): ReactElement | null {
  const [state] = useState(() => new VuVuridezState());
  const [catcherHelper] = useState(() => locator.get(CatcherHelper));
  const language = useStreamValue(state.preferencesBloc.localizationsStream);
  // With home reads to start, the first build of the app waits one task: the start work sets the language at once,
  // and a language read from the stream is built in the same task, before the reads' promise chains (each through
  // its stored copy to the request) have run. Waiting lets those requests leave before the long first build.
  const [startSettled, setStartSettled] = useState(startHome === undefined);

  useEffect(() => {
    state.start();
    if (startHome === undefined) return () => state.stop();
    startHome();
    const settle = setTimeout(() => setStartSettled(true), 0);
    return () => {
      clearTimeout(settle);
      state.stop();
    };
  }, [state, startHome]);

  if (language === undefined || !startSettled) return null;
  return <OrvennaApp language={language} catcherHelper={catcherHelper} onFirstBuild={state.firstScreenBuilt} />;
}

let root: Root | undefined;

/**
 * Shows the root screen in the page's "root" element (once per process). What the UI toolkit catches or recovers
 * from reaches the global error handler as well.
 */
export function runRootScreen(catcherHelper: CatcherHelper, container: HTMLElement | null = document.getElementById('root')): void {
  if (root) return;
  if (!container) throw new Error('The page has no root element');
  const report = (error: unknown, info?: ErrorInfo) => catcherHelper.reportCheckedError(error, info?.componentStack ?? undefined);
  root = createRoot(container, {
    onUncaughtError: report,
    ...(catcherHelper.handlesSilentErrors ? { onCaughtError: report, onRecoverableError: report } : {}),
  });
  root.render(
    <StrictMode>
      <VuVuridez startHome={startHomeEarly} />
    </StrictMode>,
  );
}
