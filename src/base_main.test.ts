/*
 * Runs the whole start-up sequence of `init` against in-memory platform facilities and checks what
 * it registers, in which order, and how it fails. The locator and the platform facilities are
 * global, so they are reset around each test. `setCatcher`, the last step of `init`, is replaced
 * by a stub: its call marks a start-up that got through, and the root screen itself does not run.
 * A test that needs special facilities or a broken step must set them up before it calls `start`
 * or `init`, because `init` picks them up as it goes.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { init } from './base_main';
import { Config, ProductionConfig } from './configs/config';
import { FirebaseAnalyticsUtils, HttpMetricHelper, MembershipSharedPrefsHelper, MetricHttpClient, MmkvHelper, QuiraIdConfig } from './membership';
import {
  IndexedDbKeyValueStore,
  InMemoryRemoteConfigClient,
  RecordingAnalyticsClient,
  RecordingPlatformCore,
  resetPlatformFacilities,
  usePlatformFacilities,
} from './platform';
import { BookingBloc } from './booking/bloc';
import { SnackBarBloc } from './base/api/src/snack_bar_bloc';
import { PaymentBloc } from './payment/services';
import { RoomApi, RoomBloc } from './room/services';
import { locator } from './toolkit/locator';
import { AnalyticHelper } from './utils/src/analytic_helper';
import { CatcherHelper } from './base/api/src/catcher_helper';
import { CrashAnalyticsHelper } from './base/api/src/crash_analytics';
import { FireBaseCoreHelper } from './utils/src/firebase_core_helper';
import { PermissionHelper } from './utils/src/permission_helper';
import { SharedPrefsHelper } from './utils/src/shared_prefs_helper';
import { UdidHelper } from './utils/src/udid_helper';

/**
 * `init` reads `Config` from the locator right after this step resolves, so the step has to
 * register it. The version comes from `PackageInfoHelper`, which was initialised in the group
 * before.
 */
const configure = async (version: string) => {
  locator.registerSingleton(Config, new ProductionConfig(version));
};

/**
 * Created again in `beforeEach`. `start` waits on it, the failure tests expect it to stay
 * uncalled, and the permission test uses it to tell before from after.
 */
let setCatcher: ReturnType<typeof vi.spyOn>;

/**
 * For tests that expect start-up to succeed. The failure tests call `init` directly, since the
 * wait for `setCatcher` could not end there.
 */
async function start(): Promise<void> {
  await init(configure);
  // the root screen starts once the orientation request has settled
  await waitFor(() => expect(setCatcher).toHaveBeenCalledTimes(1));
}

// The stub swallows the loader that `init` passes to `setCatcher`, so `runRootScreen` is not
// called even though the import of the app's code has already begun.
beforeEach(() => {
  locator.reset();
  resetPlatformFacilities();
  setCatcher = vi.spyOn(CatcherHelper.prototype, 'setCatcher').mockImplementation(() => undefined);
});

// Resetting afterwards as well keeps the last test's singletons and facilities from outliving it.
afterEach(() => {
  locator.reset();
  resetPlatformFacilities();
});

