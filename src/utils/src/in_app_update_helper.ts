import { platformStoreClient, type StoreClient, type StoreUpdateResult } from '../../platform';

/** The app's door to the store's in-app update service. */
export class InAppUpdateHelper {
  constructor(
    private readonly store: StoreClient = platformStoreClient(),
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {}

  /** True when the store has an update for the app; a failing store counts as no update. */
  async checkUpdate(): Promise<boolean> {
    try {
      return await this.store.isUpdateAvailable();
    } catch (error) {
      this.debugLog(`Check Update Error: ${String(error)}`);
      return false;
    }
  }

  /** Starts a background update and gives the store's result. */
  startFlexibleUpdate(): Promise<StoreUpdateResult> {
    return this.store.startFlexibleUpdate();
  }

  /** Runs the blocking update and gives the store's result. */
  startImmediateUpdate(): Promise<StoreUpdateResult> {
    return this.store.performImmediateUpdate();
  }

  /** Installs a downloaded background update; a failing store is only logged. */
  async completeFlexibleUpdate(): Promise<void> {
    try {
      await this.store.completeFlexibleUpdate();
    } catch (error) {
      this.debugLog(`Complete Soft Update Error: ${String(error)}`);
    }
  }
}
