import { platformFacilities } from '../../platform';

/** The platform core app behind analytics, crash collection and remote configuration. */
export class FireBaseCoreHelper {
  /** Initialises the core app with its default options. */
  async initialize(): Promise<void> {
    await platformFacilities().core.initializeApp();
  }

  async setAutomaticDataCollectionEnabled(): Promise<void> {
    await platformFacilities().core.setAutomaticDataCollectionEnabled(true);
  }

  async setAutomaticResourceManagementEnabled(): Promise<void> {
    await platformFacilities().core.setAutomaticResourceManagementEnabled(true);
  }
}
