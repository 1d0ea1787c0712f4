/**
 * The membership component's texts.
 *
 * ```ts
 * import { QuiraIDAuthLocalizations } from '../../lang';
 *
 * const auth = QuiraIDAuthLocalizations.auth; // read at render time, not at module load
 * const title = auth.loading; // "Please wait..." in English
 * const label = auth['registerPhoneNumberLabel']; // a key the dictionary lacks does not compile
 * const text = `${auth.waitMessage1} ${seconds} ${auth.waitMessage2}`; // pieces around a value are joined by the screen
 * ```
 *
 * `AuthKey` names a key, e.g. for a prop that takes one: `function Label({ textKey }: { textKey: AuthKey })`.
 */
import { AuthDict } from './auth_dict';
import { localizedEn } from './auth_dict_en';

// Every screen and widget that shows the component's texts reads them through this module, so the English texts,
// which `auth` falls back to, are at hand wherever a text can be read.
AuthDict.add('en', localizedEn);

export { QuiraIDAuthLocalizations, UnsupportedLanguageError } from './quiraid_auth_localizations';
export { AuthDict, DictionaryNotLoadedError, type AuthDictionary } from './auth_dict';
export type { AuthKey } from './auth_dict_en';
