import {
  beginOpeningDefaultKeyValueStore,
  browserDeviceKeys,
  defaultKeyValueStore,
  openDefaultKeyValueStore,
  type DeviceKeyProvider,
  type KeyValueStore,
  type KeyValueStoreOptions,
} from '../../../../platform';
import { DateTime } from '../../../../toolkit/datetime';

export interface MmkvHelperOptions {
  /** Keeps the device's key that seals the store; the browser's IndexedDB keys unless told otherwise. */
  readonly deviceKeys?: DeviceKeyProvider;
  /** The IndexedDB database of the store (tests use their own). */
  readonly databaseName?: string;
}

/** The default store as the helper opens it: sealed with the browser's keys unless told otherwise. */
function storeOptions(options: MmkvHelperOptions): KeyValueStoreOptions {
  return { deviceKeys: options.deviceKeys ?? browserDeviceKeys, databaseName: options.databaseName };
}

/**
 * The membership component's handle on the device's default key-value store, which it opens at start, sealed with
 * the device's own key. The store also holds the cached GET answers of both components.
 */
export class MmkvHelper {
  private mmkv: KeyValueStore | undefined;

  constructor(private readonly options: MmkvHelperOptions = {}) {}

  /**
   * Begins opening the default store as a helper with these options opens it in `initialize`, which then takes the
   * opening over: the store's database is read while the steps before it run.
   */
  static beginOpening(options: MmkvHelperOptions = {}): void {
    beginOpeningDefaultKeyValueStore(storeOptions(options));
  }

  /** Opens the default store, sealed with the device's key; the handle is set once, so a second call fails. */
  async initialize(): Promise<void> {
    if (this.mmkv !== undefined) throw new Error('The key-value store is already open');
    this.mmkv = await openDefaultKeyValueStore(storeOptions(this.options));
  }

  /** Writes the text under the key, replacing any earlier value; true when the store took it. */
  setString(key: string, value: string): boolean {
    return this.store.setString(key, value);
  }

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  clear(key: string): void {
    this.store.remove(key);
  }

  /** Removes every entry: the session and every cached answer of both components. */
  clearAll(): void {
    storeWipes += 1;
    this.store.clearAll();
  }

  /** Resolves once every change made so far is on the device. */
  flush(): Promise<void> {
    return this.store.flush();
  }

  private get store(): KeyValueStore {
    if (this.mmkv === undefined) throw new Error('The key-value store is not open yet');
    return this.mmkv;
  }
}

/** How many times the default store was wiped in this run; a cached read that spans a wipe writes nothing back. */
let storeWipes = 0;

/** How long after a write the entry is checked once more. */
const WRITE_CHECK_DELAY_MS = 3000;

/**
 * One cache entry on the device's default key-value store: its contents under the cache key and, when write stamping
 * is on, the local time of the last write under the key followed by "_modified". The in-memory copy is filled by the
 * first read that finds a value, or by a write, and kept for the object's life (one request).
 */
export abstract class MmkvResource<T> {
  /** Turns the stored text into the value callers get; without it the value is the text itself. */
  parser: ((text: string) => T) | undefined;
  private memory: T | undefined;

  constructor(
    readonly cacheKey: string,
    private readonly stampWrites = true,
  ) {}

  /** The value of a stored text when no parser is set. */
  protected abstract plain(text: string): T;

  /** The text stored under the cache key. */
  async value(): Promise<string | undefined> {
    return defaultKeyValueStore().getString(this.cacheKey);
  }

  /** The stored copy (the same as `value`). */
  fetchContents(): Promise<string | undefined> {
    return this.value();
  }

  async exists(): Promise<boolean> {
    return (await this.value()) !== undefined;
  }

  get modifiedKey(): string {
    return `${this.cacheKey}_modified`;
  }

  /** The local time of the last write; none without a stamp. A stamp that is not ISO-8601 fails the read. */
  async lastModified(): Promise<DateTime | undefined> {
    const stamp = defaultKeyValueStore().getString(this.modifiedKey);
    return stamp === undefined ? undefined : DateTime.parse(stamp);
  }

  /** Stores the contents, then the time of the write; keeps and returns the value. */
  async write(contents: string): Promise<T> {
    const store = defaultKeyValueStore();
    store.setString(this.cacheKey, contents);
    if (this.stampWrites) store.setString(this.modifiedKey, DateTime.now().toIso8601String());
    const value = this.parse(contents);
    this.memory = value;
    setTimeout(() => {
      // A diagnostic only: a store closed in the meantime (sign-out) is no failure of the write.
      this.exists().then(
        (present) => {
          if (!present) console.debug('Warning: Write completed but target does not yet exist.');
        },
        () => undefined,
      );
    }, WRITE_CHECK_DELAY_MS);
    return value;
  }

  /** How many times the store was wiped (signed out) so far. */
  wipes(): number {
    return storeWipes;
  }

  /** Removes the contents and the time of the last write, and the in-memory copy. */
  async remove(): Promise<void> {
    const store = defaultKeyValueStore();
    store.remove(this.cacheKey);
    store.remove(this.modifiedKey);
    this.memory = undefined;
  }

  /** The in-memory copy, filled from the store on first use; none when nothing is stored. */
  async get(): Promise<T | undefined> {
    if (this.memory !== undefined) return this.memory;
    const text = await this.fetchContents();
    this.memory = text === undefined ? undefined : this.parse(text);
    return this.memory;
  }

  private parse(text: string): T {
    return this.parser ? this.parser(text) : this.plain(text);
  }
}

/** A cache entry holding text. */
export class StringMmkvResource extends MmkvResource<string> {
  protected plain(text: string): string {
    return text;
  }
}
