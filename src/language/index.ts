export { LanguageDictionary, type AppTextKey, type AppTexts } from './language_dictionary';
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
