import { CallRecord } from './call_record';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The mobile analytics client: events, screen views and user properties. */
export abstract class AnalyticsClient {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  abstract logScreenView(screenName: string, screenClass?: string): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
  abstract setUserId(id: string | null): Promise<void>;
}

/** Default client: keeps every call in memory; nothing leaves the device. */
export class RecordingAnalyticsClient extends AnalyticsClient {
  readonly record = new CallRecord();

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record.add('logEvent', name, parameters ?? {});
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.record.add('logScreenView', screenName, screenClass ?? screenName);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record.add('setUserProperty', name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.record.add('setUserId', id);
  }
}
