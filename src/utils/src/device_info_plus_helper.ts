import { Device, type DevicePlugin } from '@capacitor/device';

/** Device information, read once at start-up; the position and pixel ratio are recorded later by screens. */
export class DeviceInfoPlusHelper {
  readonly osName = 'android';
  /** The Android release text, such as "14". */
  osVersion: string | undefined;
  /** Brand, model and device name: "Samsung SM-A546E (Galaxy A54)". */
  deviceModel: string | undefined;
  /** The Android API level. */
  sdkInt: number | undefined;
  /** Decimal texts of the device position, set by the home screen once it has read the position. */
  latitude: string | undefined;
  longitude: string | undefined;
  /** The screen's device pixel ratio, recorded by `setContext`. */
  dpr: number | undefined;

  constructor(private readonly device: Pick<DevicePlugin, 'getInfo'> = Device) {}

  async initialize(): Promise<void> {
    const info = await this.device.getInfo();
    this.osVersion = info.osVersion;
    this.deviceModel = `${info.manufacturer} ${info.model} (${info.name ?? info.model})`;
    this.sdkInt = info.androidSDKVersion;
  }

  /** Records the device pixel ratio of the current screen. */
  setContext(view: { readonly devicePixelRatio: number }): void {
    this.dpr = view.devicePixelRatio;
  }
}
