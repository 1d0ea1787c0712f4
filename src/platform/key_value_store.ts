import { createStore, del, delMany, entries, keys, set, type UseStore } from 'idb-keyval';
import type { DeviceKeyProvider } from './device_keys';

/**
 * The device's key-value store of texts. Reads and writes are synchronous against the copy loaded when the store was
 * opened; every change is then written to IndexedDB in the order it was made (`flush` waits for that).
 *
 * A sealed store seals every value with AES-GCM (WebCrypto) before it reaches IndexedDB, under a key made on the
 * device and kept by its key provider (never a key the app's bundle holds), and binds each value to its entry name,
 * so sealed values cannot be moved between entries. The store records the format of its layout beside the values, so
 * a later layout can migrate what an earlier one wrote.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): string | undefined;
  /** Writes the text, replacing any earlier value; true when the store took it. */
  abstract setString(key: string, value: string): boolean;
  abstract containsKey(key: string): boolean;
  abstract remove(key: string): void;
  /** Removes every entry. */
  abstract clearAll(): void;
  /** Resolves when every change made so far has been written. */
  abstract flush(): Promise<void>;
}

export interface KeyValueStoreOptions {
  /** Keeps the device's key that seals the values; absent keeps them as plain text. */
  readonly deviceKeys?: DeviceKeyProvider;
  /** The IndexedDB database; one store per database. */
  readonly databaseName?: string;
}

/** The database of the device's default store. */
export const DEFAULT_KEY_VALUE_DATABASE = 'orvenna-kv';
const OBJECT_STORE = 'keyval';
const ENTRY = 'entry';
const FORMAT_KEY = ['meta', 'format'];
/**
 * The layout the store writes. Format 1 (no format record) sealed under a key derived from a build setting and a salt
 * kept under ["meta", "salt"]; format 2 seals under the device's key.
 */
export const KEY_VALUE_STORE_FORMAT = 2;
const LEGACY_SALT_KEY = ['meta', 'salt'];

/** A sealed value as IndexedDB keeps it. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/**
 * A copy of bytes IndexedDB gave back, or undefined for anything else. The check does not use `instanceof`: the
 * bytes may come from another realm (a worker, or a test environment's own typed arrays).
 */
function asBytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (!ArrayBuffer.isView(value) || Object.prototype.toString.call(value) !== '[object Uint8Array]') return undefined;
  const copy = new Uint8Array(value.byteLength);
  copy.set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  return copy;
}

/** The sealed value IndexedDB gave back, or undefined when it is something else. */
function asSealedValue(value: unknown): SealedValue | undefined {
  if (typeof value !== 'object' || value === null || !('iv' in value) || !('data' in value)) return undefined;
  const iv = asBytes(value.iv);
  const data = asBytes(value.data);
  return iv === undefined || data === undefined ? undefined : { iv, data };
}

function entryKey(key: string): IDBValidKey {
  return [ENTRY, key];
}

/** The entry name of an IndexedDB key, or undefined for the store's own bookkeeping. */
function entryName(key: IDBValidKey): string | undefined {
  return Array.isArray(key) && key.length === 2 && key[0] === ENTRY && typeof key[1] === 'string' ? key[1] : undefined;
}

/** Whether an IndexedDB key is the store's bookkeeping entry `meta`. */
function isMetaKey(key: IDBValidKey, meta: readonly string[]): boolean {
  return Array.isArray(key) && key.length === meta.length && meta.every((part, i) => key[i] === part);
}

/** The format the stored entries were written in: 1 when there is no format record. */
function formatOf(stored: readonly [IDBValidKey, unknown][]): number {
  const record = stored.find(([key]) => isMetaKey(key, FORMAT_KEY))?.[1];
  const version: unknown = typeof record === 'object' && record !== null ? Reflect.get(record, 'version') : undefined;
  return typeof version === 'number' ? version : 1;
}

class Sealer {
  constructor(private readonly key: CryptoKey) {}

  async seal(name: string, text: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(text),
    );
    return { iv, data: new Uint8Array(sealed) };
  }

  async open(name: string, value: SealedValue): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: value.iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      value.data,
    );
    return new TextDecoder().decode(plain);
  }
}

