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
  const picker = screen.getByRole('button', { name: /\+\d+$/ });
  return { onChanged, picker, user: userEvent.setup() };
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
    await user.click(within(screen.getByTestId('country-code-dialog')).getAllByRole('button', { name: new RegExp(unitedStates) })[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new CountryCode({ dialCode: '+1', code: 'US', name: unitedStates }));
    expect(screen.getByRole('button', { name: `${unitedStates} +1` })).toBeInTheDocument();
  });

  it('does not open while disabled', () => {
    const { picker } = open({ enabled: false });
    expect(picker).toBeDisabled();
    fireEvent.click(picker);
    expect(screen.queryByTestId('country-code-dialog')).toBeNull();
  });
});
