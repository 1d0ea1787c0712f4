import { platformStoreClient, type StoreClient } from '../../platform';

/** Opens this app's own page in the app store, where the member can write a review. */
export class LaunchReviewHelper {
  constructor(private readonly store: StoreClient = platformStoreClient()) {}

  /** Completes when the store has been asked to open its page; platform failures reach the caller. */
  launch(): Promise<void> {
    return this.store.openStoreListing();
  }
}
