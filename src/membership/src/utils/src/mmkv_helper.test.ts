/*
 * Exercises the membership key-value store and the cache entries built on it, against an in-memory
 * IndexedDB. Each test starts with an empty database and an opened MmkvHelper. StringMmkvResource
 * is given only a key, yet its writes show up through the helper, so both work on one shared store
 * that has to be reset between tests. The checks go from synchronous reads and writes, through the
 * sealed form in the database, to time stamps, in-memory copies and a cached read interrupted by a
 * wipe.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_VALUE_DATABASE, IndexedDbKeyValueStore, browserDeviceKeys, newDeviceKey, useDefaultKeyValueStore } from '../../../../platform';
import { DateTime, Duration, FormatException } from '../../../../toolkit/datetime';
import { readThroughCache } from '../../../../platform/http';
import { MmkvHelper, StringMmkvResource } from './mmkv_helper';

/**
 * Reads the database directly, past the helper, to show what is really stored. Entries lie under
 * the pair of 'entry' and the key, so 'secret' is found at ['entry', 'secret'].
 */
async function rawValue(key: string): Promise<unknown> {
  return get(['entry', key], createStore(DEFAULT_KEY_VALUE_DATABASE, 'keyval'));
}

let helper: MmkvHelper;

beforeEach(async () => {
  // The new factory must be in place before initialize opens the database; otherwise entries of an
  // earlier test would still be there.
  globalThis.indexedDB = new IDBFactory();
  helper = new MmkvHelper();
  await helper.initialize();
});

afterEach(() => {
  // Clears the shared default so that the next test does not meet a store opened by this one.
  useDefaultKeyValueStore(undefined);
  vi.useRealTimers();
});

describe('MmkvHelper', () => {
  it('fails every operation before it is open, and a second opening', async () => {
    const closed = new MmkvHelper();
    // The text operations throw at once, so they are wrapped in functions, while initialize is
    // async and rejects. The helper was already opened in beforeEach.
    expect(() => closed.getString('a')).toThrow('not open');
    expect(() => closed.setString('a', 'b')).toThrow('not open');
    await expect(helper.initialize()).rejects.toThrow('already open');
  });

  it('writes, replaces, reads and removes texts', () => {
    expect(helper.getString('a')).toBeUndefined();
    // Nothing is awaited here: a text can be read back as soon as setString returns.
    expect(helper.setString('a', 'one')).toBe(true);
    helper.setString('a', 'two');
    helper.setString('b', 'three');
    expect(helper.getString('a')).toBe('two');
    helper.clear('a');
    expect([helper.getString('a'), helper.getString('b')]).toEqual([undefined, 'three']);
    helper.clearAll();
    expect(helper.getString('b')).toBeUndefined();
  });

  it('keeps the texts on the device sealed, readable again only with the same device key', async () => {
    helper.setString('secret', '{"token":"eyJhbGciOi.payload"}');
    // setString returns before the database has the text, so the raw read below has to wait for
    // flush.
    await helper.flush();

    const raw = await rawValue('secret');
    expect(typeof raw).toBe('object');
    // Narrows the unknown raw value to its bytes, which are then decoded only to search them for a
    // piece of the token.
    const sealed = typeof raw === 'object' && raw !== null && 'data' in raw && ArrayBuffer.isView(raw.data) ? raw.data : undefined;
    expect(new TextDecoder().decode(sealed)).not.toContain('eyJhbGciOi');

    const reopened = await IndexedDbKeyValueStore.open({ deviceKeys: browserDeviceKeys });
    expect(reopened.getString('secret')).toBe('{"token":"eyJhbGciOi.payload"}');
    // A different key over the same database makes the entry read as absent; it does not throw.
    const otherKey = await IndexedDbKeyValueStore.open({ deviceKeys: { keyFor: newDeviceKey } });
    expect(otherKey.getString('secret')).toBeUndefined();
  });

  it('keeps plain texts without a key', async () => {
    // Without deviceKeys the text is stored as it is. The separate database name keeps this store
    // apart from the default one.
    const plain = await IndexedDbKeyValueStore.open({ databaseName: 'plain-store' });
    plain.setString('a', 'visible');
    await plain.flush();
    expect(await get(['entry', 'a'], createStore('plain-store', 'keyval'))).toBe('visible');
  });
});