/** The key-value store on IndexedDB (idb-keyval). */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly idb: UseStore,
    private readonly sealer: Sealer | undefined,
    private readonly values: Map<string, string>,
  ) {
    super();
  }

  /**
   * Opens the store and loads its entries. A sealed store drops the entries it cannot unseal (written under another
   * key, or sealed in format 1 under the old build-time key): they could never be read again.
   */
  static async open(options: KeyValueStoreOptions = {}): Promise<IndexedDbKeyValueStore> {
    const databaseName = options.databaseName ?? DEFAULT_KEY_VALUE_DATABASE;
    const idb = createStore(databaseName, OBJECT_STORE);
    // The entries and the device's key are read together (the key is kept in the same database).
    const [stored, deviceKey] = await Promise.all([entries(idb), options.deviceKeys?.keyFor(databaseName)]);
    const sealer = deviceKey === undefined ? undefined : new Sealer(deviceKey);
    const earlierFormat = formatOf(stored) < KEY_VALUE_STORE_FORMAT;
    const values = new Map<string, string>();
    const unreadable: IDBValidKey[] = stored.map(([key]) => key).filter((key) => isMetaKey(key, LEGACY_SALT_KEY));
    for (const [key, value] of stored) {
      const name = entryName(key);
      if (name === undefined) continue;
      const text = sealer !== undefined && earlierFormat ? undefined : await readValue(sealer, name, value);
      if (text === undefined) unreadable.push(key);
      else values.set(name, text);
    }
    if (unreadable.length > 0) await delMany(unreadable, idb);
    if (earlierFormat) await set(FORMAT_KEY, { version: KEY_VALUE_STORE_FORMAT }, idb);
    return new IndexedDbKeyValueStore(idb, sealer, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): boolean {
    this.values.set(key, value);
    this.enqueue(async () => set(entryKey(key), this.sealer ? await this.sealer.seal(key, value) : value, this.idb));
    return true;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => del(entryKey(key), this.idb));
  }

  clearAll(): void {
    this.values.clear();
    this.enqueue(async () => {
      const names = (await keys(this.idb)).filter((key) => entryName(key) !== undefined);
      await delMany(names, this.idb);
    });
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      // The value stays readable for this run; only its copy on disk is missing.
      console.error('Key-value store: a write did not reach the disk:', error instanceof Error ? error.name : error);
    });
  }
}

async function readValue(sealer: Sealer | undefined, name: string, value: unknown): Promise<string | undefined> {
  if (sealer === undefined) return typeof value === 'string' ? value : undefined;
  const sealed = asSealedValue(value);
  if (sealed === undefined) return undefined;
  try {
    return await sealer.open(name, sealed);
  } catch {
    return undefined;
  }
}

let defaultStore: KeyValueStore | undefined;

/** An opening of the default store begun ahead of its place in start-up, with the options it was begun with. */
let begunOpening: { readonly options: KeyValueStoreOptions; readonly store: Promise<IndexedDbKeyValueStore> } | undefined;

function sameStore(a: KeyValueStoreOptions, b: KeyValueStoreOptions): boolean {
  return a.deviceKeys === b.deviceKeys && (a.databaseName ?? DEFAULT_KEY_VALUE_DATABASE) === (b.databaseName ?? DEFAULT_KEY_VALUE_DATABASE);
}

/**
 * Begins opening the device's default store now: its database is opened and read while the steps of start-up before
 * its own place run. The next `openDefaultKeyValueStore` with the same options takes this opening over, and a failed
 * opening fails there, not here.
 */
export function beginOpeningDefaultKeyValueStore(options: KeyValueStoreOptions = {}): void {
  const store = IndexedDbKeyValueStore.open(options);
  // Awaited when the opening is taken over; until then a failure is no unhandled rejection.
  store.catch(() => undefined);
  begunOpening = { options, store };
}

/**
 * Opens the device's default store (once per start; opening again replaces the handle), taking over an opening begun
 * with the same options.
 */
export async function openDefaultKeyValueStore(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
  const begun = begunOpening;
  begunOpening = undefined;
  defaultStore = await (begun !== undefined && sameStore(begun.options, options) ? begun.store : IndexedDbKeyValueStore.open(options));
  return defaultStore;
}

/** The device's default store; fails until it has been opened. */
export function defaultKeyValueStore(): KeyValueStore {
  if (defaultStore === undefined) throw new Error('The key-value store has not been opened');
  return defaultStore;
}

/** Puts a store in place of the default one (tests), or forgets it. */
export function useDefaultKeyValueStore(store: KeyValueStore | undefined): void {
  defaultStore = store;
}
