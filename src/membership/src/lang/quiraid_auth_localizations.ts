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

interface Sections {
  readonly auth: AuthDictionary;
}

/**
 * The membership component's text look-up. Any code of the component reads its texts through `auth`, in the
 * language of the membership configuration held at the first read; a configuration registered later does not change
 * the language.
 */
export class QuiraIDAuthLocalizations {
  private static config: QuiraIdConfig | undefined;
  private static localizedValues: ReadonlyMap<string, Sections> | undefined;

  private constructor() {}

  /**
   * The key-to-text map of the configured language ("id" when the configuration names none). The first read takes
   * the configuration from the service locator and fails when none is registered yet; a language without a
   * dictionary fails with `UnsupportedLanguageError`.
   */
  static get auth(): AuthDictionary {
    const config = (QuiraIDAuthLocalizations.config ??= locator.get(QuiraIdConfig));
    const values = (QuiraIDAuthLocalizations.localizedValues ??= new Map<string, Sections>([
      ['en', { auth: AuthDict.localizedEn }],
      ['id', { auth: AuthDict.localizedId }],
    ]));
    const language = config.locale ?? defaultLanguage;
    const sections = values.get(language);
    if (!sections) throw new UnsupportedLanguageError(language);
    return sections.auth;
  }
}
