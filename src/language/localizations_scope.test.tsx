/*
 * Covers the scope while dictionaries are still on their way. Each test takes its own new set of
 * modules from `appModules`, so nothing loaded by an earlier test is at hand. Components are
 * declared inside the tests because their hooks must come from the same module set as the scope
 * that wraps them. Checks made right after a render show what is on screen before a fetch ends;
 * the `findBy` queries wait for it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

/** The scope and its dictionaries as the app loads them: only the first screen's English at hand (the test setup loads both). */
async function appModules() {
  // Must run before the imports, or they would return modules whose registry is already filled.
  vi.resetModules();
  const scope = await import('./localizations_scope');
  const localizations = await import('./localizations');
  return { ...scope, ...localizations };
}

describe('OrvennaExperienceLocalizationsScope with a dictionary still to be fetched', () => {
  it('keeps the English texts on a switch to Indonesian until its dictionary is there, and switches back at once', async () => {
    const { OrvennaExperienceLocalizationsScope, OrvennaExperienceLocalizationsDelegate, useStartLocalizations } = await appModules();
    function Texts() {
      const texts = useStartLocalizations();
      return <p data-testid="texts">{`${texts.currentLanguage}: ${texts.startText('authExceptionDialogTitle')}`}</p>;
    }
    // Does nothing until `App` renders and puts its state setter here, which lets the test switch
    // the language from outside.
    let switchTo: (language: string) => void = () => undefined;
    function App() {
      const [language, setLanguage] = useState('en');
      switchTo = setLanguage;
      return (
        <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate(language)} locale="en_US">
          <Texts />
        </OrvennaExperienceLocalizationsScope>
      );
    }
    render(<App />);
    // The first screen's English needs no fetch.
    expect(screen.getByTestId('texts').textContent).toBe('en: Please Login Again');

    // The update is applied at once, but the Indonesian dictionary comes through a dynamic import
    // that has not finished by the next line.
    act(() => switchTo('id'));
    // The frame right after the switch: still the whole English screen, no key and no empty screen.
    expect(screen.getByTestId('texts').textContent).toBe('en: Please Login Again');
    // Waits until the fetched dictionary has made the scope render again.
    expect(await screen.findByText('id: Silakan Login Kembali')).toBeVisible();

    // Back to English at once: its first screen's texts are built in.
    act(() => switchTo('en'));
    expect(screen.getByTestId('texts').textContent).toBe('en: Please Login Again');
  });

  it("shows the first screen's texts with no fetch, and all texts once a screen's module takes the language door", async () => {
    const { OrvennaExperienceLocalizationsScope, OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizations, useStartLocalizations } = await appModules();
    // Has to precede the import of `./index`, which registers the whole English dictionary as it
    // is evaluated.
    expect(() => new OrvennaExperienceLocalizations('en').localizedValue).toThrow();
    const { useOrvennaExperienceLocalizations } = await import('./index');
    function Home() {
      return <p>{useStartLocalizations().startText('home')}</p>;
    }
    // Reads through `text`, which needs the whole dictionary, unlike `Home`, which needs only the
    // start texts.
    function Later() {
      return <p>{useOrvennaExperienceLocalizations().text('verifyDialogTextButton2').trim()}</p>;
    }
    render(
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en_US">
        <Home />
        <Later />
      </OrvennaExperienceLocalizationsScope>,
    );
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.getByText('Verify Email')).toBeVisible();
  });

  it('shows nothing before the first dictionary it needs has arrived', async () => {
    const { OrvennaExperienceLocalizationsScope, OrvennaExperienceLocalizationsDelegate, useOrvennaExperienceLocalizations } = await appModules();
    function Title() {
      return <p>{useOrvennaExperienceLocalizations().text('authExceptionDialogTitle')}</p>;
    }
    const { container } = render(
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('id')} locale="id_ID">
        <Title />
      </OrvennaExperienceLocalizationsScope>,
    );
    // Starting in Indonesian leaves no earlier texts to keep on screen, so the scope holds its
    // children back instead of letting `Title` throw.
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('Silakan Login Kembali')).toBeVisible();
  });
});
