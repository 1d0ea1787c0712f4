import { CallRecord } from './call_record';

export type RemoteConfigDefault = boolean | number | string;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export class RemoteConfigUnreachableError extends Error {
  constructor(message = 'Remote configuration is unreachable') {
    super(message);
    this.name = 'RemoteConfigUnreachableError';
  }
}

/**
 * The remote-configuration client: settings, in-code defaults, fetch-and-activate and typed getters. A getter of a
 * key that has neither an activated nor a default value reads as false, 0 or "".
 */
export abstract class RemoteConfigClient {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;
  abstract getBool(key: string): boolean;
  abstract getInt(key: string): number;
  abstract getString(key: string): string;
}

/**
 * Default client: serves the in-code defaults, plus whatever "remote" values a test or a local setup puts in. When
 * told it is unreachable, fetching fails as a network failure would.
 */
export class InMemoryRemoteConfigClient extends RemoteConfigClient {
  readonly record = new CallRecord();
  private defaults: Record<string, RemoteConfigDefault> = {};
  private activated: Record<string, RemoteConfigDefault> = {};

  constructor(
    public remoteValues: Readonly<Record<string, RemoteConfigDefault>> = {},
    public reachable = true,
  ) {
    super();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.record.add('setConfigSettings', settings);
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.record.add('setDefaults', defaults);
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record.add('fetchAndActivate');
    if (!this.reachable) throw new RemoteConfigUnreachableError();
    this.activated = { ...this.remoteValues };
    return true;
  }

  private raw(key: string): RemoteConfigDefault | undefined {
    return key in this.activated ? this.activated[key] : this.defaults[key];
  }

  getBool(key: string): boolean {
    const v = this.raw(key);
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(v.toLowerCase());
    return typeof v === 'number' ? v !== 0 : false;
  }

  getInt(key: string): number {
    const v = this.raw(key);
    if (typeof v === 'number') return Math.trunc(v);
    if (typeof v === 'string') {
      const n = Number.parseInt(v, 10);
      return Number.isNaN(n) ? 0 : n;
    }
    return 0;
  }

  getString(key: string): string {
    const v = this.raw(key);
    return v === undefined ? '' : String(v);
  }
}
