// What the first screen's modules take from the language module: the scope, the locale helpers and the first
// screen's texts. It brings no dictionary but the first screen's English; the main door (`./index`) adds the rest.
export type { AppTextKey, AppTexts, StartTextKey, StartTexts } from './localized_en';
export { loadDictionary } from './dictionaries';
export {
  OrvennaExperienceLocalizations,
  OrvennaExperienceLocalizationsDelegate,
  TextsNotLoadedError,
  UnsupportedLanguageError,
  canonicalLanguageCode,
  parseLocale,
  resolveSupportedLocale,
  supportedLocales,
  type Locale,
  type StartLocalizations,
} from './localizations';
export {
  OrvennaExperienceLocalizationsScope,
  useStartLocalizations,
  type OrvennaExperienceLocalizationsScopeProps,
} from './localizations_scope';
