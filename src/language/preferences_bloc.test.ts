/*
 * Checks which language a start ends up in, given what is stored and what the device reports. Each
 * start gets a new helper and bloc over a store in memory, so only that store can carry a choice
 * from one start to the next.
 */
import { describe, expect, it } from 'vitest';
import { SharedPrefsHelper, type PreferencesStore } from '../utils/src/shared_prefs_helper';
import { PreferencesBloc, deviceLanguage } from './preferences_bloc';

/** Plain preferences in memory, as a device keeps them between starts. */
function device(stored: Record<string, string> = {}): PreferencesStore {
  // The map lives as long as the returned store, so two starts given the same store see the same
  // values.
  const values = new Map(Object.entries(stored));
  return {
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
  };
}

async function start(store: PreferencesStore, deviceTag: string | undefined): Promise<PreferencesBloc> {
  const prefs = new SharedPrefsHelper(store);
  // `startLanguage` reads the stored choice synchronously, so the helper is initialized first.
  await prefs.initialize();
  const bloc = new PreferencesBloc(() => prefs);
  bloc.startLanguage(deviceTag);
  return bloc;
}

describe('the language of a start', () => {
  it.each<[string, string | undefined, string]>([
    ['id', 'id', 'id'],
    ['id-ID', 'id-ID', 'id'],
    ['the retired code in', 'in-ID', 'id'],
    ['upper case', 'ID', 'id'],
    ['en-US', 'en-US', 'en'],
    ['en-GB', 'en-GB', 'en'],
    ['another language', 'ms-MY', 'en'],
    ['Javanese (spoken in Indonesia, not written here)', 'jv-ID', 'en'],
    ['no device language', undefined, 'en'],
    ['an empty tag', '', 'en'],
  ])('a first start on a device in %s is in %s', async (_case, tag, expected) => {
    // With an empty store the device tag decides, so the pure function and the whole start must
    // agree. "ID" is lower-cased before the comparison, and "jv-ID" gives "en" because the region
    // plays no part.
    expect(deviceLanguage(tag)).toBe(expected);
    expect((await start(device(), tag)).localizationsValue).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['Indonesian on an English device', 'id', 'en-US'],
    ['English on an Indonesian device', 'en', 'id-ID'],
  ])('a start after %s was chosen keeps the choice', async (_case, chosen, tag) => {
    const store = device();
    const first = await start(store, tag);
    // The await lets the write finish before the second start reads the store.
    await first.chooseLanguage(chosen);
    expect(first.localizationsValue).toBe(chosen);
    expect((await start(store, tag)).localizationsValue).toBe(chosen);
  });

  it('a stored code the app is not written in falls back to the device', async () => {
    // "fr" is not among the app's languages, so the stored code is passed over and "id-ID" gives
    // "id".
    const store = device({ [PreferencesBloc.languageKey]: JSON.stringify('fr') });
    expect((await start(store, 'id-ID')).localizationsValue).toBe('id');
  });
});
