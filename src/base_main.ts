import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Config } from './configs/config';
import { QuiraIdAuth } from './membership';
import { AnalyticsClient, platformFacilities, ScrubbingAnalyticsClient } from './platform';
import { VuVuridezRouteObserver } from './routes';
import { readPermissionEarly } from './home/home_start';
import { initServiceLocator } from './service_locator';
import { primaryColor } from './themes/themes';
import { locator } from './toolkit/locator';
import { awaitGroup } from './toolkit/start_group';
import { AnalyticHelper } from './utils/src/analytic_helper';
import { CatcherHelper, type RootScreenRunner } from './base/api/src/catcher_helper';
import { CrashAnalyticsHelper } from './base/api/src/crash_analytics';
import { DeviceInfoPlusHelper } from './utils/src/device_info_plus_helper';
import { RemoteConfigService } from './utils/src/firebase_remote_config_helper';
import { FireBaseCoreHelper } from './utils/src/firebase_core_helper';
import { InsiderHelper } from './utils/src/insider_helper';
import { PackageInfoHelper } from './utils/src/package_info_helper';
import { SharedPrefsHelper } from './utils/src/shared_prefs_helper';
import { UdidHelper } from './utils/src/udid_helper';
import { membershipHostSettings } from './configs/membership_settings';

/** The build-specific configuration step: registers the app's `Config` for the given version. */
export type ConfigureStep = (version: string) => Promise<void>;

/**
 * Brings the app from nothing to the root screen in a fixed order. Catches nothing: a failing step ends start-up
 * before the global error handler runs, so the root screen is never shown.
 */
export async function init(configure: ConfigureStep): Promise<void> {
  const sl = locator;
  // Asked for now and waited for in their places below: the device's store is read, and the root screen's code
  // arrives and runs, while the steps before them wait on the platform.
  QuiraIdAuth.prepareStore();
  const rootScreen = importRootScreen();

  // Platform wrappers, initialised together.
  sl.registerSingleton(FireBaseCoreHelper, new FireBaseCoreHelper());
  sl.registerSingleton(DeviceInfoPlusHelper, new DeviceInfoPlusHelper());
  sl.registerSingleton(PackageInfoHelper, new PackageInfoHelper());
  sl.registerSingleton(UdidHelper, new UdidHelper());
  sl.registerSingleton(SharedPrefsHelper, new SharedPrefsHelper());
  await awaitGroup([
    sl.get(FireBaseCoreHelper).initialize(),
    sl.get(DeviceInfoPlusHelper).initialize(),
    sl.get(PackageInfoHelper).initialize(),
    sl.get(UdidHelper).initialize(),
    sl.get(SharedPrefsHelper).initialize(),
  ]);

  // Build configuration.
  await configure(sl.get(PackageInfoHelper).version);

  // Analytics, remote switches, crash reporting, marketing and the route observer.
  const udidHelper = sl.get(UdidHelper);
  const config = sl.get(Config);
  // Analytics leaves the device only through the scrubbing edge, for both components.
  const analytics = sl.registerSingleton(AnalyticsClient, new ScrubbingAnalyticsClient(platformFacilities().analytics));
  sl.registerSingleton(AnalyticHelper, new AnalyticHelper(analytics));
  sl.registerSingleton(RemoteConfigService, new RemoteConfigService(config));
  sl.registerSingleton(CrashAnalyticsHelper, new CrashAnalyticsHelper());
  sl.registerSingleton(InsiderHelper, new InsiderHelper(config));
  sl.registerSingleton(VuVuridezRouteObserver, new VuVuridezRouteObserver());
  await awaitGroup([sl.get(RemoteConfigService).initialize(), sl.get(CrashAnalyticsHelper).initialize()]);

  // The membership component, with the switches as remote configuration left them.
  const features = config.featureConfig;
  await QuiraIdAuth.initialize({
    ...membershipHostSettings,
    appBarColor: primaryColor,
    deviceId: udidHelper.udid,
    version: config.version,
    enableSsoGoogle: features.googleLoginEnabled,
    enableSsoFacebook: features.facebookLoginEnabled,
    enableSsoApple: features.appleLoginEnabled,
    enableVerifyLater: features.verificationLaterEnabled,
    enableAutoLogout: features.autoLogoutEnabled,
  });

  // The app's services, API clients and state holders.
  initServiceLocator();
  // The home's position step begins with the location permission: its answer is asked for while the root screen loads.
  readPermissionEarly();

  // The global error handler starts and loads the root screen (it needs the whole app) while the orientation is
  // locked to portrait; the root screen runs once both are done.
  const catcherHelper = sl.get(CatcherHelper);
  const portrait = lockPortrait();
  catcherHelper.setCatcher(catcherHelper.getCatcherOptions(), () => loadRootScreen(rootScreen, portrait));
}

/** The root screen's code, asked for at once; a failure to load it fails the root screen's loading, not this call. */
function importRootScreen(): Promise<RootScreenRunner> {
  const runner = import('./app').then((app) => app.runRootScreen);
  runner.catch(() => undefined);
  return runner;
}

async function loadRootScreen(rootScreen: Promise<RootScreenRunner>, portrait: Promise<void>): Promise<RootScreenRunner> {
  const [runRootScreen] = await Promise.all([rootScreen, portrait]);
  return runRootScreen;
}

/** Asks for portrait-up only. A browser that cannot lock its orientation simply keeps it. */
async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Desktop browsers refuse orientation locks; the page layout is portrait either way.
  }
}
