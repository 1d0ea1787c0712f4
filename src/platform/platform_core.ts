import { CallRecord } from './call_record';

/** The platform core app behind analytics, crash collection and remote configuration. */
export abstract class PlatformCore {
  abstract initializeApp(): Promise<void>;
  abstract setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setAutomaticResourceManagementEnabled(enabled: boolean): Promise<void>;
}

export class RecordingPlatformCore extends PlatformCore {
  readonly record = new CallRecord();

  async initializeApp(): Promise<void> {
    this.record.add('initializeApp');
  }

  async setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void> {
    this.record.add('setAutomaticDataCollectionEnabled', enabled);
  }

  async setAutomaticResourceManagementEnabled(enabled: boolean): Promise<void> {
    this.record.add('setAutomaticResourceManagementEnabled', enabled);
  }
}
