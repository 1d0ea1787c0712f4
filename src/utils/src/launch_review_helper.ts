import { platformStoreClient, type StoreClient } from '../../platform';

/** Asks the app store to let the member rate this app (the store's own rating prompt on the device). */
export class LaunchReviewHelper {
  constructor(private readonly store: StoreClient = platformStoreClient()) {}

  /** Completes when the store has been asked for its rating prompt; platform failures reach the caller. */
  launch(): Promise<void> {
    return this.store.requestReview();
  }
}
