/*
 * Checks that a dictionary is fetched once while its fetch is pending, kept after it arrives, and
 * fetched anew after a failure. Each case wraps its own instance around a mock fetcher whose calls
 * are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguageDictionaries } from './language_dictionaries';

describe('LanguageDictionaries', () => {
  it('fetches a language once while it is on its way, keeps it, and knows no other', async () => {
    const fetch = vi.fn(() => Promise.resolve({ hello: 'halo' }));
    const dictionaries = new LanguageDictionaries({ en: { hello: 'hello' } }, { id: fetch });
    expect(dictionaries.atHand('id')).toBeUndefined();
    // Both calls run before the fetch settles, so the second finds the pending promise and shares
    // it.
    const [first, second] = await Promise.all([dictionaries.load('id'), dictionaries.load('id')]);
    expect(first).toEqual({ hello: 'halo' });
    expect(second).toBe(first);
    expect(await dictionaries.load('id')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(dictionaries.atHand('id')).toBe(first);
    expect(await dictionaries.load('fr')).toBeUndefined();
    expect([dictionaries.has('en'), dictionaries.has('id'), dictionaries.has('fr')]).toEqual([true, true, false]);
  });

  it('rejects a failed fetch and fetches again at the next call', async () => {
    const fetch = vi.fn<() => Promise<{ hello: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ hello: 'halo' });
    const dictionaries = new LanguageDictionaries<{ hello: string }>({}, { id: fetch });
    // The failed fetch drops its pending promise; if that stayed, the next load would reject with
    // 'offline' again.
    await expect(dictionaries.load('id')).rejects.toThrow('offline');
    expect(await dictionaries.load('id')).toEqual({ hello: 'halo' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
