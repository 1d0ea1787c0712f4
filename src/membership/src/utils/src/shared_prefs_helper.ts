
export class SharedPrefsHelper {
  async initialize(): Promise<void> {
    // Opened on first use.
  }
}
