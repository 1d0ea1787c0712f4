/*
 * Renders the app's country picker and drives it as a user would: closed with a given selection,
 * opened to choose a country, and disabled. Each test starts from one helper that returns the
 * change callback, the closed picker's button and a user. Membership texts are registered before
 * each test and the locator is reset after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, type Language } from '../../test/kit/test_support';
import { CountryCode, registerMembershipConfig } from '../../membership';
import { locator } from '../../toolkit/locator';
import { CountryCodePicker } from './country_code_picker';

function open({ initialSelection, enabled, language = 'en' }: { initialSelection?: string; enabled?: boolean; language?: Language } = {}) {
  const onChanged = vi.fn<(country: CountryCode) => void>();
  renderKit(<CountryCodePicker onChanged={onChanged} initialSelection={initialSelection} enabled={enabled} />, language);
  // The button's accessible name ends in its dial code, as in "United States +1", so the pattern
  // finds it in either language.
  const picker = screen.getByRole('button', { name: /\+\d+$/ });
  return { onChanged, picker, user: userEvent.setup() };
}

/**
 * The first row of the open country list that names `country`. Found by its text, not by role and name: working out
 * the accessible name of each of the list's 250 rows takes seconds.
 */
function countryRow(country: string): HTMLElement {
  // Throws by itself when no text matches, so the check below covers only a text outside any
  // button.
  const row = within(screen.getByTestId('country-code-dialog')).getAllByText(country)[0]?.closest('button');
  if (!row) throw new Error(`the country list has no row for ${country}`);
  return row;
}

// The country list's close icon is labelled with a membership text.
beforeEach(() => void registerMembershipConfig('en'));
afterEach(() => locator.reset());

describe('CountryCodePicker (app)', () => {
  it.each([
    ['+62', '🇮🇩', '+62'],
    ['+1', '🇺🇸', '+1'], // the favourite wins over Canada
    ['+60', '🇲🇾', '+60'],
    [undefined, '🇮🇩', '+62'],
  ])('closed, selects the dial code %s: flag %s 32 wide, dial code in the large body style', (selection, flag, dialCode) => {
    // In the last row the selection is undefined, and the picker falls back to the first
    // favourite, Indonesia with +62.
    const { picker } = open({ initialSelection: selection });
    expect(within(picker).getByText(flag)).toHaveStyle({ width: '32px' });
    expect(within(picker).getByText(dialCode)).toHaveStyle({ fontSize: '16px', fontWeight: '500' });
  });

  it.each([
    ['en', 'United States'],
    ['id', 'Amerika Serikat'],
  ] as const)('names the countries in the app language (%s) and reports the chosen one', async (language, unitedStates) => {
    const { onChanged, picker, user } = open({ language });
    await user.click(picker);
    const row = countryRow(unitedStates);
    expect(row).toHaveAccessibleName(new RegExp(unitedStates));
    await user.click(row);
    // Arguments are compared by structure, so a newly built CountryCode matches; its name must be
    // the one in the app language.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new CountryCode({ dialCode: '+1', code: 'US', name: unitedStates }));
    expect(picker).toHaveAccessibleName(`${unitedStates} +1`);
  });

  it('does not open while disabled', () => {
    const { picker } = open({ enabled: false });
    expect(picker).toBeDisabled();
    // Sends the click event straight to the disabled button. The query below returns null instead
    // of throwing when the list is absent.
    fireEvent.click(picker);
    expect(screen.queryByTestId('country-code-dialog')).toBeNull();
  });
});
