import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

/** The scope and its dictionaries as the app loads them: only English at hand (the test setup loads both). */
async function appModules() {
  vi.resetModules();
  const scope = await import('./localizations_scope');
  const localizations = await import('./localizations');
  return { ...scope, ...localizations };
}

describe('OrvennaExperienceLocalizationsScope with a dictionary still to be fetched', () => {
  it('keeps the English texts on a switch to Indonesian until its dictionary is there, then shows it whole', async () => {
    const { OrvennaExperienceLocalizationsScope, OrvennaExperienceLocalizationsDelegate, useOrvennaExperienceLocalizations } = await appModules();
    function Texts() {
      const texts = useOrvennaExperienceLocalizations();
      return <p data-testid="texts">{`${texts.currentLanguage}: ${texts.text('authExceptionDialogTitle')}`}</p>;
    }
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
    const english = screen.getByTestId('texts').textContent;
    expect(english).toMatch(/^en: \S/);

    act(() => switchTo('id'));
    // The frame right after the switch: still the whole English screen, no key and no empty screen.
    expect(screen.getByTestId('texts').textContent).toBe(english);
    expect(await screen.findByText('id: Silakan Login Kembali')).toBeVisible();

    act(() => switchTo('en'));
    expect(screen.getByTestId('texts').textContent).toBe(english);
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
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('Silakan Login Kembali')).toBeVisible();
  });
});
