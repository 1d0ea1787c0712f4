import { locator } from '../../../toolkit/locator';
import { QuiraIdConfig } from '../config/config';
import { AuthDict, type AuthDictionary } from './auth_dict';

/** The language used when the membership configuration names none. */
const defaultLanguage = 'id';

/** The configured language has no membership dictionary. */
export class UnsupportedLanguageError extends Error {
  constructor(readonly language: string) {
    super(`The membership texts have no language "${language}"`);
    this.name = 'UnsupportedLanguageError';
  }
}

/**
 * The membership component's text look-up. Any code of the component reads its texts through `auth`, in the
 * language of the membership configuration held at the first read; a configuration registered later does not change
 * the language. English is at hand wherever texts are shown (the modules that show them come through `./index`,
 * which adds it); another language is fetched by `load` or by the first read, and until it has arrived `auth` gives
 * the English texts. Code of the first screen that may need a text (the input validators) imports this module alone,
 * so the dictionaries stay out of that screen's script.
 */
export class QuiraIDAuthLocalizations {
  private static config: QuiraIdConfig | undefined;

  private constructor() {}

  /**
   * The key-to-text map of the configured language ("id" when the configuration names none). The first read takes
   * the configuration from the service locator and fails when none is registered yet; a language without a
   * dictionary fails with `UnsupportedLanguageError`.
   */
  static get auth(): AuthDictionary {
    const language = QuiraIDAuthLocalizations.language();
    const texts = AuthDict.atHand(language);
    if (texts) return texts;
    void AuthDict.load(language).catch(() => undefined);
    return AuthDict.localizedEn;
  }

  /** Loads the dictionary of the configured language; fails as `auth` does, or when the fetch fails. */
  static async load(): Promise<void> {
    await AuthDict.load(QuiraIDAuthLocalizations.language());
  }

  private static language(): string {
    const config = (QuiraIDAuthLocalizations.config ??= locator.get(QuiraIdConfig));
    const language = config.locale ?? defaultLanguage;
    if (!AuthDict.has(language)) throw new UnsupportedLanguageError(language);
    return language;
  }
}
