// The root screen's neighbours as test doubles (used by unit tests only).
import { AppReviewBloc } from '../app_review/bloc';
import { AppReviewApi } from '../app_review/repo/app_review_api';
import { BookingBloc } from '../booking/bloc';
import { BookingApi } from '../booking/repo/booking_api';
import { Config } from '../configs/config';
import { PreferencesBloc } from '../language/preferences_bloc';
import {
  QuiraAuthBloc,
  QuiraBadgeAPI,
  QuiraBadgeBloc,
  QuiraPoint,
  QuiraPointAPI,
  QuiraPointBloc,
  QuiraReferralBloc,
} from '../membership';
import { NotificationSharedPref } from '../notification/notification_shared_pref';
import { VuVuridezRouteObserver } from '../routes';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { CatcherHelper } from '../base/api/src/catcher_helper';
import { SnackBarBloc } from '../base/api/src/snack_bar_bloc';
import { ConnectivityHelper } from '../utils/src/connectivity_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { PermissionHelper } from '../utils/src/permission_helper';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';
import { UdidHelper } from '../utils/src/udid_helper';
import { AnalyticsClient, RecordingAnalyticsClient } from '../platform';
import { locator } from '../toolkit/locator';
import { CrashAnalyticsHelper } from '../base/api/src/crash_analytics';
import { InsiderHelper } from '../utils/src/insider_helper';

import {
  FakeNetwork,
  MemoryPreferences,
  RecordingCrashAnalyticsHelper,
  RecordingInsiderHelper,
  RecordingPermissions,
  SessionAuthBloc,
  registerMembership,
} from './kit/fakes';

/** The member loads the root screen starts, in the order started. */
export const memberLoads: string[] = [];

/**
 * Replaces the balance load outright: `super.getPoint()` is not called, so the API client passed
 * to the constructor is not used by this method, and the caller gets a balance of 1 point.
 */
class CountingPointBloc extends QuiraPointBloc {
  override async getPoint(): Promise<QuiraPoint> {
    // An async method runs synchronously up to its first `await`, so the name is noted at the
    // moment of the call, even when the caller does not await it. Calling `fetchBadges()` and then
    // `getPoint()` leaves `['fetchBadges', 'getPoint']`.
    memberLoads.push('getPoint');
    return new QuiraPoint({ point: 1 });
  }
}

class CountingReferralBloc extends QuiraReferralBloc {
  override async fetchReferralCurrent(): Promise<void> {
    memberLoads.push('fetchReferralCurrent');
  }
}

/**
 * The two badge loads are noted under separate names, so a test can tell which one was started and
 * in what order.
 */
class CountingBadgeBloc extends QuiraBadgeBloc {
  override async fetchBadges(): Promise<void> {
    memberLoads.push('fetchBadges');
  }

  override async fetchRecentBadges(): Promise<void> {
    memberLoads.push('fetchRecentBadges');
  }
}

/**
 * Overrides just these two loads; other `BookingBloc` methods keep their real behaviour, over the
 * `BookingApi` that `registerApp` passes in.
 */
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
  /**
   * The one session shared by the point, referral, badge, booking and review holders, so a change
   * a test makes here is seen by whichever of them reads it.
   */
  readonly auth: SessionAuthBloc;
  /**
   * A `CountingBookingBloc` at run time, so its two overridden loads appear in `memberLoads`.
   */
  readonly bookingBloc: BookingBloc;
  readonly analytics: RecordingAnalyticsClient;
  readonly crash: RecordingCrashAnalyticsHelper;
  readonly insider: RecordingInsiderHelper;
  /**
   * Sits beneath the registered `ConnectivityHelper`; it is not itself registered here, so tests
   * reach it through the fixture.
   */
  readonly network: FakeNetwork;
  readonly permissions: RecordingPermissions;
  /**
   * The store beneath the one `SharedPrefsHelper` that both the notification preferences and
   * `PreferencesBloc` use.
   */
  readonly preferences: MemoryPreferences;
  readonly deviceInfo: DeviceInfoPlusHelper;
  readonly catcher: CatcherHelper;
  readonly appReviewBloc: AppReviewBloc;
  readonly snackBarBloc: SnackBarBloc;
}

/**
 * Registers the membership component and every service the root screen and the home shell take from the locator,
 * with recording doubles. The member loads are counted in `memberLoads`.
 */
export function registerApp(): AppFixture {
  // Has to come before the `QuiraPointAPI` and `QuiraBadgeAPI` lookups below, which expect both to
  // be in the locator already.
  registerMembership();
  // Emptied in place because test files import this very array; names left by an earlier
  // `registerApp` call would otherwise mix with the new ones.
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
  // `registerApp` is synchronous, so this is started without being awaited and may still be
  // pending when the fixture is returned.
  void prefs.initialize();
  locator.registerSingleton(NotificationSharedPref, new NotificationSharedPref(prefs));
  const network = new FakeNetwork();
  locator.registerSingleton(ConnectivityHelper, new ConnectivityHelper(network));
  const permissions = new RecordingPermissions();
  locator.registerSingleton(PermissionHelper, new PermissionHelper(permissions));
  const catcher = locator.registerSingleton(CatcherHelper, new CatcherHelper());
  locator.registerSingleton(PreferencesBloc, new PreferencesBloc(() => prefs));

  const auth = new SessionAuthBloc();
  locator.registerSingleton(QuiraAuthBloc, auth);
  locator.registerSingleton(QuiraPointBloc, new CountingPointBloc(locator.get(QuiraPointAPI), auth));
  locator.registerSingleton(QuiraReferralBloc, new CountingReferralBloc(auth));
  locator.registerSingleton(QuiraBadgeBloc, new CountingBadgeBloc(locator.get(QuiraBadgeAPI), auth));
  // `as const` keeps this a fixed-length tuple, which TypeScript needs to spread it into a
  // constructor's separate parameters; a plain array would not type-check.
  const clientCore = [config, deviceInfo, catcher] as const;
  const appReviewBloc = locator.registerSingleton(AppReviewBloc, new AppReviewBloc(auth, analyticHelper, new AppReviewApi(...clientCore)));
  const snackBarBloc = locator.registerSingleton(SnackBarBloc, new SnackBarBloc());
  // Built last because it takes the review holder and the registered point holder. The latter is
  // the counting double, so a `getPoint` call made by the booking holder is noted in `memberLoads`
  // too.
  const bookingBloc = locator.registerSingleton(
    BookingBloc,
    new CountingBookingBloc(new BookingApi(...clientCore), auth, locator.get(QuiraPointBloc), analyticHelper, appReviewBloc),
  );
  return { config, auth, bookingBloc, analytics, crash, insider, network, permissions, preferences, deviceInfo, catcher, appReviewBloc, snackBarBloc };
}
