
export class MmkvHelper {
  async initialize(): Promise<void> {
    // Opened on first use.
  }
}
