import { createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { loadDictionary } from './dictionaries';
import {
  OrvennaExperienceLocalizations,
  type Locale,
  type OrvennaExperienceLocalizationsDelegate,
  type StartLocalizations,
} from './localizations';

const LocalizationsContext = createContext<OrvennaExperienceLocalizations | null>(null);

export interface OrvennaExperienceLocalizationsScopeProps {
  readonly delegate: OrvennaExperienceLocalizationsDelegate;
  /** The locale the platform resolved for the device; the delegate's own locale wins when it has one. */
  readonly locale: Locale | string;
  readonly children?: ReactNode;
}

/**
 * Provides the app's texts to the screens below it. A new delegate (a language change) reloads them: at once when
 * the language's texts are at hand, else the screens keep the texts they had (nothing at the very start) until they
 * have been fetched, so no screen ever shows a key or a half-switched language. English is always at hand: the first
 * screen's texts are built in, and a screen that reads the others came through the door that brings them.
 */
export function OrvennaExperienceLocalizationsScope({ delegate, locale, children }: OrvennaExperienceLocalizationsScopeProps): ReactElement | null {
  const localeKey = typeof locale === 'string' ? locale : `${locale.languageCode}_${locale.countryCode ?? ''}`;
  // Counts the dictionaries that arrived while this scope waited, so the texts are made again with them.
  const [arrived, setArrived] = useState(0);
  // The key stands for `locale`, so an equal locale object built anew does not reload.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const wanted = useMemo(() => delegate.load(locale), [delegate, localeKey, arrived]);
  const [shown, setShown] = useState<OrvennaExperienceLocalizations | null>(wanted.isReady ? wanted : null);
  if (wanted.isReady && shown !== wanted) setShown(wanted);

  useEffect(() => {
    if (wanted.isReady) return;
    let live = true;
    loadDictionary(wanted.currentLanguage).then(
      () => {
        if (live) setArrived((n) => n + 1);
      },
      (error: unknown) => console.warn(`The "${wanted.currentLanguage}" texts could not be loaded; the screens keep theirs.`, error),
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  const localizations = wanted.isReady ? wanted : shown;
  if (!localizations) return null;
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

function useLocalizations(): OrvennaExperienceLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('The app texts are read outside OrvennaExperienceLocalizationsScope.');
  return localizations;
}

/**
 * The app's texts for the current locale. Throws when the screen is not inside `OrvennaExperienceLocalizationsScope`.
 * Screens take it from the language module's main door (`./index`), which brings the whole English dictionary with it;
 * the first screen's modules read `useStartLocalizations` through `./start`, so those texts stay out of its script.
 */
export function useOrvennaExperienceLocalizations(): OrvennaExperienceLocalizations {
  return useLocalizations();
}

/**
 * The first screen's texts for the current locale, which never wait: what the home shell, its sections, the tab bar
 * and the dialogs over them read. Throws when the screen is not inside `OrvennaExperienceLocalizationsScope`.
 */
export function useStartLocalizations(): StartLocalizations {
  return useLocalizations();
}
