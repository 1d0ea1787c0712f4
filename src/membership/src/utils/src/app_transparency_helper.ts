
export class AppTransparencyHelper {
  async initialize(): Promise<void> {
    // Opened on first use.
  }
}
