import { createStore, get, update } from 'idb-keyval';

/**
 * Where the device keeps the keys that seal its stores. A key is made on the device, once per install and store, and
 * never leaves the device's key store: nothing in the app's bundle can open what it sealed.
 *
 * The browser keeps a non-extractable WebCrypto AES-GCM key in the store's own IndexedDB database (IndexedDB keeps a
 * `CryptoKey` as it is, never exported). On Android the key would come from a secure-storage plugin backed by the
 * Android Keystore: 32 random bytes made once and kept there under the store's name, imported here as a
 * non-extractable key.
 */
export interface DeviceKeyProvider {
  /** The AES-GCM key that seals the store of this name on this device, made on first use. */
  keyFor(storeName: string): Promise<CryptoKey>;
}

/** The object store and entry of the browser's key, beside the store's values. */
const OBJECT_STORE = 'keyval';
const KEY_ENTRY = ['meta', 'device-key'];

/** A new per-install key: AES-GCM, 256 bits, not extractable. */
export function newDeviceKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The key IndexedDB gave back, or undefined for anything else. */
function asAesKey(value: unknown): CryptoKey | undefined {
  return value instanceof CryptoKey && value.algorithm.name === 'AES-GCM' ? value : undefined;
}

/** The browser's keys: one non-extractable key per store, kept in that store's IndexedDB database. */
export const browserDeviceKeys: DeviceKeyProvider = {
  async keyFor(storeName: string): Promise<CryptoKey> {
    const idb = createStore(storeName, OBJECT_STORE);
    const kept = asAesKey(await get(KEY_ENTRY, idb));
    if (kept !== undefined) return kept;
    // Made outside the transaction (key generation is asynchronous), then put in only if no other tab got there first.
    const made = await newDeviceKey();
    await update(KEY_ENTRY, (current: unknown) => asAesKey(current) ?? made, idb);
    const stored = asAesKey(await get(KEY_ENTRY, idb));
    if (stored === undefined) throw new Error('The device key could not be kept');
    return stored;
  },
};