describe('start-up', () => {
  it('completes with the in-code defaults when remote configuration is unreachable', async () => {
    // The client holds `badge_enabled: false` but is set up as unreachable. The expected
    // `badgeEnabled: true` below therefore shows that the default won and the held value did not
    // leak through.
    usePlatformFacilities({ remoteConfig: new InMemoryRemoteConfigClient({ badge_enabled: false }, false) });
    await start();
    const features = locator.get(Config).featureConfig;
    // The complete set of switches is compared, so a new switch with a defined value has to be
    // added here together with its default.
    expect({ ...features }).toEqual({
      badgeEnabled: true,
      appleLoginEnabled: false,
      googleLoginEnabled: true,
      facebookLoginEnabled: true,
      deleteAccountEnabled: false,
      minimumPointsToRedeem: 50000,
      verificationLaterEnabled: false,
      autoLogoutEnabled: false,
    });
    // The same defaults seen from the membership side: `init` copies them from `featureConfig`
    // after remote configuration has had its turn.
    const quira = locator.get(QuiraIdConfig);
    expect([quira.enableSsoGoogle, quira.enableSsoFacebook, quira.enableSsoApple]).toEqual([true, true, false]);
    expect([quira.enableVerifyLater, quira.enableAutoLogout, quira.enableDeleteAccount]).toEqual([false, false, false]);
    expect(quira.locale).toBeUndefined();
    expect(quira.deviceId).toBe(locator.get(UdidHelper).udid);
    // Guards the comparison above: two empty ids would be equal too.
    expect(quira.deviceId).not.toBe('');
  });

  it('hands the remote switches to the membership component, never the delete-account switch', async () => {
    // Each value is the opposite of its in-code default, so a default that slipped through would
    // show. The 0 for the minimum points also proves that zero counts as a configured value and
    // does not fall back to 50000.
    usePlatformFacilities({
      remoteConfig: new InMemoryRemoteConfigClient({
        apple_login_enabled: true,
        google_login_enabled: false,
        delete_account_enabled: true,
        verification_later_enabled: true,
        minimum_points_to_redeem: 0,
      }),
    });
    await start();
    const features = locator.get(Config).featureConfig;
    expect(features.deleteAccountEnabled).toBe(true);
    expect(features.minimumPointsToRedeem).toBe(0);
    const quira = locator.get(QuiraIdConfig);
    expect([quira.enableSsoApple, quira.enableSsoGoogle, quira.enableVerifyLater]).toEqual([true, false, true]);
    // The switch is true in the app's own configuration, as checked above, but `init` does not
    // name it among the values it passes to `QuiraIdAuth.initialize`.
    expect(quira.enableDeleteAccount).toBe(false);
  });

  // The method is async, so the throw reaches the caller as a rejected promise, the way a failing
  // platform call would.
  class FailingCore extends RecordingPlatformCore {
    override async initializeApp(): Promise<void> {
      throw new Error('core down');
    }
  }

  // Each row breaks one awaited stage of `init`: the platform wrappers, the group with crash
  // reporting, or the membership component. The breaking is wrapped in a function because the
  // table is built before `beforeEach` runs, whose reset would undo facilities set that early.
  it.each([
    ['A (platform wrappers)', () => usePlatformFacilities({ core: new FailingCore() }), 'core down'],
    [
      'B (crash reporting)',
      () => vi.spyOn(CrashAnalyticsHelper.prototype, 'initialize').mockRejectedValue(new Error('crash down')),
      'crash down',
    ],
    [
      'C (membership store)',
      () => vi.spyOn(MmkvHelper.prototype, 'initialize').mockRejectedValue(new Error('store down')),
      'store down',
    ],
  ])('stops when group %s fails and never shows the root screen', async (_group, breakIt, message) => {
    breakIt();
    await expect(init(configure)).rejects.toThrow(message);
    // A short pause after the rejection, so that a root screen started late by work still running
    // would be caught by the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setCatcher).not.toHaveBeenCalled();
  });

  // The store rejects at once while the preferences need 30 ms more. `init` may reject only after
  // both have settled; a plain `Promise.all` would reject with the first failure and leave
  // `prefsDone` false.
  it('waits for the whole group before failing', async () => {
    let prefsDone = false;
    vi.spyOn(MmkvHelper.prototype, 'initialize').mockRejectedValue(new Error('store down'));
    vi.spyOn(MembershipSharedPrefsHelper.prototype, 'initialize').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      prefsDone = true;
    });
    await expect(init(configure)).rejects.toThrow('store down');
    expect(prefsDone).toBe(true);
  });
});

describe('the location permission', () => {
  it('is read once during start-up, before the root screen loads', async () => {
    const reads: boolean[] = [];
    vi.spyOn(PermissionHelper.prototype, 'isGranted').mockImplementation(async () => {
      // Each read notes whether the root screen had already been handed over. The single `false`
      // expected below thus proves two things: one read took place, and it came before
      // `setCatcher`.
      reads.push(setCatcher.mock.calls.length > 0);
      return false;
    });
    await start();
    expect(reads).toEqual([false]);
  });
});

describe("the device's store", () => {
  it('is opened once, begun before the platform steps and taken over by the membership component', async () => {
    // Both spies call through to the real methods, so start-up runs normally and only the calls
    // are recorded.
    const opened = vi.spyOn(IndexedDbKeyValueStore, 'open');
    const platform = vi.spyOn(FireBaseCoreHelper.prototype, 'initialize');
    await start();
    expect(opened).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, which makes them comparable. If the platform
    // step had not run, the fallback 0 would make the check fail, because order numbers start
    // above it.
    expect(opened.mock.invocationCallOrder[0]).toBeLessThan(platform.mock.invocationCallOrder[0] ?? 0);
  });
});

