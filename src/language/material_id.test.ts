/*
 * Checks that the label lookups pick Indonesian texts for Indonesian locales and English ones
 * otherwise, and that repeated loads share one object. Most cases run synchronously on constant
 * tables; the calendar locale is awaited because it comes from a dynamic import.
 */
import { describe, expect, it } from 'vitest';
import {
  CupertinoId,
  cupertinoLocalizationsFor,
  defaultCupertinoLocalizations,
  loadDayPickerLocale,
  materialId,
  materialLabelsFor,
  materialLocalizationFor,
} from './material_id';

describe('Indonesian labels of the standard controls', () => {
  it('gives the text-selection actions in Indonesian', () => {
    const id = CupertinoId.load();
    expect([
      id.cutButtonLabel,
      id.copyButtonLabel,
      id.pasteButtonLabel,
      id.selectAllButtonLabel,
      id.lookUpButtonLabel,
      id.searchWebButtonLabel,
      id.shareButtonLabel,
    ]).toEqual(['Potong', 'Salin', 'Tempel', 'Semua', 'Cari', 'Telusuri di Web', 'Bagikan...']);
  });

  // `toBe` compares identity, so a `load` that built an equal copy on each call would fail here.
  // The delegate's `load` ignores its argument, which is why even the country "XX" yields the same
  // object.
  it('is one constant instance, loaded at once', () => {
    expect(CupertinoId.load()).toBe(CupertinoId.load());
    expect(CupertinoId.delegate.load('id_ID')).toBe(CupertinoId.load());
    expect(CupertinoId.delegate.load({ languageCode: 'id', countryCode: 'XX' })).toBe(CupertinoId.load());
  });

  // Only the language part decides: "in-ID" is parsed to "in", which counts as "id", while "ms"
  // stays unsupported.
  it.each([
    ['id', true],
    ['id_ID', true],
    ['in', true],
    ['in-ID', true],
    [{ languageCode: 'in' }, true],
    ['en', false],
    ['en_US', false],
    ['ms', false],
  ] as const)('supports %o: %s', (locale, supported) => {
    expect(CupertinoId.delegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads and names itself', () => {
    expect(CupertinoId.delegate.shouldReload(CupertinoId.delegate)).toBe(false);
    expect(String(CupertinoId.delegate)).toBe('CupertinoId.delegate(id_ID)');
  });

  it.each([
    ['id', 'Salin', 'Menu pop-up', 'Tutup'],
    ['in', 'Salin', 'Menu pop-up', 'Tutup'],
    ['en', 'Copy', 'Popup menu', 'Dismiss'],
  ])('looks the labels up for %s', (language, copy, popupMenu, dismiss) => {
    expect(cupertinoLocalizationsFor(language).copyButtonLabel).toBe(copy);
    expect(materialLabelsFor(language).popupMenuLabel).toBe(popupMenu);
    expect(materialLabelsFor(language).modalBarrierDismissLabel).toBe(dismiss);
  });

  // The British tag has no table of its own, so it gets the very same frozen English object.
  it('keeps the English labels for other languages', () => {
    expect(cupertinoLocalizationsFor('en_GB')).toBe(defaultCupertinoLocalizations);
  });

  it('gives MUI its Indonesian texts only for Indonesian', () => {
    expect(materialLocalizationFor('id')).toBe(materialId);
    // An empty object adds nothing to the theme. Each call makes a new one, hence `toEqual` and
    // not `toBe`.
    expect(materialLocalizationFor('en')).toEqual({});
    const pagination = materialId.components?.MuiTablePagination?.defaultProps;
    // A count of -1 is MUI's mark for an unknown total, so the text falls back to `to`: with 10 it
    // reads "lebih dari 10".
    expect(pagination?.labelDisplayedRows?.({ from: 1, to: 10, count: -1, page: 0 })).toBe('1–10 dari lebih dari 10');
  });

  it('loads the calendar locale for the language', async () => {
    expect((await loadDayPickerLocale('id')).code).toBe('id');
    expect((await loadDayPickerLocale('en')).code).toBe('en-US');
  });
});
