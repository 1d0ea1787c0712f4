import type { CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The camera permission's status: "prompt" while the user has not decided. */
export type CameraPermissionStatus = 'granted' | 'limited' | 'denied' | 'prompt';

/** Asks the platform for the camera permission. */
export type CameraPermissionRequest = () => Promise<CameraPermissionStatus>;

function fromState(state: CameraPermissionState): CameraPermissionStatus {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

/**
 * The camera plugin's permission on the device. In a browser photos are taken through the system's file picker,
 * which needs no permission of the page, so nothing is asked there. The plugin is fetched at the first request.
 */
export const requestPlatformCameraPermission: CameraPermissionRequest = async () => {
  if (!Capacitor.isNativePlatform()) return 'granted';
  const { Camera } = await import('@capacitor/camera');
  return fromState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
};

/** Runtime permissions of the membership screens. */
export class PermissionHelper {
  constructor(private readonly requestCamera: CameraPermissionRequest = requestPlatformCameraPermission) {}

  /** Asks for the camera permission; true when it is granted, a limited grant included. */
  async camera(): Promise<boolean> {
    const status = await this.requestCamera();
    return status === 'granted' || status === 'limited';
  }
}
