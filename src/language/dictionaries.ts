import { localizedEn, type AppTexts } from './localized_en';

// The app's dictionaries by language code. English, the language the app starts in, is part of the first screen;
// Indonesian is fetched the first time it is asked for.
const atHand = new Map<string, AppTexts>([['en', localizedEn]]);
const fetchers: Readonly<Record<string, () => Promise<AppTexts>>> = {
  id: () => import('./localized_id').then((module) => module.localizedId),
};
const fetching = new Map<string, Promise<AppTexts | undefined>>();

/** The dictionary of `language` when it is already loaded. */
export function dictionaryAtHand(language: string): AppTexts | undefined {
  return atHand.get(language);
}

/** Makes a dictionary that arrived some other way (a static import) available. */
export function addDictionary(language: string, texts: AppTexts): void {
  atHand.set(language, texts);
}

/**
 * The dictionary of `language`, fetched when it is not loaded yet; undefined for a language the app has no texts
 * in. A failed fetch rejects, and the next call fetches again.
 */
export function loadDictionary(language: string): Promise<AppTexts | undefined> {
  const present = atHand.get(language);
  if (present) return Promise.resolve(present);
  const fetcher = Object.hasOwn(fetchers, language) ? fetchers[language] : undefined;
  if (!fetcher) return Promise.resolve(undefined);
  let pending = fetching.get(language);
  if (!pending) {
    pending = fetcher().then(
      (texts) => {
        atHand.set(language, texts);
        fetching.delete(language);
        return texts;
      },
      (error: unknown) => {
        fetching.delete(language);
        throw error;
      },
    );
    fetching.set(language, pending);
  }
  return pending;
}
