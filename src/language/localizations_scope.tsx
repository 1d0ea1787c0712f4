import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  OrvennaExperienceLocalizations,
  type Locale,
  type OrvennaExperienceLocalizationsDelegate,
} from './localizations';

const LocalizationsContext = createContext<OrvennaExperienceLocalizations | null>(null);

export interface OrvennaExperienceLocalizationsScopeProps {
  readonly delegate: OrvennaExperienceLocalizationsDelegate;
  /** The locale the platform resolved for the device; the delegate's own locale wins when it has one. */
  readonly locale: Locale | string;
  readonly children?: ReactNode;
}

/** Provides the app's texts to the screens below it. A new delegate (a language change) reloads them at once. */
export function OrvennaExperienceLocalizationsScope({ delegate, locale, children }: OrvennaExperienceLocalizationsScopeProps): ReactElement {
  const localeKey = typeof locale === 'string' ? locale : `${locale.languageCode}_${locale.countryCode ?? ''}`;
  // The key stands for `locale`, so an equal locale object built anew does not reload.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const localizations = useMemo(() => delegate.load(locale), [delegate, localeKey]);
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** The app's texts for the current locale. Throws when the screen is not inside `OrvennaExperienceLocalizationsScope`. */
export function useOrvennaExperienceLocalizations(): OrvennaExperienceLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('The app texts are read outside OrvennaExperienceLocalizationsScope.');
  return localizations;
}
