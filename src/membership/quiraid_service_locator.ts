/*
 * Builds the membership component's objects in one synchronous pass and hands them to the shared
 * locator. The order runs from device helpers through the API objects to the state holders,
 * because every constructor runs during the pass. No `initialize` call is made here:
 * `QuiraIdAuth.initialize` runs this function first, then fetches the store, preferences, logging,
 * device information and tracking helpers from the locator and awaits their opening. The session
 * holder links the upper layer together, being passed to the four other state holders and
 * registered a second time as the session renewal.
 */
import { locator } from '../toolkit/locator';
import { CustomLocalResource } from './src/apis/src/core/custom_local_resource';
import { MetricHttpClient } from './src/apis/src/core/metric_http_client';
import { QuiraAuthAPI } from './src/apis/src/quira_auth_api';
import { QuiraBadgeAPI } from './src/apis/src/quira_badge_api';
import { QuiraCardAPI } from './src/apis/src/quira_card_api';
import { QuiraLocationAPI } from './src/apis/src/quira_location_api';
import { QuiraPointAPI } from './src/apis/src/quira_point_api';
import { QuiraReferralAPI } from './src/apis/src/quira_referral_api';
import { QuiraAuthBloc } from './src/blocs/src/quira_auth_bloc';
import { SessionRenewal } from '../platform/http';
import { QuiraBadgeBloc } from './src/blocs/src/quira_badge_bloc';
import { QuiraCardBloc } from './src/blocs/src/quira_card_bloc';
import { QuiraPointBloc } from './src/blocs/src/quira_point_bloc';
import { QuiraReferralBloc } from './src/blocs/src/quira_referral_bloc';
import { AppTransparencyHelper } from './src/utils/src/app_transparency_helper';
import { AppleSignInQuiraID } from './src/utils/src/apple_sign_in_quiraid';
import { AuthLocalStorage } from './src/utils/src/auth_local_storage';
import { BarcodeScanQuiraID } from './src/utils/src/barcode_scan_quiraid';
import { DeviceInfo } from './src/utils/src/device_info';
import { FacebookQuiraID } from './src/utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from './src/utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from './src/utils/src/google_sign_in_quiraid';
import { HttpMetricHelper } from './src/utils/src/http_metric_helper';
import { Logging } from './src/utils/src/logging';
import { MediaPicker } from './src/utils/src/media_picker';
import { MmkvHelper } from './src/utils/src/mmkv_helper';
import { PermissionHelper } from './src/utils/src/permission_helper';
import { SharedPrefsHelper } from './src/utils/src/shared_prefs_helper';
import { ShareHelper } from './src/utils/src/share_helper';
import { UrlLauncherHelper } from './src/utils/src/url_launcher_helper';

/**
 * Registers the membership component's services, API clients and state holders, each after everything its
 * constructor takes. Needs the membership configuration and the host's analytics client registered first.
 */
export function initQuiraIdServiceLocator(): void {
  const sl = locator;
  // The second argument is a finished instance, so its constructor runs on this very line and can
  // look up just what has been registered by now. Moving a line upwards can therefore break
  // start-up.
  sl.registerSingleton(ShareHelper, new ShareHelper());
  sl.registerSingleton(PermissionHelper, new PermissionHelper());
  sl.registerSingleton(UrlLauncherHelper, new UrlLauncherHelper());
  sl.registerSingleton(SharedPrefsHelper, new SharedPrefsHelper());
  // Registered unopened. The host may already have begun the opening through the static
  // `MmkvHelper.beginOpening`, which needs no instance from the locator.
  sl.registerSingleton(MmkvHelper, new MmkvHelper());
  sl.registerSingleton(GoogleSignInQuiraID, new GoogleSignInQuiraID());
  sl.registerSingleton(FacebookQuiraID, new FacebookQuiraID());
  sl.registerSingleton(DeviceInfo, new DeviceInfo());
  sl.registerSingleton(CustomLocalResource, new CustomLocalResource());
  sl.registerSingleton(Logging, new Logging());
  sl.registerSingleton(MediaPicker, new MediaPicker());
  // These two are registered as functions, so nothing is built at this point. Each API object is
  // meant to own its HTTP client, which one shared instance could not give.
  sl.registerFactory(HttpMetricHelper, () => new HttpMetricHelper());
  sl.registerFactory(MetricHttpClient, () => new MetricHttpClient());
  sl.registerSingleton(AppleSignInQuiraID, new AppleSignInQuiraID());
  sl.registerSingleton(BarcodeScanQuiraID, new BarcodeScanQuiraID());
  sl.registerSingleton(AuthLocalStorage, new AuthLocalStorage());
  sl.registerSingleton(FirebaseAnalyticsUtils, new FirebaseAnalyticsUtils());
  sl.registerSingleton(AppTransparencyHelper, new AppTransparencyHelper());
  sl.registerSingleton(QuiraAuthAPI, new QuiraAuthAPI());
  sl.registerSingleton(QuiraBadgeAPI, new QuiraBadgeAPI());
  sl.registerSingleton(QuiraPointAPI, new QuiraPointAPI());
  sl.registerSingleton(QuiraLocationAPI, new QuiraLocationAPI());
  sl.registerSingleton(QuiraReferralAPI, new QuiraReferralAPI());
  sl.registerSingleton(QuiraCardAPI, new QuiraCardAPI());
  // Comes before the other state holders because the lines below fetch it from the locator while
  // this function is still running.
  sl.registerSingleton(QuiraAuthBloc, new QuiraAuthBloc());
  // Both client cores renew an expired member token through the session holder.
  sl.registerSingleton(SessionRenewal, sl.get(QuiraAuthBloc));
  // The `undefined` leaves the first parameter to its default, if it declares one. The session
  // holder goes second here and for the points holder.
  sl.registerSingleton(QuiraBadgeBloc, new QuiraBadgeBloc(undefined, sl.get(QuiraAuthBloc)));
  sl.registerSingleton(QuiraPointBloc, new QuiraPointBloc(undefined, sl.get(QuiraAuthBloc)));
  // For cards and referrals the session holder is the first and sole argument.
  sl.registerSingleton(QuiraCardBloc, new QuiraCardBloc(sl.get(QuiraAuthBloc)));
  sl.registerSingleton(QuiraReferralBloc, new QuiraReferralBloc(sl.get(QuiraAuthBloc)));
}
