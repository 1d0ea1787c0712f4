import { App } from '@capacitor/app';
import Box from '@mui/material/Box';
import { memo, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { SnackBarBloc, type ScaffoldMessengerKey } from '../../base/api/src/snack_bar_bloc';
import { SnackBarArea, useScaffoldMessengerKey } from '../../base/widgets/src/snack_bar_area';
import { AppUpdateCheck, type AppUpdateScreen } from '../../appInfo/app_update_check';
import { AppInfoBloc } from '../../appInfo/bloc';
import { AppReviewBloc } from '../../app_review/bloc';
import { IllustrationTimedDialogWidget } from '../../base/widgets/src/illustration_dialog';
import { showSolidModalBottomSheet } from '../../base/widgets/src/custom_bottom_sheet';
import { BookingBloc } from '../../booking/bloc';
import type { Booking } from '../../booking/repo/models/booking';
import { BrandBloc } from '../../brand/bloc';
import { OurBrandWidget } from '../../brand/widget/our_brand_widget';
import { Config } from '../../configs/config';
import { DestinationBloc } from '../../destination/bloc';
import { DestinationHomeWidget } from '../../destination/widget/destination_home_widget';
import { QuiraAuthBloc, isSignedIn, type Auth, type User } from '../../membership';
import { PromoBloc } from '../../promo/bloc';
import { SpecialOffers } from '../../promo/widget/special_offers';
import { RefreshIndicator } from '../../base/widgets/src/refresh_indicator';
import { BrandSlider, SearchFormWidget } from '../../search/widget/search_form_widget';
import { locator } from '../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, usePopGuard, type Navigator } from '../../toolkit/navigator';
import type { Subscription } from 'rxjs';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { InAppUpdateHelper } from '../../utils/src/in_app_update_helper';
import { InsiderHelper } from '../../utils/src/insider_helper';
import { ScreenUtil } from '../../utils/src/screen_util';
import { UdidHelper } from '../../utils/src/udid_helper';
import { HomeReviewPrompts, type ReviewPromptScreen } from '../home_prompts';
import { HOME_DESIGN_HEIGHT, homeStartForPage, takeHomeStart } from '../home_start';
import { HomeHeaderWidget } from './home_header_widget';
import { InfoNotice } from './info_notice';
import { MaintenanceWidget } from './maintenance_widget';
import { MyQuiraMemberInfo } from './my_quira_member_info';
import { NearbyHotelsWidget } from './nearby_hotels_widget';
import { useStagedSections } from './staged_sections';

/** The maintenance page inside a guard that refuses every way out. */
function LockedMaintenancePage(): ReactElement {
  usePopGuard(() => false);
  return <MaintenanceWidget />;
}

/** Closes the app: on the device through the platform; in a browser by closing the window where allowed. */
async function closeApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    window.close();
  }
}

/** The review prompts' sheets and messages; the sheets' code loads when the first one opens. */
function reviewPromptScreen(navigator: Navigator, snackBarBloc: SnackBarBloc, messengerKey: ScaffoldMessengerKey): ReviewPromptScreen {
  const staySheets = () => import('./stay_review_sheets');
  return {
    topRouteName: () => navigator.currentRoute.name,
    askStayTookPlace: async (booking: Booking) => {
      const { PromptLastPostpaidBookingReview } = await staySheets();
      return showSolidModalBottomSheet<boolean>({ navigator, builder: () => <PromptLastPostpaidBookingReview booking={booking} /> });
    },
    askStayRating: async (booking: Booking) => {
      const { ReviewLatestBottomSheet } = await staySheets();
      return showSolidModalBottomSheet<number>({ navigator, builder: () => <ReviewLatestBottomSheet booking={booking} /> });
    },
    askWrittenReview: async (rating: number, booking: Booking) => {
      const { ReviewLatestExpandedWidget } = await staySheets();
      // The form closes with true once the review was sent; closed without sending, the review is left for later.
      const sent = await showSolidModalBottomSheet<boolean>({ navigator, builder: () => <ReviewLatestExpandedWidget rating={rating} booking={booking} /> });
      return sent ?? false;
    },
    showReviewThanks: () => void showDialog(navigator, () => <IllustrationTimedDialogWidget />),
    showSnackBar: (text: string, durationMs: number) => snackBarBloc.addSnackBar(messengerKey, text, { duration: durationMs }),
    showStoreRating: () => {
      void import('../../app_review/widget/app_review_bottom_sheet').then(({ AppReviewBottomSheet }) =>
        showSolidModalBottomSheet({ navigator, builder: () => <AppReviewBottomSheet /> }),
      );
    },
  };
}

