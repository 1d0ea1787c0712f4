/*
 * Checks the two halves of a retry: which address is read out of an import failure, and what a
 * wrapped loader does on the call after one. The first half is a table of failure messages as
 * engines word them, the second takes one wrapper through a failure and then a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedScriptAddress, retriedImport } from './import_again';

const ORIGIN = 'https://app.example';

describe('the script a failed dynamic import names', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/hotel_detail_page-uxNtfbDs.js`), `${ORIGIN}/assets/hotel_detail_page-uxNtfbDs.js`],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${ORIGIN}/assets/profile_page-fUE4NLuW.js?retry=1`), `${ORIGIN}/assets/profile_page-fUE4NLuW.js?retry=1`],
    ['WebKit, which names none', new TypeError('Importing a module script failed.'), undefined],
    ['another origin', new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/assets/x.js'), undefined],
    ['a style sheet', new Error(`Unable to preload CSS for ${ORIGIN}/assets/sheet-Chw94eNX.css`), undefined],
    ['something not an error', 'Failed to fetch dynamically imported module', undefined],
  ])('%s', (_engine, error, address) => {
    // The origin is passed in, so the default from `window.location` is not read. The "?retry=1"
    // row passes because the ".js" ending is looked for in the path, without the query.
    expect(failedScriptAddress(error, ORIGIN)).toBe(address);
  });
});

describe('a retried import', () => {
  it('asks for the same import again where the failure names no script, and then gives the module', async () => {
    const module = { Page: 'page' };
    const load = vi.fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce(module);
    const again = retriedImport(load);
    // Both calls must use the same wrapper, since it holds the failed address between them.
    await expect(again()).rejects.toThrow('Importing a module script failed.');
    await expect(again()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
