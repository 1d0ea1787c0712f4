/** The app's plain preferences. */
export class SharedPrefsHelper {
  async initialize(): Promise<void> {
    // The platform preferences need no opening; the first read or write reaches them.
  }
}
