
export class DeviceInfo {
  async initialize(): Promise<void> {
    // Opened on first use.
  }
}
