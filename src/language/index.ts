export type { AppTextKey, AppTexts } from './localized_en';
export { loadDictionary } from './dictionaries';
export {
  OrvennaExperienceLocalizations,
  OrvennaExperienceLocalizationsDelegate,
  UnsupportedLanguageError,
  canonicalLanguageCode,
  parseLocale,
  resolveSupportedLocale,
  supportedLocales,
  type Locale,
} from './localizations';
export {
  OrvennaExperienceLocalizationsScope,
  useOrvennaExperienceLocalizations,
  type OrvennaExperienceLocalizationsScopeProps,
} from './localizations_scope';
