/*
 * Checks that a session and profile saved through AuthLocalStorage come back from the key-value
 * store, that neither token is readable in the persisted record, and that a sign-out wipe reaches
 * the device. Each test gets an empty IndexedDB and its own MmkvHelper, shared with the storage
 * under test, so an entry can be planted or inspected through the helper and read through the
 * storage. Reads through that helper see a write at once, whereas tests that look at the database
 * itself await flush() first.
 */
import { Preferences } from '@capacitor/preferences';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_VALUE_DATABASE, IndexedDbKeyValueStore, browserDeviceKeys, useDefaultKeyValueStore } from '../../../../platform';
import { Auth, User } from '../../models/src/quira_auth';
import { AuthLocalStorage } from './auth_local_storage';
import { MmkvHelper, StringMmkvResource } from './mmkv_helper';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.member-token';

let mmkv: MmkvHelper;
let storage: AuthLocalStorage;

beforeEach(async () => {
  // Must come before initialize(), so that the helper finds none of the entries an earlier test
  // persisted.
  globalThis.indexedDB = new IDBFactory();
  mmkv = new MmkvHelper();
  await mmkv.initialize();
  storage = new AuthLocalStorage(mmkv);
});

afterEach(() => {
  useDefaultKeyValueStore(undefined);
  // Runs even when an assertion throws midway, so a faked clock cannot leak into the next test.
  vi.useRealTimers();
});

/** What the device keeps for an entry, read as UTF-8 text. */
function storedText(raw: unknown): string {
  // Accepts a plain string or a record with binary data. A missing entry throws, since otherwise
  // the "does not contain the token" checks would pass on nothing.
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'object' && raw !== null && 'data' in raw && ArrayBuffer.isView(raw.data)) {
    return new TextDecoder().decode(raw.data);
  }
  throw new Error('The entry is not on the device');
}

/**
 * Shared by several tests, so it must stay unmodified; the loginTime of 1 is easy to tell from a
 * stamped time.
 */
const session = new Auth({ token: TOKEN, refreshToken: 'refresh-1', expiresIn: 300, refreshTokenExpiresIn: 1800, loginTime: 1 });

describe('AuthLocalStorage', () => {
  it('round-trips the session, stamped with the time of the save, sealed on the device', async () => {
    // Only Date is faked: timers keep running, because the awaited database work may depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_717_000_000_123 });
    expect(storage.saveAuth(session)).toBe(true);
    expect(session.loginTime).toBe(1);

    await mmkv.flush();
    const reopenedStore = new MmkvHelper();
    await reopenedStore.initialize();
    // A second helper on the same database must find the stamp 1_717_000_000_123 where the
    // original session has 1.
    expect(new AuthLocalStorage(reopenedStore).getAuth()).toEqual(session.copyWith({ loginTime: 1_717_000_000_123 }));

    const onDevice = storedText(await get(['entry', 'quiraAuth'], createStore(DEFAULT_KEY_VALUE_DATABASE, 'keyval')));
    expect(() => JSON.parse(onDevice)).toThrow(SyntaxError);
    expect(onDevice).not.toContain(TOKEN);
    expect(onDevice).not.toContain('refresh-1');
  });

  it('leaves an absent refresh token out and reads it back absent', () => {
    // The fraction of 300.9 is lost on the round trip, giving 300. The key list is compared in
    // order, and loginTime appears although the session was built without one.
    storage.saveAuth(new Auth({ token: TOKEN, expiresIn: 300.9 }));
    expect(Object.keys(JSON.parse(mmkv.getString('quiraAuth') ?? '{}'))).toEqual(['token', 'expiresIn', 'loginTime']);
    const read = storage.getAuth();
    expect([read?.refreshToken, read?.expiresIn]).toEqual([undefined, 300]);
  });

  it('round-trips the profile and cleans both entries', () => {
    const user = new User({ id: 'u-1', firstName: 'Sari', email: 'sari@example.com', tzQuiraID: 'Q123' });
    storage.saveUser(user);
    storage.saveAuth(session);
    expect(storage.getUser()).toEqual(user);
    storage.cleanAuth();
    expect([storage.getAuth(), storage.getUser()]).toEqual([undefined, undefined]);
  });

  it('fails the read of a stored text that is not a JSON object, and keeps the entry', () => {
    mmkv.setString('quiraAuth', 'not json');
    // "not json" fails in parsing, hence SyntaxError; "[1]" below parses but is an array, so the
    // object check throws TypeError instead.
    expect(() => storage.getAuth()).toThrow(SyntaxError);
    mmkv.setString('quiraUser', '[1]');
    expect(() => storage.getUser()).toThrow(TypeError);
    expect(mmkv.getString('quiraAuth')).toBe('not json');
  });

  it('never shows the tokens in the session text form', () => {
    expect(String(session)).toBe('Auth(expiresIn: 300, refreshTokenExpiresIn: 1800, loginTime: 1)');
  });
});

describe('sign-out wipe', () => {
  it('removes the session and every cached answer, on the device too, and leaves the plain preferences', async () => {
    await Preferences.set({ key: 'showed_notification_permission', value: 'true' });
    storage.saveAuth(session);
    storage.saveUser(new User({ id: 'u-1', firstName: 'Sari' }));
    await new StringMmkvResource('http:||127.0.0.1:4010|bookings|?status=PAID').write('{"count":0}');

    // Removes just the session and profile entries; the cached answer needs the clearAll() that
    // follows.
    storage.cleanAuth();
    mmkv.clearAll();
    await mmkv.flush();

    expect([storage.getAuth(), storage.getUser(), mmkv.getString('http:||127.0.0.1:4010|bookings|?status=PAID')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Opens the persisted store directly, so the checks below do not rely on what the first helper
    // holds in memory.
    const reopened = await IndexedDbKeyValueStore.open({ deviceKeys: browserDeviceKeys });
    expect(reopened.containsKey('http:||127.0.0.1:4010|bookings|?status=PAID_modified')).toBe(false);
    expect(reopened.containsKey('quiraAuth')).toBe(false);
    expect((await Preferences.get({ key: 'showed_notification_permission' })).value).toBe('true');
  });
});
