import { LanguageDictionaries } from '../toolkit/language_dictionaries';
import type { AppTexts, StartTexts } from './localized_en';
import { startTextsEn } from './localized_en_start';

// The app's whole dictionaries by language code, each fetched the first time it is asked for unless it came some other
// way. Only the English texts of the first screen are built in (`startTextsEn`): the app starts in English, and the
// whole English dictionary comes with the first screen that imports the `language` door (`./index` adds it).
const dictionaries = new LanguageDictionaries<AppTexts>(
  {},
  {
    en: () => import('./localized_en').then((module) => module.localizedEn),
    id: () => import('./localized_id').then((module) => module.localizedId),
  },
);

/** The whole dictionary of `language` when it is already loaded. */
export function dictionaryAtHand(language: string): AppTexts | undefined {
  return dictionaries.atHand(language);
}

/** The first screen's texts in `language` when they are at hand: English always, another language once loaded. */
export function startTextsAtHand(language: string): StartTexts | undefined {
  return dictionaries.atHand(language) ?? (language === 'en' ? startTextsEn : undefined);
}

/** Makes a dictionary that arrived some other way (a static import) available. */
export function addDictionary(language: string, texts: AppTexts): void {
  dictionaries.add(language, texts);
}

/**
 * The whole dictionary of `language`, fetched when it is not loaded yet; undefined for a language the app has no
 * texts in. A failed fetch rejects, and the next call fetches again; while a fetch runs every caller gets the same
 * promise.
 */
export function loadDictionary(language: string): Promise<AppTexts | undefined> {
  return dictionaries.load(language);
}
