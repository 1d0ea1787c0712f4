// Test doubles of the root screen's and the error handler's neighbours (used by unit tests only).
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, ConnectionStatusChangeListener, ConnectionType, NetworkPlugin } from '@capacitor/network';
import { AppReviewBloc } from '../app_review/bloc';
import { AppReviewApi } from '../app_review/repo/app_review_api';
import { BookingBloc } from '../booking/bloc';
import { BookingApi } from '../booking/repo/booking_api';
import { Config } from '../configs/config';
import { PreferencesBloc } from '../language/preferences_bloc';
import {
  Auth,
  QuiraAuthBloc,
  QuiraBadgeAPI,
  QuiraBadgeBloc,
  QuiraIdConfig,
  QuiraPoint,
  QuiraPointAPI,
  QuiraPointBloc,
  QuiraReferralBloc,
  initQuiraIdServiceLocator,
} from '../membership';
import { NotificationSharedPref } from '../notification/notification_shared_pref';
import { VuVuridezRouteObserver } from '../routes';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { CatcherHelper } from '../utils/src/catcher_helper';
import { ConnectivityHelper } from '../utils/src/connectivity_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PermissionHelper, type Permission, type PermissionPlatform, type PermissionStatus } from '../utils/src/permission_helper';
import { SharedPrefsHelper, type PreferencesStore } from '../utils/src/shared_prefs_helper';
import { UdidHelper } from '../utils/src/udid_helper';
import { AnalyticsClient, RecordingAnalyticsClient, RecordingMarketingClient } from '../platform';
import { Color } from '../toolkit/color';
import { locator } from '../toolkit/locator';
import { CrashAnalyticsHelper, type ErrorReportDetails } from '../utils/src/crash_analytics';
import { FireBaseCoreHelper } from '../utils/src/firebase_core_helper';
import { InsiderHelper } from '../utils/src/insider_helper';
import { membershipHostSettings } from '../configs/membership_settings';

/** Registers the membership component's configuration and services, as start-up does before the app's own. */
export function registerMembership(): void {
  locator.reset();
  locator.registerSingleton(AnalyticsClient, new RecordingAnalyticsClient());
  locator.registerSingleton(
    QuiraIdConfig,
    QuiraIdConfig.forStart({
      ...membershipHostSettings,
      appBarColor: new Color(0xff413937),
      deviceId: 'device-1',
      version: '1.0.0',
      enableSsoGoogle: false,
      enableSsoFacebook: false,
      enableSsoApple: false,
      enableVerifyLater: false,
      enableAutoLogout: false,
    }),
  );
  initQuiraIdServiceLocator();
}

/** A session holder whose session the test sets; sign-out is counted and publishes the empty session. */
export class SessionAuthBloc extends QuiraAuthBloc {
  logouts = 0;
  restore: () => Promise<void> = async () => undefined;

  signIn(auth: Auth = new Auth({ token: 'member-token', refreshToken: 'refresh-token', expiresIn: 300 })): void {
    this.authItem.add(auth);
  }

  signInFails(error: unknown): void {
    this.authItem.addError(error);
  }

  override logout(): void {
    this.logouts += 1;
    this.authItem.add(new Auth());
  }

  override checkCachedAuth(): Promise<void> {
    return this.restore();
  }
}

/** Crash reporting that keeps the reports instead of sending them. */
export class RecordingCrashAnalyticsHelper extends CrashAnalyticsHelper {
  readonly reports: ErrorReportDetails[] = [];
  initializations = 0;

  constructor() {
    super(new Config('1.0.0'), new FireBaseCoreHelper(), { dsn: '' });
  }

  override async initialize(): Promise<void> {
    this.initializations += 1;
  }

  override async reportError(details: ErrorReportDetails): Promise<void> {
    this.reports.push(details);
  }
}

/** The marketing helper over a recording client; `events()` lists the custom events sent. */
export class RecordingInsiderHelper extends InsiderHelper {
  readonly client: RecordingMarketingClient;

  constructor(config: Config = new Config('1.0.0'), client: RecordingMarketingClient = new RecordingMarketingClient()) {
    super(config, client, 'http://web.test');
    this.client = client;
  }

  events(): string[] {
    return this.client.record.named('tagEvent').map((call) => String(Reflect.get(Object(call.args[0]), 'name')));
  }
}

/** A network plugin whose connection the test sets and whose change reports the test sends. */
export class FakeNetwork implements NetworkPlugin {
  connection: ConnectionType = 'wifi';
  private listener: ConnectionStatusChangeListener | undefined;

  async getStatus(): Promise<ConnectionStatus> {
    return { connected: this.connection !== 'none', connectionType: this.connection };
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener): Promise<PluginListenerHandle> {
    this.listener = listener;
    return { remove: async () => undefined };
  }

  async removeAllListeners(): Promise<void> {
    this.listener = undefined;
  }

