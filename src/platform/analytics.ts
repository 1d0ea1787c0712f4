import { CallRecord } from './call_record';
import { scrubFields, scrubText } from './privacy_scrubber';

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

/**
 * The edge where analytics leaves the device, for the app and the membership component alike: every call reaches
 * `inner` with its parameters and values scrubbed (see `scrubFields`), whatever the wrappers were given.
 */
export class ScrubbingAnalyticsClient extends AnalyticsClient {
  constructor(private readonly inner: AnalyticsClient) {
    super();
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return parameters === undefined ? this.inner.logEvent(name) : this.inner.logEvent(name, scrubFields(parameters));
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return this.inner.logScreenView(scrubText(screenName), screenClass === undefined ? undefined : scrubText(screenClass));
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.inner.setUserProperty(name, value === null ? null : scrubFields({ [name]: value })[name] ?? null);
  }

  setUserId(id: string | null): Promise<void> {
    return this.inner.setUserId(id === null ? null : scrubText(id));
  }
}