function updateScreen(navigator: Navigator, inAppUpdateHelper: InAppUpdateHelper): AppUpdateScreen {
  return {
    showMaintenance: () => void navigator.push(pageRoute({ build: () => <LockedMaintenancePage /> })),
    // The prompt's code loads when an update has been downloaded.
    showSoftUpdatePrompt: () => void import('../../appInfo/widget/soft_update_dialog').then(({ showSoftUpdateDialog }) => showSoftUpdateDialog(navigator, inAppUpdateHelper)),
    closeApp: () => void closeApp(),
  };
}

// The sections are drawn again only when their own inputs change: the page's session and position state are each
// read by one or two of them, and the streams each section reads re-render that section alone.
const Header = memo(HomeHeaderWidget);
const BannerSlider = memo(BrandSlider);
const SearchForm = memo(SearchFormWidget);
const Announcement = memo(InfoNotice);
const Offers = memo(SpecialOffers);
const Brands = memo(OurBrandWidget);
const NearbyHotels = memo(NearbyHotelsWidget);
const MemberBanners = memo(MyQuiraMemberInfo);
const Destinations = memo(DestinationHomeWidget);

/**
 * When each section under the first screen is built: at 390 × 844 the first screen shows the header over the brand
 * banners, the search card, the announcement and the top of the special offers, and only those are in the page's
 * first build. The others follow one task each once that build is on the screen, the nearby hotels first (the
 * section people look for), then the rest in their order on the page, at the lower priority.
 */
const LATER_SECTION = Object.freeze({ nearbyHotels: 1, brands: 2, memberBanners: 3, destinations: 4 });
const LATER_SECTIONS = Object.keys(LATER_SECTION).length;

/**
 * The home tab: the header, the announcement, promotions, brands, nearby hotels, the membership banners and the
 * destinations. Set up once per home shell: it clears what an earlier booking or search left behind, follows the
 * session and the version record, finds the position of the nearby hotels and starts the home loads. Pulling it
 * down reloads everything.
 */