  /** The platform reports a change to `now`. */
  report(now: ConnectionType): void {
    this.connection = now;
    this.listener?.({ connected: now !== 'none', connectionType: now });
  }
}

/** Plain preferences kept in a map. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.values.set(key, value);
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.values.keys()] };
  }
}

/** Runtime permissions that record what was asked and answer "denied". */
export class RecordingPermissions implements PermissionPlatform {
  readonly asked: Permission[] = [];

  async status(): Promise<PermissionStatus> {
    return 'prompt';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.asked.push(permission);
    return 'denied';
  }
}

/** The member loads the root screen starts, in the order started. */
export const memberLoads: string[] = [];

class CountingPointBloc extends QuiraPointBloc {
  override async getPoint(): Promise<QuiraPoint> {
    memberLoads.push('getPoint');
    return new QuiraPoint({ point: 1 });
  }
}

class CountingReferralBloc extends QuiraReferralBloc {
  override async fetchReferralCurrent(): Promise<void> {
    memberLoads.push('fetchReferralCurrent');
  }
}

class CountingBadgeBloc extends QuiraBadgeBloc {
  override async fetchBadges(): Promise<void> {
    memberLoads.push('fetchBadges');
  }

  override async fetchRecentBadges(): Promise<void> {
    memberLoads.push('fetchRecentBadges');
  }
}

class CountingBookingBloc extends BookingBloc {
  override async fetchInProcessBooking(): Promise<void> {
    memberLoads.push('fetchInProcessBooking');
  }

  override async fetchCompletedBooking(): Promise<void> {
    memberLoads.push('fetchCompletedBooking');
  }
}

/** What `registerApp` registered, for the test to drive and read. */
export interface AppFixture {
  readonly config: Config;
  readonly auth: SessionAuthBloc;
  readonly bookingBloc: BookingBloc;
  readonly analytics: RecordingAnalyticsClient;
  readonly crash: RecordingCrashAnalyticsHelper;
  readonly insider: RecordingInsiderHelper;
  readonly network: FakeNetwork;
  readonly permissions: RecordingPermissions;
  readonly preferences: MemoryPreferences;
  readonly deviceInfo: DeviceInfoPlusHelper;
  readonly catcher: CatcherHelper;
}

/**
 * Registers the membership component and every service the root screen and the home shell take from the locator,
 * with recording doubles. The member loads are counted in `memberLoads`.
 */
export function registerApp(): AppFixture {
  registerMembership();
  memberLoads.length = 0;
  const analytics = new RecordingAnalyticsClient();
  locator.registerSingleton(AnalyticsClient, analytics);
  const config = locator.registerSingleton(Config, new Config('1.0.0'));
  const analyticHelper = locator.registerSingleton(AnalyticHelper, new AnalyticHelper(analytics));
  const crash = new RecordingCrashAnalyticsHelper();
  locator.registerSingleton(CrashAnalyticsHelper, crash);
  const insider = new RecordingInsiderHelper(config);
  locator.registerSingleton(InsiderHelper, insider);
  locator.registerSingleton(VuVuridezRouteObserver, new VuVuridezRouteObserver(insider));
  const deviceInfo = locator.registerSingleton(DeviceInfoPlusHelper, new DeviceInfoPlusHelper());
  const udid = new UdidHelper();
  udid.udid = 'device-1';
  locator.registerSingleton(UdidHelper, udid);
  const preferences = new MemoryPreferences();
  const prefs = new SharedPrefsHelper(preferences);
  void prefs.initialize();
  locator.registerSingleton(NotificationSharedPref, new NotificationSharedPref(prefs));
  const network = new FakeNetwork();
  locator.registerSingleton(ConnectivityHelper, new ConnectivityHelper(network));
  const permissions = new RecordingPermissions();
  locator.registerSingleton(PermissionHelper, new PermissionHelper(permissions));
  const catcher = locator.registerSingleton(CatcherHelper, new CatcherHelper());
  locator.registerSingleton(PreferencesBloc, new PreferencesBloc());

  const auth = new SessionAuthBloc();
  locator.registerSingleton(QuiraAuthBloc, auth);
  locator.registerSingleton(QuiraPointBloc, new CountingPointBloc(locator.get(QuiraPointAPI), auth));
  locator.registerSingleton(QuiraReferralBloc, new CountingReferralBloc(auth));
  locator.registerSingleton(QuiraBadgeBloc, new CountingBadgeBloc(locator.get(QuiraBadgeAPI), auth));
  const clientCore = [config, deviceInfo, catcher] as const;
  const appReviewBloc = new AppReviewBloc(auth, analyticHelper, new AppReviewApi(...clientCore));
  const bookingBloc = locator.registerSingleton(
    BookingBloc,
    new CountingBookingBloc(new BookingApi(...clientCore), auth, locator.get(QuiraPointBloc), analyticHelper, appReviewBloc),
  );
  return { config, auth, bookingBloc, analytics, crash, insider, network, permissions, preferences, deviceInfo, catcher };
}
