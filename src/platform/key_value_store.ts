import { createStore, del, delMany, entries, keys, set, type UseStore } from 'idb-keyval';

/**
 * The device's key-value store of texts. Reads and writes are synchronous against the copy loaded when the store was
 * opened; every change is then written to IndexedDB in the order it was made (`flush` waits for that).
 *
 * A store opened with an encryption key seals every value with AES-GCM (WebCrypto) before it reaches IndexedDB: the
 * key is derived from the key text with PBKDF2 and a random salt kept beside the values, and each value is bound to
 * its entry name, so sealed values cannot be moved between entries.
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
  /** Seals the values; absent or empty keeps them as plain text. Never logged. */
  readonly encryptionKey?: string;
  /** The IndexedDB database; one store per database. */
  readonly databaseName?: string;
}

/** The database of the device's default store. */
export const DEFAULT_KEY_VALUE_DATABASE = 'orvenna-kv';
const OBJECT_STORE = 'keyval';
const ENTRY = 'entry';
const SALT_KEY = ['meta', 'salt'] as const;
const KDF_ITERATIONS = 100_000;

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

class Sealer {
  private constructor(private readonly key: CryptoKey) {}

  static async derive(secret: string, salt: Uint8Array<ArrayBuffer>): Promise<Sealer> {
    const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveKey']);
    const key = await crypto.subtle.deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: KDF_ITERATIONS },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    return new Sealer(key);
  }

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
   * Opens the store and loads its entries. With a key, entries that cannot be unsealed with it (written under another
   * key) are dropped: they could never be read again.
   */
  static async open(options: KeyValueStoreOptions = {}): Promise<IndexedDbKeyValueStore> {
    const idb = createStore(options.databaseName ?? DEFAULT_KEY_VALUE_DATABASE, OBJECT_STORE);
    const stored = await entries(idb);
    const sealer = options.encryptionKey ? await Sealer.derive(options.encryptionKey, await saltOf(idb, stored)) : undefined;
    const values = new Map<string, string>();
    const unreadable: IDBValidKey[] = [];
    for (const [key, value] of stored) {
      const name = entryName(key);
      if (name === undefined) continue;
      const text = await readValue(sealer, name, value);
      if (text === undefined) unreadable.push(key);
      else values.set(name, text);
    }
    if (unreadable.length > 0) await delMany(unreadable, idb);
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

async function saltOf(idb: UseStore, stored: readonly [IDBValidKey, unknown][]): Promise<Uint8Array<ArrayBuffer>> {
  const isSaltKey = (key: IDBValidKey) => Array.isArray(key) && key.length === 2 && key[0] === SALT_KEY[0] && key[1] === SALT_KEY[1];
  const existing = asBytes(stored.find(([key]) => isSaltKey(key))?.[1]);
  if (existing !== undefined) return existing;
  const salt = crypto.getRandomValues(new Uint8Array(16));
  await set([...SALT_KEY], salt, idb);
  return salt;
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

/** Opens the device's default store (once per start; opening again replaces the handle). */
export async function openDefaultKeyValueStore(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
  defaultStore = await IndexedDbKeyValueStore.open(options);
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