export function HomePage(): ReactElement {
  const services = useMemo(
    () => ({
      analyticHelper: locator.get(AnalyticHelper),
      appInfoBloc: locator.get(AppInfoBloc),
      appReviewBloc: locator.get(AppReviewBloc),
      bookingBloc: locator.get(BookingBloc),
      authBloc: locator.get(QuiraAuthBloc),
      brandBloc: locator.get(BrandBloc),
      catcherHelper: locator.get(CatcherHelper),
      config: locator.get(Config),
      destinationBloc: locator.get(DestinationBloc),
      deviceInfoPlusHelper: locator.get(DeviceInfoPlusHelper),
      inAppUpdateHelper: locator.get(InAppUpdateHelper),
      promoBloc: locator.get(PromoBloc),
      screenUtil: locator.get(ScreenUtil),
      snackBarBloc: locator.get(SnackBarBloc),
      udidHelper: locator.get(UdidHelper),
    }),
    [],
  );
  const [start] = useState(homeStartForPage);
  const navigator = useNavigator();
  const messengerKey = useScaffoldMessengerKey();
  const scrollController = useRef<HTMLDivElement | null>(null);
  const [auth, setAuth] = useState<Auth | undefined>(undefined);
  const [user, setUser] = useState<User | undefined>(undefined);
  // Whether the nearby hotels are the device's own; known once the position step has ended.
  const [isCurrentLocation, setIsCurrentLocation] = useState(start.isCurrentLocation);
  const isMember = isSignedIn(auth);
  const later = useStagedSections(LATER_SECTIONS, LATER_SECTION.nearbyHotels);

  services.screenUtil.init(HOME_DESIGN_HEIGHT);
  services.deviceInfoPlusHelper.setContext(window);

  useEffect(() => {
    const { analyticHelper, appInfoBloc, appReviewBloc, authBloc, bookingBloc, catcherHelper, config, inAppUpdateHelper, snackBarBloc, udidHelper } = services;
    // Errors of the watched streams and of the started work have no handler here: they reach the global one.
    const report = (error: unknown) => catcherHelper.reportCheckedError(error);
    // Usually begun during start-up already; then only what follows the page is set up here.
    takeHomeStart(start);
    start.begin(() => appInfoBloc.checkUpdate());
    void analyticHelper.trackScreen('intro_home_view').then(() => analyticHelper.trackLogEvent('intro_home_view'));

    const updateCheck = new AppUpdateCheck(config.version, updateScreen(navigator, inAppUpdateHelper));
    const appInfoListener = appInfoBloc.appInfoStream.listen((info) => updateCheck.handle(info).catch(report), report);

    snackBarBloc.addScaffoldKey(messengerKey);

    let userListener: Subscription | undefined;
    const authListener = authBloc.authStream.listen((session) => {
      setAuth(session);
      if (!isSignedIn(session)) return;
      start.onMemberSession();
      userListener?.unsubscribe();
      userListener = authBloc.userStream.listen((profile) => {
        if (profile === undefined) return;
        setUser(profile);
        void locator.get(InsiderHelper).trackInsiderUser(profile);
      }, report);
    }, report);

    void locator.get(InsiderHelper).trackUDID(udidHelper.udid);

    const prompts = new HomeReviewPrompts(reviewPromptScreen(navigator, snackBarBloc, messengerKey), appReviewBloc);
    const bookingCompletedListener = bookingBloc.bookingCompletedStream.listen((bookings) => prompts.promptReviewHandler(bookings).catch(report), report);
    const appReviewFlagListener = appReviewBloc.appReviewFlagStream.listen(
      (flag) =>
        void prompts
          .storeRatingHandler(flag)
          .then((shown) => {
            if (shown) appReviewFlagListener.unsubscribe();
          })
          .catch(report),
      report,
    );

    start.onPositionSettled = setIsCurrentLocation;
    if (start.positionSettled) setIsCurrentLocation(start.isCurrentLocation);

    return () => {
      appReviewFlagListener.unsubscribe();
      appInfoListener.unsubscribe();
      authListener.unsubscribe();
      userListener?.unsubscribe();
      bookingCompletedListener.unsubscribe();
      prompts.dispose();
      start.onPositionSettled = undefined;
    };
  }, [services, start, navigator, messengerKey]);

  return (
    <Box data-testid="home-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.background' }}>
      <RefreshIndicator onRefresh={() => start.refresh(isMember)} scrollRef={scrollController} testId="home-scroll">
        <Box sx={{ position: 'relative' }}>
          {/* Behind the sections: the brand banner slider, on a brown ground that shows through its empty slots. */}
          <Box
            sx={{
              position: 'absolute',
              inset: '0 0 auto 0',
              overflow: 'hidden',
              background: ({ palette: { orvenna } }) => `linear-gradient(160deg, ${orvenna.homeHeaderLight} 0%, ${orvenna.brown} 55%, ${orvenna.homeHeaderDark} 100%)`,
            }}
          >
            <BannerSlider brandBloc={services.brandBloc} />
            {/* Darkens the banners towards the bottom, so the header's white texts stay readable on any picture. */}
            <Box
              aria-hidden="true"
              sx={{
                position: 'absolute',
                inset: 0,
                pointerEvents: 'none',
                background: ({ palette: { orvenna } }) => `linear-gradient(to bottom, ${orvenna.pictureScrimClear} 0%, ${orvenna.pictureScrim} 55%, ${orvenna.black54} 100%)`,
              }}
            />
          </Box>
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 3, pb: 4 }}>
            <Header isLoggedIn={isMember} />
            <SearchForm messengerKey={messengerKey} />
            <Announcement />
            <Offers promoBloc={services.promoBloc} isRefresh={false} />
            {later >= LATER_SECTION.brands ? <Brands /> : null}
            {later >= LATER_SECTION.nearbyHotels ? <NearbyHotels isCurrentLocation={isCurrentLocation} /> : null}
            {later >= LATER_SECTION.memberBanners ? <MemberBanners auth={auth} user={user} /> : null}
            {later >= LATER_SECTION.destinations ? (
              <Destinations destinationBloc={services.destinationBloc} homeScrollController={scrollController} />
            ) : null}
          </Box>
        </Box>
      </RefreshIndicator>
      <SnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
