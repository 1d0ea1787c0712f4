import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ location: PermissionState; coarseLocation: PermissionState }>>(),
  requestPermissions: vi.fn<(options: { permissions: string[] }) => Promise<{ location: PermissionState; coarseLocation: PermissionState }>>(),
  getCurrentPosition: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { Permission, PermissionHelper } = await import('./permission_helper');

const status = (location: PermissionState) => ({ location, coarseLocation: location });

beforeEach(() => {
  vi.clearAllMocks();
  platform.native = false;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PermissionHelper.isGranted', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('location %s gives %s without asking', async (state, granted) => {
    geolocation.checkPermissions.mockResolvedValue(status(state));

    expect(await new PermissionHelper().isGranted()).toBe(granted);
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('is false where the platform cannot tell', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('Permissions API not available in this browser'));

    expect(await new PermissionHelper().isGranted()).toBe(false);
  });
});

describe('PermissionHelper.requestPermission', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('on the device asks the plugin for the location: %s gives %s', async (state, granted) => {
    platform.native = true;
    geolocation.requestPermissions.mockResolvedValue(status(state));

    expect(await new PermissionHelper().requestPermission(Permission.locationWhenInUse)).toBe(granted);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('in a browser asks for one position, which brings up the prompt', async () => {
    geolocation.getCurrentPosition.mockResolvedValue({ coords: {} });

    expect(await new PermissionHelper().requestPermission(Permission.location)).toBe(true);
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('in a browser that has decided (%s) reads no position and gives %s', async (state, granted) => {
    geolocation.checkPermissions.mockResolvedValue(status(state));

    expect(await new PermissionHelper().requestPermission(Permission.location)).toBe(granted);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('in a browser counts a refused position as denied', async () => {
    geolocation.getCurrentPosition.mockRejectedValue({ code: 1, message: 'User denied Geolocation' });

    expect(await new PermissionHelper().requestPermission(Permission.location)).toBe(false);
  });

  it('in a browser reads the permission when the position fails for another reason', async () => {
    geolocation.getCurrentPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' });
    geolocation.checkPermissions.mockResolvedValue(status('granted'));

    expect(await new PermissionHelper().requestPermission(Permission.location)).toBe(true);
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('asks for notifications: %s gives %s', async (answer, granted) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });

    expect(await new PermissionHelper().requestPermission(Permission.notification)).toBe(granted);
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('gives false for notifications where the platform has no notification permission', async () => {
    vi.stubGlobal('Notification', undefined);

    expect(await new PermissionHelper().requestPermission(Permission.notification)).toBe(false);
  });

  it('does not count a limited answer as granted', async () => {
    const helper = new PermissionHelper({ status: async () => 'limited', request: async () => 'limited' });

    expect(await helper.requestPermission(Permission.location)).toBe(false);
    expect(await helper.isGranted()).toBe(false);
  });
});
