/*
 * Tests how a locale becomes a set of texts, from the language code up to a rendered screen. The
 * plain classes come first: code replacement, dictionary choice, the delegate and the choice among
 * supported locales. The scope is then rendered with small components that read through the hook.
 * Most tests rely on both dictionaries being loaded already, which the import of
 * `language_dictionary` sees to; the one about late arrival resets the modules to begin without
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LanguageDictionary } from './language_dictionary';
import {
  OrvennaExperienceLocalizations,
  OrvennaExperienceLocalizationsDelegate,
  UnsupportedLanguageError,
  canonicalLanguageCode,
  resolveSupportedLocale,
  type Locale,
} from './localizations';
import { OrvennaExperienceLocalizationsScope, useOrvennaExperienceLocalizations } from './localizations_scope';

const { localizedEn, localizedId } = LanguageDictionary;

describe('OrvennaExperienceLocalizations', () => {
  it.each<[Locale | string, string, typeof localizedEn]>([
    ['in', 'id', localizedId],
    ['in_ID', 'id', localizedId],
    ['id', 'id', localizedId],
    ['id-ID', 'id', localizedId],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id', localizedId],
    ['en', 'en', localizedEn],
    ['en_GB', 'en', localizedEn],
    ['en_US', 'en', localizedEn],
    ['en-AU', 'en', localizedEn],
  ])('%j reads the %s dictionary', (locale, language, texts) => {
    const localizations = new OrvennaExperienceLocalizations(locale);

    expect(localizations.currentLanguage).toBe(language);
    // `toBe` checks identity: the getter hands out the shared dictionary itself, not a copy.
    expect(localizations.localizedValue).toBe(texts);
  });

  it("has the first screen's English from the start, and reads a whole dictionary as soon as it has arrived", async () => {
    // Both dictionaries are already registered in the current modules. After the reset, the
    // imports below build a new registry holding only the first screen's English.
    vi.resetModules();
    const fresh = await import('./localizations');
    // Imported after the same reset, so this is the registry that `fresh` reads; a static import
    // would fill a different one.
    const { loadDictionary } = await import('./dictionaries');
    const english = new fresh.OrvennaExperienceLocalizations('en');
    const indonesian = new fresh.OrvennaExperienceLocalizations('in');
    expect([english.isReady, indonesian.isReady]).toEqual([true, false]);
    expect(english.startText('home')).toBe('Home');
    // The error class has to come from `fresh` too, because the reset gives the module a new class
    // and `toThrow` checks by `instanceof`.
    expect(() => english.localizedValue).toThrow(fresh.TextsNotLoadedError);
    expect(() => indonesian.startTexts).toThrow(fresh.TextsNotLoadedError);

    await loadDictionary('en');
    await loadDictionary('id');

    // The same instance that was not ready above: it looks the dictionary up on each read, so it
    // need not be made again.
    expect(indonesian.isReady).toBe(true);
    expect(english.text('verifyDialogTextButton2')).toBe(' Verify Email');
    // Once the whole dictionary is at hand it takes the place of the built-in start texts, so both
    // getters return one object.
    expect(english.startTexts).toBe(english.localizedValue);
    expect(indonesian.startText('home')).toBe(localizedId.home);
  });

  it('returns a text unchanged, blanks included', () => {
    expect(new OrvennaExperienceLocalizations('en').text('verifyDialogTextButton2')).toBe(' Verify Email');
    expect(new OrvennaExperienceLocalizations('in').text('verifyBanner3')).toBe(' untuk mulai mendapatkan poin untuk penghematan harga');
  });

  // Codes are matched by case, so "EN" is not "en"; "ms_MY" fails on its language, whatever the
  // country.
  it.each(['fr', 'ms_MY', 'EN'])('has no texts for %s', (locale) => {
    // Construction accepts any locale; the error comes only when texts are read.
    const localizations = new OrvennaExperienceLocalizations(locale);

    expect(() => localizations.localizedValue).toThrow(UnsupportedLanguageError);
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tnf', 'prs'],
    ['en', 'en'],
    ['id', 'id'],
    ['constructor', 'constructor'],
  ])('%s is %s', (code, canonical) => {
    // The "constructor" row guards the own-property check: a plain lookup would find the function
    // inherited from `Object.prototype` instead of leaving the code as it is.
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('OrvennaExperienceLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['en_GB', true],
    ['id_ID', true],
    ['in', true],
    ['fr_FR', false],
    ['ms', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(new OrvennaExperienceLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads its own locale whatever is asked, and the asked one without its own', () => {
    // The delegate's own locale wins over the argument: "en" against "id_ID" gives "en".
    expect(new OrvennaExperienceLocalizationsDelegate('en').load('id_ID').currentLanguage).toBe('en');
    expect(new OrvennaExperienceLocalizationsDelegate().load('id_ID').currentLanguage).toBe('id');
  });

  it('always reloads', () => {
    const delegate = new OrvennaExperienceLocalizationsDelegate('en');
    expect(new OrvennaExperienceLocalizationsDelegate('en').shouldReload(delegate)).toBe(true);
  });
});

describe('resolveSupportedLocale', () => {
  it.each<[string[], Locale]>([
    [['en_GB'], { languageCode: 'en', countryCode: 'US' }],
    [['in_ID'], { languageCode: 'id', countryCode: 'ID' }],
    [['fr_FR', 'en_US'], { languageCode: 'en', countryCode: 'US' }],
    [['fr_FR', 'de_DE'], { languageCode: 'id', countryCode: 'ID' }],
    [[], { languageCode: 'id', countryCode: 'ID' }],
  ])('%j resolves to %j', (preferred, locale) => {
    // Traced: "en_GB" has no exact match, so the second pass finds English and returns it with
    // country US. "in_ID" becomes "id" first and matches exactly. With no known language, or an
    // empty list, the first supported locale is returned.
    expect(resolveSupportedLocale(preferred)).toEqual(locale);
  });
});

/**
 * Reads the whole dictionary, so it can render only once that is loaded for the current language.
 */
function Greeting() {
  const localizations = useOrvennaExperienceLocalizations();
  return <p>{`${localizations.localizedValue.login} (${localizations.currentLanguage})`}</p>;
}

function LanguageSwitch() {
  // Held in state so that the delegate stays the same object until the button replaces it.
  const [delegate, setDelegate] = useState(() => new OrvennaExperienceLocalizationsDelegate('en'));
  return (
    <OrvennaExperienceLocalizationsScope delegate={delegate} locale="en_US">
      <Greeting />
      <button onClick={() => setDelegate(new OrvennaExperienceLocalizationsDelegate('id'))}>switch</button>
    </OrvennaExperienceLocalizationsScope>
  );
}

describe('OrvennaExperienceLocalizationsScope', () => {
  it('gives screens the texts of the chosen language and switches them with a new delegate', () => {
    render(<LanguageSwitch />);
    expect(screen.getByText('Login (en)')).toBeInTheDocument();

    // `act` applies the state update before the next check. No waiting is needed, as the
    // Indonesian dictionary is already loaded.
    act(() => screen.getByRole('button', { name: 'switch' }).click());

    expect(screen.getByText('Masuk (id)')).toBeInTheDocument();
  });

  it('follows the device locale when the app chose none', () => {
    render(
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate()} locale="in_ID">
        <Greeting />
      </OrvennaExperienceLocalizationsScope>,
    );

    expect(screen.getByText('Masuk (id)')).toBeInTheDocument();
  });

  it('fails for a screen outside the scope', () => {
    // React reports render errors on the console; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow(/outside OrvennaExperienceLocalizationsScope/);
  });
});