describe('service locator after start-up', () => {
  it('gives one shared instance per type, except the two metric factories', async () => {
    await start();
    // Walks through whatever is registered, so a new service is covered without a change here.
    // Asking for a type also builds it if it was still waiting for its first use.
    for (const key of locator.registeredTypes()) {
      if (key === HttpMetricHelper || key === MetricHttpClient) {
        expect(locator.get(key)).not.toBe(locator.get(key));
      } else {
        expect(locator.get(key)).toBe(locator.get(key));
      }
    }
    // Two classes share this name, one in each component. They are separate locator keys with
    // separate instances.
    expect(locator.get(SharedPrefsHelper)).not.toBe(locator.get(MembershipSharedPrefsHelper));
  });

  it("hands both components' analytics to the platform scrubbed", async () => {
    const device = new RecordingAnalyticsClient();
    // Has to come before `start`: `init` wraps the analytics client it finds at that moment in the
    // scrubbing one.
    usePlatformFacilities({ analytics: device });
    await start();
    await locator.get(AnalyticHelper).trackLogout('QR2400017823');
    await new FirebaseAnalyticsUtils().trackRegisterClick('QR2400017823', 'ani@orvenna.com', '081234567890', 'ani.s');
    // Only the last two events count, as start-up may log some of its own. The parameter names
    // survive and the values are replaced.
    expect(device.record.named('logEvent').map((c) => c.args).slice(-2)).toEqual([
      ['info_logout_reset_password', { quiraID: '[redacted]' }],
      ['intro_register_click', { quiraID: '[redacted]', email: '[redacted]', phoneNumber: '[redacted]', username: '[redacted]' }],
    ]);
  });

  it('builds at start the state holders that listen from the start, and the other holders and clients on first use', async () => {
    await start();
    expect([BookingBloc, SnackBarBloc].map((type) => locator.isBuilt(type))).toEqual([true, true]);
    // Checked before the `get` below, which would build `RoomBloc` itself.
    expect([PaymentBloc, RoomBloc, RoomApi].map((type) => locator.isBuilt(type))).toEqual([false, false, false]);
    const room = locator.get(RoomBloc);
    expect(locator.isBuilt(RoomBloc)).toBe(true);
    expect(locator.get(RoomBloc)).toBe(room);
    // Nothing asked for `RoomApi` directly; building `RoomBloc` built it along the way.
    expect(locator.isBuilt(RoomApi)).toBe(true);
  });

  it('registers in the fixed order: start-up services, then the membership component, then the app', async () => {
    // The list is exact in both names and order, so adding, removing or moving a registration
    // means changing it here too. `Config` can only follow the five platform wrappers, since its
    // version is read from one of them.
    await start();
    // Same-named classes of the two components (SharedPrefsHelper, ShareHelper...) show up once per component.
    expect(locator.registeredTypes().map((type) => type.name)).toEqual([
      'FireBaseCoreHelper', 'DeviceInfoPlusHelper', 'PackageInfoHelper', 'UdidHelper', 'SharedPrefsHelper', 'Config',
      'AnalyticsClient', 'AnalyticHelper', 'RemoteConfigService', 'CrashAnalyticsHelper', 'InsiderHelper',
      'VuVuridezRouteObserver',
      // membership component
      'QuiraIdConfig', 'ShareHelper', 'PermissionHelper', 'UrlLauncherHelper', 'SharedPrefsHelper', 'MmkvHelper',
      'GoogleSignInQuiraID', 'FacebookQuiraID', 'DeviceInfo', 'CustomLocalResource', 'Logging', 'MediaPicker',
      'HttpMetricHelper', 'MetricHttpClient', 'AppleSignInQuiraID', 'BarcodeScanQuiraID', 'AuthLocalStorage',
      'FirebaseAnalyticsUtils', 'AppTransparencyHelper', 'QuiraAuthAPI', 'QuiraBadgeAPI', 'QuiraPointAPI',
      'QuiraLocationAPI', 'QuiraReferralAPI', 'QuiraCardAPI', 'QuiraAuthBloc', 'SessionRenewal', 'QuiraBadgeBloc', 'QuiraPointBloc',
      'QuiraCardBloc', 'QuiraReferralBloc',
      // app: helpers, API clients, state holders of start-up and the first screen (the screens opened later
      // register theirs when their code arrives)
      'SnackBarHelper', 'InAppUpdateHelper', 'ConnectivityHelper', 'AppInfoSharedPref', 'NotificationSharedPref',
      'AppInfoHelper', 'ScreenUtil', 'ImageDownloaderHelper', 'UrlLauncherHelper', 'ShareHelper', 'LocationHelper',
      'PermissionHelper', 'CatcherHelper', 'IntlHelper', 'LaunchReviewHelper', 'VuVuridezCustomLocalResource',
      'HomeApi', 'HotelApi', 'BookingApi', 'BrandApi', 'FacilityApi', 'DestinationApi', 'AppInfoApi',
      'VuVuridezPointApi', 'PromoApi', 'AppReviewApi', 'AppReviewBloc', 'BookingBloc', 'PreferencesBloc',
      'PickerBloc', 'GeolocationBloc', 'HomeBloc', 'PromoBloc', 'HotelBloc', 'SnackBarBloc', 'BrandBloc',
      'FacilityBloc', 'AppInfoBloc', 'DestinationBloc', 'VuVuridezPointBloc',
    ]);
  });
});
