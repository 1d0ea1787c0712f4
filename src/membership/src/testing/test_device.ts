import { locator } from '../../../toolkit/locator';
import { DeviceInfo } from '../utils/src/device_info';

/** Tests only: registers the device facts of a Pixel 8 on Android 14, read as start-up reads them. */
export async function registerTestDevice(): Promise<DeviceInfo> {
  const device = new DeviceInfo(async () => ({
    name: 'Pixel 8',
    model: 'Pixel 8',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
    webViewVersion: '120.0',
  }));
  await device.initialize();
  locator.registerSingleton(DeviceInfo, device);
  return device;
}
