/*
 * Runs the IndexedDB store against an in-memory IndexedDB and reads the same database directly
 * through idb-keyval, so the tests see what is on disk and not just the store's loaded copy. The
 * first group covers sealing: the kept key, the move from the first layout, and entries that no
 * longer unseal. The second covers the module-level default store, where an opening begun early is
 * handed to a later one. That state outlives a test, so it has to be cleared between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDeviceKeys, newDeviceKey } from './device_keys';
import {
  IndexedDbKeyValueStore,
  KEY_VALUE_STORE_FORMAT,
  beginOpeningDefaultKeyValueStore,
  defaultKeyValueStore,
  openDefaultKeyValueStore,
  useDefaultKeyValueStore,
} from './key_value_store';

const DATABASE = 'sealed-store';
/**
 * Made anew at each use because the IndexedDB factory is replaced before every test; a handle kept
 * from an earlier test would still read the old database.
 */
const idb = () => createStore(DATABASE, 'keyval');

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/** An entry as the first layout wrote it: sealed under a key derived (PBKDF2) from a build setting and a stored salt. */
async function sealedUnderBuildKey(buildKey: string, salt: Uint8Array<ArrayBuffer>, name: string, text: string) {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(buildKey), 'PBKDF2', false, ['deriveKey']);
  const key = await crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 100_000 },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt'],
  );
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(text));
  // Wrapped because `encrypt` gives an ArrayBuffer, while the store accepts only Uint8Array
  // fields. The shape equals that of a current sealed value, so the missing format record is what
  // marks the entry as old.
  return { iv, data: new Uint8Array(data) };
}

describe('a sealed key-value store', () => {
  it('seals under a non-extractable key made on the device and kept in its own database, the same at every opening', async () => {
    const first = await IndexedDbKeyValueStore.open({ databaseName: DATABASE, deviceKeys: browserDeviceKeys });
    first.setString('quiraAuth', '{"token":"member-token"}');
    // `setString` only queues the write; without this wait the reopening below could read the
    // database before the entry is there.
    await first.flush();

    const kept: unknown = await get(['meta', 'device-key'], idb());
    expect(kept).toBeInstanceOf(CryptoKey);
    expect(kept instanceof CryptoKey && [kept.extractable, kept.algorithm.name, kept.usages]).toEqual([false, 'AES-GCM', ['encrypt', 'decrypt']]);
    if (kept instanceof CryptoKey) await expect(crypto.subtle.exportKey('raw', kept)).rejects.toThrow();

    const reopened = await IndexedDbKeyValueStore.open({ databaseName: DATABASE, deviceKeys: browserDeviceKeys });
    expect(reopened.getString('quiraAuth')).toBe('{"token":"member-token"}');
    expect(await get(['meta', 'format'], idb())).toEqual({ version: KEY_VALUE_STORE_FORMAT });
  });

  it('makes one key when two openings ask for it at once', async () => {
    const [a, b] = await Promise.all([browserDeviceKeys.keyFor(DATABASE), browserDeviceKeys.keyFor(DATABASE)]);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new TextEncoder().encode('x'));
    // A non-extractable key has no bytes to compare, so a round trip stands in: AES-GCM decryption
    // rejects unless `b` is the same key as `a`.
    expect(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed))).toBe('x');
  });

  it('drops what the first layout sealed under the build-time key, with its salt, and records the format', async () => {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    await set(['meta', 'salt'], salt, idb());
    await set(['entry', 'quiraAuth'], await sealedUnderBuildKey('orvenna-quira-session-store-key', salt, 'quiraAuth', '{"token":"t"}'), idb());
    // Plain text, yet dropped too: with a sealer and no format record, the opening discards every
    // entry without trying to read it.
    await set(['entry', 'http:||127.0.0.1:4010|bookings|?lat=-6.2&long=106.8'], 'cached', idb());

    const store = await IndexedDbKeyValueStore.open({ databaseName: DATABASE, deviceKeys: browserDeviceKeys });

    expect(store.containsKey('quiraAuth')).toBe(false);
    const left = (await entries(idb())).map(([key]) => key);
    expect(left).toEqual(expect.arrayContaining([['meta', 'format'], ['meta', 'device-key']]));
    // `arrayContaining` tolerates extras; the length rules out a leftover salt or entry.
    expect(left).toHaveLength(2);
  });

  it('drops entries sealed under another device key', async () => {
    const first = await IndexedDbKeyValueStore.open({ databaseName: DATABASE, deviceKeys: { keyFor: newDeviceKey } });
    first.setString('quiraUser', '{"email":"a@b.c"}');
    await first.flush();
    // The first opening recorded the current format, so this one gets past the format check and
    // drops the entry because decryption fails.
    const other = await IndexedDbKeyValueStore.open({ databaseName: DATABASE, deviceKeys: { keyFor: newDeviceKey } });
    expect(other.containsKey('quiraUser')).toBe(false);
    expect(await get(['entry', 'quiraUser'], idb())).toBeUndefined();
  });
});

describe('the default store opened ahead of its place', () => {
  afterEach(() => {
    // Clears only the opened handle. An opening still begun is cleared by the next
    // `openDefaultKeyValueStore`, so each test must end with none waiting.
    useDefaultKeyValueStore(undefined);
    vi.restoreAllMocks();
  });

  it('is taken over by the opening with the same options, and another database is opened on its own', async () => {
    await set(['entry', 'kept'], 'early', idb());
    const open = vi.spyOn(IndexedDbKeyValueStore, 'open');

    beginOpeningDefaultKeyValueStore({ databaseName: DATABASE });
    const store = await openDefaultKeyValueStore({ databaseName: DATABASE });
    expect(open).toHaveBeenCalledTimes(1);
    expect([store.getString('kept'), defaultKeyValueStore()]).toEqual(['early', store]);

    beginOpeningDefaultKeyValueStore({ databaseName: DATABASE });
    const other = await openDefaultKeyValueStore({ databaseName: 'other-store' });
    // One opening from the first pair, then two more: the begun one does not match the other
    // database name, so that database is opened separately.
    expect(open).toHaveBeenCalledTimes(3);
    expect(other.containsKey('kept')).toBe(false);
    // The opening is taken over once: the next one reads the database again.
    await openDefaultKeyValueStore({ databaseName: DATABASE });
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('fails the opening that takes it over, and not before', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Shared by both calls because providers are compared by identity; an equal but separate
      // object would start a second opening.
      const deviceKeys = { keyFor: () => Promise.reject(new Error('no device key')) };
      beginOpeningDefaultKeyValueStore({ databaseName: DATABASE, deviceKeys });
      // Gives the rejection time to surface as an unhandled one before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(openDefaultKeyValueStore({ databaseName: DATABASE, deviceKeys })).rejects.toThrow('no device key');
      expect(() => defaultKeyValueStore()).toThrow('has not been opened');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
