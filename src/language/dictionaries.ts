import { LanguageDictionaries } from '../toolkit/language_dictionaries';
import { localizedEn, type AppTexts } from './localized_en';

// The app's dictionaries by language code. English, the language the app starts in, is part of the first screen;
// Indonesian is fetched the first time it is asked for.
const dictionaries = new LanguageDictionaries<AppTexts>(
  { en: localizedEn },
  { id: () => import('./localized_id').then((module) => module.localizedId) },
);

/** The dictionary of `language` when it is already loaded. */
export function dictionaryAtHand(language: string): AppTexts | undefined {
  return dictionaries.atHand(language);
}

/** Makes a dictionary that arrived some other way (a static import) available. */
export function addDictionary(language: string, texts: AppTexts): void {
  dictionaries.add(language, texts);
}

/**
 * The dictionary of `language`, fetched when it is not loaded yet; undefined for a language the app has no texts
 * in. A failed fetch rejects, and the next call fetches again.
 */
export function loadDictionary(language: string): Promise<AppTexts | undefined> {
  return dictionaries.load(language);
}
