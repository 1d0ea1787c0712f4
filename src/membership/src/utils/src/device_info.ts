import { Device, type DeviceInfo as PlatformDeviceInfo } from '@capacitor/device';

/** Reads the platform's device record. */
export type DeviceRecordSource = () => Promise<PlatformDeviceInfo>;

interface DeviceTexts {
  readonly osName: string;
  readonly osVersion: string;
  readonly deviceModel: string;
}

/** The device texts the membership backend receives in its "X-OS", "X-OS-Version" and "X-Device" headers. */
export class DeviceInfo {
  private texts: DeviceTexts | undefined;

  constructor(private readonly readDevice: DeviceRecordSource = () => Device.getInfo()) {}

  /** Reads the device record once at start-up; the texts below are readable afterwards. */
  async initialize(): Promise<void> {
    const info = await this.readDevice();
    this.texts = {
      osName: 'android',
      osVersion: info.osVersion,
      deviceModel: `${info.manufacturer} ${info.model} (${info.name ?? info.model})`,
    };
  }

  /** Always "android". */
  get osName(): string {
    return this.read().osName;
  }

  /** The OS release, e.g. "13". */
  get osVersion(): string {
    return this.read().osVersion;
  }

  /** Brand, model and device name, e.g. "Google Pixel 7 (Pixel 7)". */
  get deviceModel(): string {
    return this.read().deviceModel;
  }

  private read(): DeviceTexts {
    if (!this.texts) throw new Error('DeviceInfo is read before initialize() has completed.');
    return this.texts;
  }
}
