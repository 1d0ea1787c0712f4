import { Device } from '@capacitor/device';

/** The device's unique id. */
export class UdidHelper {
  udid = '';

  async initialize(): Promise<void> {
    this.udid = (await Device.getId()).identifier;
  }
}
