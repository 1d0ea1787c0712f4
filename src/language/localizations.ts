import { dictionaryAtHand, startTextsAtHand } from './dictionaries';
import type { AppTextKey, AppTexts, StartTextKey, StartTexts } from './localized_en';

/** A language with an optional country, e.g. "en" + "GB". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Reads "en", "en_GB" or "en-GB" into a locale. The parts are kept as written. */
export function parseLocale(tag: string): Locale {
  const [languageCode = '', countryCode] = tag.split(/[-_]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

function toLocale(locale: Locale | string): Locale {
  return typeof locale === 'string' ? parseLocale(locale) : locale;
}

/** Retired language subtags and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
});

/** The current form of a language code: a retired code ("in") becomes its replacement ("id"); others stay as they are. */
export function canonicalLanguageCode(languageCode: string): string {
  return Object.hasOwn(replacedLanguageCodes, languageCode) ? (replacedLanguageCodes[languageCode] ?? languageCode) : languageCode;
}

/** The locales the app offers, in the order the platform's own resolution prefers them. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'id', countryCode: 'ID' }),
  Object.freeze({ languageCode: 'en', countryCode: 'US' }),
]);

/**
 * Picks the supported locale for the device's preferred locales (best first): the first one whose language and
 * country both match, else the first whose language matches, else the first supported locale.
 */
export function resolveSupportedLocale(preferred: readonly (Locale | string)[]): Locale {
  const wanted = preferred.map((l) => {
    const locale = toLocale(l);
    return { language: canonicalLanguageCode(locale.languageCode), country: locale.countryCode };
  });
  for (const { language, country } of wanted) {
    const exact = supportedLocales.find((s) => s.languageCode === language && s.countryCode === country);
    if (exact) return exact;
  }
  for (const { language } of wanted) {
    const sameLanguage = supportedLocales.find((s) => s.languageCode === language);
    if (sameLanguage) return sameLanguage;
  }
  const [first] = supportedLocales;
  if (!first) throw new Error('The app supports no locale.');
  return first;
}

/** Raised when texts are asked for in a language the app has no dictionary for. */
export class UnsupportedLanguageError extends Error {
  constructor(readonly languageCode: string) {
    super(`The app has no texts in the language "${languageCode}".`);
    this.name = 'UnsupportedLanguageError';
  }
}

/** The languages the app has texts in ("id" and "en"), in the order of `supportedLocales`. */
const textLanguages = supportedLocales.map((locale) => locale.languageCode);

/** Texts of a language the app has were read before its dictionary had loaded. */
export class TextsNotLoadedError extends Error {
  constructor(readonly languageCode: string) {
    super(`The app's texts in "${languageCode}" are not loaded yet.`);
    this.name = 'TextsNotLoadedError';
  }
}

/** What the modules of the first screen read: the locale and the first screen's texts. */
export type StartLocalizations = Pick<OrvennaExperienceLocalizations, 'locale' | 'currentLanguage' | 'startTexts' | 'startText'>;

/**
 * The app's texts for one locale. It reads the shared constant dictionaries as they are at the time of the read, so
 * a dictionary that arrives later (`loadDictionary`) is seen at once; nothing is copied. The first screen's English
 * texts are always at hand, the whole dictionaries once loaded.
 */
export class OrvennaExperienceLocalizations {
  readonly locale: Locale;

  constructor(locale: Locale | string) {
    this.locale = toLocale(locale);
  }

  /** False while the first screen's texts of a supported language are still to be fetched (English never waits). */
  get isReady(): boolean {
    return !this.hasTexts || startTextsAtHand(this.currentLanguage) !== undefined;
  }

  /** The locale's language code in its current form ("in" reads "id"); also the locale of the screens' date formats. */
  get currentLanguage(): string {
    return canonicalLanguageCode(this.locale.languageCode);
  }

  /**
   * The first screen's texts of `currentLanguage`, by key. Throws `UnsupportedLanguageError` for a language other than
   * "id" and "en", and `TextsNotLoadedError` before they are loaded.
   */
  get startTexts(): StartTexts {
    return this.atHand(startTextsAtHand(this.currentLanguage));
  }

  /** The first screen's text of `key` in the current language, exactly as the dictionary holds it. */
  startText(key: StartTextKey): string {
    return this.startTexts[key];
  }

  /**
   * All texts of `currentLanguage`, by key. Throws `UnsupportedLanguageError` for a language other than "id" and "en",
   * and `TextsNotLoadedError` before its whole dictionary is loaded (the `language` door brings the English one).
   */
  get localizedValue(): AppTexts {
    return this.atHand(dictionaryAtHand(this.currentLanguage));
  }

  /** The text of `key` in the current language, exactly as the dictionary holds it. */
  text(key: AppTextKey): string {
    return this.localizedValue[key];
  }

  private get hasTexts(): boolean {
    return textLanguages.includes(this.currentLanguage);
  }

  private atHand<T>(texts: T | undefined): T {
    if (!this.hasTexts) throw new UnsupportedLanguageError(this.currentLanguage);
    if (texts === undefined) throw new TextsNotLoadedError(this.currentLanguage);
    return texts;
  }
}

/**
 * Makes the localizations for the app shell. With a locale of its own (the language the app chose) it always loads
 * that one, whatever the device asks for; without one it follows the locale it is given.
 */
export class OrvennaExperienceLocalizationsDelegate {
  readonly locale: Locale | undefined;

  constructor(locale?: Locale | string) {
    this.locale = locale === undefined ? undefined : toLocale(locale);
  }

  /** True for Indonesian and English, whatever the country. */
  isSupported(locale: Locale | string): boolean {
    const language = canonicalLanguageCode(toLocale(locale).languageCode);
    return language === 'id' || language === 'en';
  }

  /**
   * The texts of the delegate's locale (or of `locale`), made at once; a dictionary still to be fetched shows as
   * `isReady` false (`OrvennaExperienceLocalizationsScope` fetches it).
   */
  load(locale: Locale | string): OrvennaExperienceLocalizations {
    return new OrvennaExperienceLocalizations(this.locale ?? locale);
  }

  /** A new delegate always reloads the texts. */
  shouldReload(_old: OrvennaExperienceLocalizationsDelegate): boolean {
    return true;
  }
}
