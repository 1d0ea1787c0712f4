import { localizedEn } from './localized_en';
import { localizedId } from './localized_id';
import { addDictionary } from './dictionaries';

export type { AppTextKey, AppTexts } from './localized_en';

/**
 * The app's two constant dictionaries. Both hold the same keys (the compiler checks it); a text is returned exactly
 * as stored, leading and trailing blanks included, since screens join fragments around values.
 */
export const LanguageDictionary = Object.freeze({ localizedEn, localizedId });

// Whoever holds both dictionaries has them loaded too.
addDictionary('en', localizedEn);
addDictionary('id', localizedId);
