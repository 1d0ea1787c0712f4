import type { CameraPermissionState } from '@capacitor/camera';
import type { DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrackingStatus } from './app_transparency_helper';

const platform = vi.hoisted(() => ({ native: true }));
const camera = vi.hoisted(() => ({
  requestPermissions: vi.fn<(options: { permissions: string[] }) => Promise<{ camera: CameraPermissionState; photos: CameraPermissionState }>>(),
}));
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: camera }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

const { PermissionHelper } = await import('./permission_helper');
const { UrlLauncherHelper } = await import('./url_launcher_helper');
const { DeviceInfo } = await import('./device_info');
const { AppTransparencyHelper } = await import('./app_transparency_helper');


beforeEach(() => {
  vi.clearAllMocks();
  platform.native = true;
  appLauncher.canOpenUrl.mockResolvedValue({ value: true });
  appLauncher.openUrl.mockResolvedValue({ completed: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PermissionHelper.camera', () => {
  it.each<[CameraPermissionState, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('asks the camera plugin: %s gives %s', async (state, granted) => {
    camera.requestPermissions.mockResolvedValue({ camera: state, photos: 'granted' });

    expect(await new PermissionHelper().camera()).toBe(granted);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it('asks nothing in a browser, whose file picker needs no permission', async () => {
    platform.native = false;

    expect(await new PermissionHelper().camera()).toBe(true);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('UrlLauncherHelper.openWebPage', () => {
  it('hands the page to another application', async () => {
    await new UrlLauncherHelper().openWebPage('https://sso.example/terms');

    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://sso.example/terms' });
  });

  it('fails with "Cannot open" when nothing can open the address', async () => {
    appLauncher.canOpenUrl.mockResolvedValue({ value: false });

    await expect(new UrlLauncherHelper().openWebPage('https://sso.example/terms')).rejects.toThrow(
      new Error('Cannot open https://sso.example/terms'),
    );
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('names the underlying failure when the opening itself fails', async () => {
    const failure = new Error('No Activity found to handle Intent');
    appLauncher.openUrl.mockRejectedValue(failure);

    const error = await new UrlLauncherHelper().openWebPage('https://sso.example/terms').catch((e: unknown) => e);

    expect(error).toEqual(new Error('Cannot open https://sso.example/terms. Error: No Activity found to handle Intent'));
    expect(error).toHaveProperty('cause', failure);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'not an address'])('refuses %s without asking the platform', async (url) => {
    await expect(new UrlLauncherHelper().openWebPage(url)).rejects.toThrow(new Error(`Cannot open ${url}`));
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('DeviceInfo', () => {
  const record: PlatformDeviceInfo = {
    name: 'Pixel 7',
    model: 'Pixel 7',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '13',
    androidSDKVersion: 33,
    manufacturer: 'Google',
    isVirtual: false,
    webViewVersion: '120.0',
  };

  it('gives the OS name, release and device model once initialised', async () => {
    const info = new DeviceInfo(async () => record);

    await info.initialize();

    expect([info.osName, info.osVersion, info.deviceModel]).toEqual(['android', '13', 'Google Pixel 7 (Pixel 7)']);
  });

  it('uses the model where the device has no name', async () => {
    const info = new DeviceInfo(async () => ({ ...record, name: undefined, model: 'SM-A515F', manufacturer: 'samsung' }));

    await info.initialize();

    expect(info.deviceModel).toBe('samsung SM-A515F (SM-A515F)');
  });

  it('fails when read before initialise has completed', () => {
    const info = new DeviceInfo(async () => record);

    expect(() => info.osVersion).toThrow(/before initialize/);
    expect(() => info.deviceModel).toThrow(/before initialize/);
  });
});

describe('AppTransparencyHelper', () => {
  function tracking(status: TrackingStatus) {
    return { trackingAuthorizationStatus: vi.fn(async () => status), requestTrackingAuthorization: vi.fn(async () => status) };
  }

  it('is not supported on Android and the web, so start-up asks nothing', async () => {
    const helper = new AppTransparencyHelper();

    expect(await helper.getTrackingStatus()).toBe('notSupported');
    await expect(helper.initialize()).resolves.toBeUndefined();
  });

  it('asks once more 200 ms after finding the status not determined', async () => {
    vi.useFakeTimers();
    const platformTracking = tracking('notDetermined');
    const done = vi.fn();

    void new AppTransparencyHelper(platformTracking).initialize().then(done);
    await vi.advanceTimersByTimeAsync(199);
    expect(platformTracking.requestTrackingAuthorization).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(platformTracking.requestTrackingAuthorization).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalled();
  });

  it.each<TrackingStatus>(['authorized', 'denied', 'restricted'])('leaves a decided status (%s) alone', async (status) => {
    const platformTracking = tracking(status);

    await new AppTransparencyHelper(platformTracking).initialize();

    expect(platformTracking.requestTrackingAuthorization).not.toHaveBeenCalled();
  });
});
