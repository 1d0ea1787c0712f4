import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The runtime permissions the app asks for. */
export const Permission = Object.freeze({
  /** The device location while the app is in use. */
  locationWhenInUse: 'locationWhenInUse',
  location: 'location',
  /** Showing notifications (asked on Android 13 and later). */
  notification: 'notification',
} as const);
export type Permission = (typeof Permission)[keyof typeof Permission];

/** A permission's status: "prompt" while the user has not decided (the platform would ask). */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'prompt';

/** The platform's runtime permissions. */
export interface PermissionPlatform {
  /** The current status; asks nothing of the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for the permission (the platform shows its prompt when needed) and gives the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
}

function fromState(state: PermissionState): PermissionStatus {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  return permission === 'default' ? 'prompt' : permission;
}

const PERMISSION_DENIED = 1;

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === PERMISSION_DENIED;
}

/**
 * Location through the geolocation plugin; on the web, asking means one position request (the browser prompts).
 * Notifications through the browser's notification permission where the platform has one.
 */
export const platformPermissions: PermissionPlatform = {
  async status(permission) {
    if (permission === Permission.notification) {
      return typeof Notification === 'undefined' ? 'denied' : fromNotificationPermission(Notification.permission);
    }
    return fromState((await Geolocation.checkPermissions()).location);
  },
  async request(permission) {
    if (permission === Permission.notification) {
      return typeof Notification === 'undefined' ? 'denied' : fromNotificationPermission(await Notification.requestPermission());
    }
    if (Capacitor.isNativePlatform()) return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    // A browser that has already decided is not asked again: a position read only to ask can wait out its time-out.
    const decided = await platformPermissions.status(permission).catch(() => 'prompt' as const);
    if (decided === 'granted' || decided === 'denied') return decided;
    try {
      await Geolocation.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if (isPermissionDenied(error)) return 'denied';
      return platformPermissions.status(permission);
    }
  },
};

/** Runtime permissions of the app's screens. */
export class PermissionHelper {
  constructor(private readonly platform: PermissionPlatform = platformPermissions) {}

  /** True when using the location while the app is in use is granted; asks nothing of the user. */
  async isGranted(): Promise<boolean> {
    try {
      return (await this.platform.status(Permission.locationWhenInUse)) === 'granted';
    } catch {
      // A platform that cannot tell has not granted anything.
      return false;
    }
  }

  /** Asks for `permission`; true only when the answer is granted (limited, denied or undecided give false). */
  async requestPermission(permission: Permission): Promise<boolean> {
    return (await this.platform.request(permission)) === 'granted';
  }
}
