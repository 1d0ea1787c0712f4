import { addDictionary } from './dictionaries';
import { localizedEn } from './localized_en';

// The screens read their texts through this door, so the whole English dictionary is at hand wherever they are
// shown; modules of the first screen take `./start` instead and leave it to the screens that load later.
addDictionary('en', localizedEn);

export * from './start';
export { useOrvennaExperienceLocalizations } from './localizations_scope';
