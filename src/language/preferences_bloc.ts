import { Bloc } from '../toolkit/bloc';
import { locator } from '../toolkit/locator';
import { StateItem, type Stream } from '../toolkit/stream';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';
import { canonicalLanguageCode, parseLocale } from './localizations';

/** The languages the app is written in. */
const LANGUAGES: readonly string[] = ['en', 'id'];

/**
 * The language of a first start: the device's when it is Indonesian ("id", or the retired "in", any region),
 * otherwise English.
 */
export function deviceLanguage(tag: string | undefined): string {
  return tag !== undefined && canonicalLanguageCode(parseLocale(tag).languageCode.toLowerCase()) === 'id' ? 'id' : 'en';
}

/** The language the app is built in. The root screen builds the whole app from its stream. */
export class PreferencesBloc extends Bloc {
  /** The plain preference that keeps the language the user chose (it outlives sign-out, as preferences do). */
  static readonly languageKey = 'language_code';

  private readonly localizations = StateItem.unseeded<string>();

  constructor(private readonly sharedPrefsHelper: () => SharedPrefsHelper = () => locator.get(SharedPrefsHelper)) {
    super();
  }

  /** The language code ("en" or "id"); no value until the root screen has chosen one. */
  get localizationsStream(): Stream<string> {
    return this.localizations;
  }

  get localizationsValue(): string | undefined {
    return this.localizations.value;
  }

  /** Rebuilds the app in the language `code`. */
  readonly setLocalizations = (code: string): void => this.localizations.add(code);

  /** The start's language: the one the user chose before, else the device's (`deviceLanguage`). */
  startLanguage(deviceTag: string | undefined = globalThis.navigator?.language): void {
    const chosen = this.sharedPrefsHelper().getString(PreferencesBloc.languageKey);
    this.setLocalizations(chosen !== undefined && LANGUAGES.includes(chosen) ? chosen : deviceLanguage(deviceTag));
  }

  /** The user's choice: the app turns to `code` now, and starts in it from now on. */
  chooseLanguage(code: string): Promise<boolean> {
    this.setLocalizations(code);
    return this.sharedPrefsHelper().setString(PreferencesBloc.languageKey, code);
  }
}