describe('StringMmkvResource', () => {
  it('starts absent: no text, no time, nothing to get', async () => {
    const entry = new StringMmkvResource('http:||host|x|?');
    expect([await entry.value(), await entry.exists(), await entry.lastModified(), await entry.get()]).toEqual([
      undefined,
      false,
      undefined,
      undefined,
    ]);
    expect(entry.modifiedKey).toBe('http:||host|x|?_modified');
  });

  it('writes the text, then the local time of the write in ISO-8601 without zone', async () => {
    const entry = new StringMmkvResource('k');
    // isAfter is strict and the stamp ends at milliseconds, so the lower bound is moved back by 1
    // ms to let a write within the same millisecond pass. The upper bound accepts equality for the
    // same reason.
    const before = DateTime.now().subtract(Duration.of({ milliseconds: 1 }));
    expect(await entry.write('contents')).toBe('contents');
    const after = DateTime.now();

    expect([await entry.value(), await entry.exists(), await entry.get()]).toEqual(['contents', true, 'contents']);
    const stamp = helper.getString('k_modified') ?? '';
    // With no zone at its end, the stamp is read back as local time, so isUtc is false.
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const written = await entry.lastModified();
    expect(written?.isUtc).toBe(false);
    expect(written !== undefined && written.isAfter(before) && !written.isAfter(after)).toBe(true);
  });

  it('shares the store between objects of one key, but keeps each filled in-memory copy', async () => {
    const first = new StringMmkvResource('k');
    const second = new StringMmkvResource('k');
    await first.write('one');
    expect(await second.get()).toBe('one');
    await first.write('two');
    // The first get filled the copy held by second, so get still answers 'one' while value reads
    // the new 'two' from the store.
    expect([await second.value(), await second.get()]).toEqual(['two', 'one']);
  });

  it('passes stored texts through the parser hook', async () => {
    helper.setString('k', 'abc');
    const entry = new StringMmkvResource('k');
    entry.parser = (text) => text.toUpperCase();
    expect(await entry.get()).toBe('ABC');
  });

  it('fails to tell the time of a stamp that is not ISO-8601', async () => {
    helper.setString('k_modified', 'yesterday');
    await expect(new StringMmkvResource('k').lastModified()).rejects.toBeInstanceOf(FormatException);
  });

  it('writes a debug line when the entry is gone 3 s after its write', async () => {
    // Only setTimeout is faked, so the delayed check can be stepped while the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const entry = new StringMmkvResource('k');
    await entry.write('short-lived');
    helper.clearAll();
    // 2999 ms is just short of the 3 s delay; the one further millisecond below makes the check
    // run and find the entry wiped.
    await vi.advanceTimersByTimeAsync(2999);
    expect(debug).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(debug).toHaveBeenCalledWith('Warning: Write completed but target does not yet exist.');
  });
});

describe('a cached read across a sign-out', () => {
  it.each([
    ['a read that spans the wipe writes nothing back', true, undefined],
    ['a read with no wipe under it stores its answer', false, '{"point":120}'],
  ])('%s', async (_name, wipeWhileAsking, stored) => {
    const entry = new StringMmkvResource('https://member|v1|users|point');
    // forceReload sends the read to fetch, and the wipe runs inside it, after the read has begun
    // and before its answer could be stored.
    const value = await readThroughCache({
      entry,
      maxCacheAge: Duration.of({ hours: 1 }),
      forceReload: true,
      decode: (text) => text,
      fetch: async () => {
        // The member signs out while the answer is on its way.
        if (wipeWhileAsking) helper.clearAll();
        return '{"point":120}';
      },
    });

    // The caller gets the answer in both cases; only what stays in the store differs.
    expect(value).toBe('{"point":120}');
    expect(helper.getString('https://member|v1|users|point')).toBe(stored);
  });
});
