import { Device, type DevicePlugin } from '@capacitor/device';

/** The device's unique id, read once at start-up. */
export class UdidHelper {
  /** Empty until `initialize` has read it. */
  udid = '';

  constructor(private readonly device: Pick<DevicePlugin, 'getId'> = Device) {}

  async initialize(): Promise<void> {
    this.udid = (await this.device.getId()).identifier;
  }
}
