/*
 * Checks that preferences keep their value and type in memory and in the platform's store, and
 * what happens when that store fails or was not loaded yet. Most tests write through one helper
 * and read through another made by `restartPreferences`, so the second answer has to come from
 * stored data.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { MembershipSharedPrefsHelper } from '../../membership';
import { SharedPrefsHelper, type PreferencesStore } from './shared_prefs_helper';
import { restartPreferences } from '../../test/kit/fakes';

// On the web the preferences plugin keeps its data in `localStorage`, so clearing it gives every
// test a fresh installation.
beforeEach(() => {
  window.localStorage.clear();
});

describe('app preferences', () => {
  it('knows nothing on a fresh installation', async () => {
    const prefs = await restartPreferences();
    expect(prefs.getString('current_showed_version_prompt')).toBeUndefined();
    expect(prefs.getString('current_time_version_prompt')).toBeUndefined();
  });

  it.each([
    ['a boolean', (p: SharedPrefsHelper) => p.setBool('k', false), (p: SharedPrefsHelper) => p.getBool('k'), false],
    ['a text', (p: SharedPrefsHelper) => p.setString('k', '2.4.0'), (p: SharedPrefsHelper) => p.getString('k'), '2.4.0'],
    ['an empty text', (p: SharedPrefsHelper) => p.setString('k', ''), (p: SharedPrefsHelper) => p.getString('k'), ''],
    ['"true" as text', (p: SharedPrefsHelper) => p.setString('k', 'true'), (p: SharedPrefsHelper) => p.getString('k'), 'true'],
  ])('reads %s back at once and after a restart', async (_what, write, read, expected) => {
    const prefs = await restartPreferences();
    await expect(write(prefs)).resolves.toBe(true);
    expect(read(prefs)).toBe(expected);
    expect(read(await restartPreferences())).toBe(expected);
  });

  // The text is stored as JSON with its quotes and the boolean without, so the two stay distinct
  // after loading.
  it('keeps types apart: a text is no boolean and a boolean no text', async () => {
    const prefs = await restartPreferences();
    await prefs.setString('text', 'true');
    await prefs.setBool('flag', true);
    const again = await restartPreferences();
    expect([again.getBool('text'), again.getString('flag')]).toEqual([undefined, undefined]);
  });

  it('reports a failed platform write through the success flag only', async () => {
    const failing: PreferencesStore = {
      keys: async () => ({ keys: [] }),
      get: async () => ({ value: null }),
      set: async () => {
        throw new Error('disk full');
      },
    };
    const prefs = new SharedPrefsHelper(failing);
    await prefs.initialize();
    await expect(prefs.setBool('k', true)).resolves.toBe(false);
    // The value enters the in-memory copy before the platform is asked, so it stays readable
    // although storing it failed.
    expect(prefs.getBool('k')).toBe(true);
  });

  it('refuses reads and writes before initialize', () => {
    const prefs = new SharedPrefsHelper();
    // A read throws directly, whereas a write is asynchronous and reports the same error as a
    // rejection. The returned promise makes the test wait for it.
    expect(() => prefs.getBool('k')).toThrow(/before initialize/);
    return expect(prefs.setString('k', 'v')).rejects.toThrow(/before initialize/);
  });
});

describe('membership preferences', () => {
  it('stores the card types in the one platform preferences file', async () => {
    const membership = new MembershipSharedPrefsHelper();
    await membership.initialize();
    await expect(membership.setListString('sno_12', ['Gold', 'https://img/gold.png'])).resolves.toBe(true);
    await expect(membership.setBool()).resolves.toBe(true);
    // Read through the plugin itself, to show that the list is stored as plain JSON text under the
    // unchanged key.
    expect(await Preferences.get({ key: 'sno_12' })).toEqual({ value: '["Gold","https://img/gold.png"]' });
    // `setBool` was called without arguments, yet the app's own helper finds true under
    // "card_type": both helpers share one store.
    expect((await restartPreferences()).getBool('card_type')).toBe(true);
  });
});
