/*
 * Exercises the dial-code picker from its closed button to the country list and back, both through
 * the membership wrapper and through the configurable selector. The helper that renders the picker
 * hands back a spy for the owner's callback, a user and the navigator, and the other helpers read
 * the button and the open dialog from the page. The list exists only after the button was clicked,
 * so a test clicks first and then searches or reads rows. A route count of one shows that no
 * dialog is on top of the screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryCode } from './country_code';
import { CountryCodePicker, CountryCodeSelector, countryCodeList } from './country_code_picker';
import { renderNavigator, setUpMembership } from '../../testing/membership_setup';

beforeEach(() => {
  // The picker names countries in the language of the membership texts, and the names expected
  // below are English.
  setUpMembership({ locale: 'en' });
});

/** The closed picker: the one control that opens the country list. */
function picker(): HTMLElement {
  // Found by its popup attribute because the button's label changes with the selected country.
  const button = document.querySelector('[aria-haspopup="dialog"]');
  if (!(button instanceof HTMLElement)) throw new Error('No country code picker');
  return button;
}
const dialog = () => screen.getByTestId('country-code-dialog');
/**
 * A row's text runs together without spaces, as in "🇮🇩Indonesia+62". Throws when there are no
 * rows, so the empty list is checked with a query instead.
 */
const options = () => within(dialog()).getAllByRole('listitem').map((item) => item.textContent);
const search = (user: ReturnType<typeof userEvent.setup>, text: string) => user.type(within(dialog()).getByRole('searchbox'), text);

function open(initialSelection?: string) {
  const onChanged = vi.fn<(country: CountryCode) => void>();
  const view = renderNavigator(<CountryCodePicker onChanged={onChanged} initialSelection={initialSelection} />);
  return { ...view, onChanged, user: userEvent.setup() };
}

