import { LanguageDictionaries } from '../../../toolkit/language_dictionaries';
import type { AuthKey } from './auth_dict_en';

/** One language's membership texts: every key, each with a non-empty text. */
export type AuthDictionary = Readonly<Record<AuthKey, string>>;

/** A dictionary was read before it had been loaded. */
export class DictionaryNotLoadedError extends Error {
  constructor(readonly language: string) {
    super(`The membership texts in "${language}" are not loaded yet`);
    this.name = 'DictionaryNotLoadedError';
  }
}

// No text of the component is on the app's first screen. English comes with the modules that show the texts (the
// component's text door, `./index`, adds it when it loads); Indonesian is fetched when asked.
const dictionaries = new LanguageDictionaries<AuthDictionary>(
  {},
  {
    en: () => import('./auth_dict_en').then((module) => module.localizedEn),
    id: () => import('./auth_dict_id').then((module) => module.localizedId),
  },
);

/** The membership component's two dictionaries; both hold the same keys and never change. */
export class AuthDict {
  /** The English texts; fails with `DictionaryNotLoadedError` until they have been added or loaded. */
  static get localizedEn(): AuthDictionary {
    const texts = dictionaries.atHand('en');
    if (texts === undefined) throw new DictionaryNotLoadedError('en');
    return texts;
  }

  /** The Indonesian texts; fails with `DictionaryNotLoadedError` until `load('id')` has completed. */
  static get localizedId(): AuthDictionary {
    const texts = dictionaries.atHand('id');
    if (texts === undefined) throw new DictionaryNotLoadedError('id');
    return texts;
  }

  /** Whether `language` has a dictionary, loaded or not. */
  static has(language: string): boolean {
    return dictionaries.has(language);
  }

  /** The dictionary of `language` when it is loaded. */
  static atHand(language: string): AuthDictionary | undefined {
    return dictionaries.atHand(language);
  }

  /** Makes a dictionary that arrived some other way (a static import) available. */
  static add(language: string, texts: AuthDictionary): void {
    dictionaries.add(language, texts);
  }

  /**
   * The dictionary of `language`, fetched when it is not loaded yet; undefined for a language without one. A failed
   * fetch rejects, and the next call fetches again.
   */
  static load(language: string): Promise<AuthDictionary | undefined> {
    return dictionaries.load(language);
  }

  private constructor() {}
}

/** Loads every dictionary the component has (tests that read any language from the first render). */
export async function loadAllAuthDictionaries(): Promise<void> {
  await dictionaries.loadAll();
}