describe('CountryCodePicker', () => {
  // Lower-case "my" is upper-cased before the lookup. "ZZ" matches no country and undefined is not
  // looked up at all, so both fall back to the first favourite, Indonesia.
  it.each([
    ['ID', '🇮🇩', '+62'],
    ['my', '🇲🇾', '+60'],
    ['ZZ', '🇮🇩', '+62'],
    [undefined, '🇮🇩', '+62'],
  ])('closed, shows the flag and dial code of %s', (selection, flag, dialCode) => {
    open(selection);
    expect(picker()).toHaveTextContent(`${flag}${dialCode}`);
    expect(within(picker()).getByText(flag)).toHaveStyle({ width: '20px' });
  });

  it('lists the favourites Indonesia and the United States first, then every country by name', async () => {
    const { user } = open('ID');
    await user.click(picker());
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Select Country');
    const [first, second, third, fourth] = options();
    expect([first, second]).toEqual(['🇮🇩Indonesia+62', '🇺🇸United States+1']);
    // The sort ignores accents, so Åland stands among the A names, after "Af"; a plain comparison
    // of character codes would put it behind Z.
    expect([third, fourth]).toEqual(['🇦🇫Afghanistan+93', '🇦🇽Åland Islands+358']);
    // The favourites are repeated at their place in the full list, hence two rows more than there
    // are countries.
    expect(options()).toHaveLength(2 + countryCodeList('en').length);
  });

  // "+62" yields Indonesia twice, once as a favourite and once in the full list. "sg" matches
  // neither favourite, so the only row comes from the full list.
  it.each([
    ['a name, in any case', 'mALa', ['Guatemala', 'Malawi', 'Malaysia']],
    ['a dial code', '+62', ['Indonesia', 'Indonesia']],
    ['a two-letter code', 'sg', ['Singapore']],
  ])('finds countries by %s; favourites that do not match leave the top', async (_, query, names) => {
    const { user } = open();
    await user.click(picker());
    await search(user, query);
    // Strips the flag up to the first letter and then the dial code at the end, so "🇲🇾Malaysia+60"
    // becomes "Malaysia".
    expect(options().map((text) => text?.replace(/^\S+?(?=\p{L})/u, '').replace(/\+\d+$/, ''))).toEqual(names);
  });

  it('says so when no country matches', async () => {
    const { user } = open();
    await user.click(picker());
    await search(user, 'Atlantis');
    expect(within(dialog()).queryAllByRole('listitem')).toHaveLength(0);
    expect(within(dialog()).getByText('No country found')).toBeInTheDocument();
  });

  it('hands the chosen country to its owner, closes the list and shows the choice', async () => {
    const { user, onChanged, navigator } = open('ID');
    await user.click(picker());
    // Malaysia is no favourite, so the search leaves a single row and the lookup by text below
    // finds exactly one match.
    await search(user, 'malaysia');
    await user.click(within(dialog()).getByText('Malaysia'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0].equals(new CountryCode({ dialCode: '+60', code: 'MY', name: 'Malaysia' }))).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    // The owner still passes "ID", so the choice stays: it holds for as long as the initial
    // selection it was made under is unchanged.
    expect(picker()).toHaveTextContent('🇲🇾+60');
  });

  it('closes with its close icon without a choice', async () => {
    const { user, onChanged, navigator } = open('ID');
    await user.click(picker());
    // Found by its label: working out the accessible name of each of the list's 250 rows takes seconds.
    const close = within(dialog()).getByLabelText('Close');
    expect(close).toHaveRole('button');
    await user.click(close);
    expect(navigator.routes).toHaveLength(1);
    // The close icon pops the dialog without a country, and the picker returns before it stores or
    // reports anything.
    expect(onChanged).not.toHaveBeenCalled();
    expect(picker()).toHaveTextContent('🇮🇩+62');
  });

  it('follows a new initial selection from its owner, replacing the earlier choice', async () => {
    function Owner(): ReactElement {
      const [selection, setSelection] = useState('ID');
      return (
        <>
          <button onClick={() => setSelection('SG')}>reset</button>
          <CountryCodePicker onChanged={() => {}} initialSelection={selection} />
        </>
      );
    }
    renderNavigator(<Owner />);
    const user = userEvent.setup();
    await user.click(picker());
    // United States is listed twice; the first match is the favourite row at the top.
    const [favourite] = within(dialog()).getAllByText('United States');
    if (favourite) await user.click(favourite);
    expect(picker()).toHaveTextContent('+1');
    // The choice was stored together with "ID". Once the owner passes "SG" the two differ, so the
    // stored country no longer counts and Singapore shows.
    await user.click(screen.getByText('reset'));
    expect(picker()).toHaveTextContent('🇸🇬+65');
  });
});

describe('CountryCodeSelector', () => {
  it('names the countries in Indonesian and finds them by their Indonesian names', async () => {
    // Here the initial selection is a dial code rather than a two-letter code; the lookup accepts
    // either.
    renderNavigator(<CountryCodeSelector onChanged={() => {}} initialSelection="+62" flagWidth={32} language="id" />);
    const user = userEvent.setup();
    expect(within(picker()).getByText('🇮🇩')).toHaveStyle({ width: '32px' });
    await user.click(picker());
    expect(options().slice(0, 2)).toEqual(['🇮🇩Indonesia+62', '🇺🇸Amerika Serikat+1']);
    // The search runs over the names in the list's own language, so Germany is found as "Jerman".
    await search(user, 'jerman');
    expect(options()).toEqual(['🇩🇪Jerman+49']);
  });

  it('looks a shared dial code up among the favourites first', () => {
    // Canada shares +1 and sorts before the United States by name, so searching the full list
    // alone would show Canada.
    renderNavigator(<CountryCodeSelector onChanged={() => {}} initialSelection="+1" flagWidth={32} language="en" />);
    expect(picker()).toHaveTextContent('🇺🇸+1');
  });

  it('shows the selection but does not open while disabled', async () => {
    const { navigator } = renderNavigator(
      <CountryCodeSelector onChanged={() => {}} initialSelection="+62" flagWidth={32} language="en" enabled={false} />,
    );
    expect(picker()).toBeDisabled();
    // Clicks the element directly, since user-event refuses elements with pointer events turned
    // off, as MUI does for disabled buttons.
    act(() => picker().click());
    expect(navigator.routes).toHaveLength(1);
  });
});
