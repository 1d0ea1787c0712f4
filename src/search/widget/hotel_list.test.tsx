/*
 * Checks the search page: which characters its field keeps, when the clear button shows, and what
 * choosing a suggestion does. The choice has to reach three places: the `onSelected` callback, the
 * selected place in `HomeBloc`, and the name the page closes with.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../../home/bloc';
import { locator } from '../../toolkit/locator';
import { pageRoute } from '../../toolkit/navigator';
import { installSearchFixture, onGet, renderScreen } from '../../test/search/search_fixture';
import { HotelList, filterSearchText } from './hotel_list';

installSearchFixture();

describe('search page', () => {
  // Punctuation is dropped without leaving a space, so "Bali-Ubud!" joins into "BaliUbud", while
  // letters, digits and existing spaces stay.
  it.each([
    ['Bali-Ubud!', 'BaliUbud'],
    ['Jl. Thamrin 12', 'Jl Thamrin 12'],
    ['Menteng', 'Menteng'],
  ])('the field turns %j into %j', (typed, kept) => {
    expect(filterSearchText(typed)).toBe(kept);
  });

  it('shows the clear button only while the field holds text; a chosen suggestion becomes the place and closes the page with its name', async () => {
    onGet('/hotels/autocomplete/', () => ({
      json: { hotel_suggest: [{ options: [{ text: 'Bali', _index: 'province', _id: '51', _source: { name: 'Bali', country: 'Indonesia' } }] }] },
    }));
    const onSelected = vi.fn();
    const view = renderScreen();
    // Starts as a marker, so a page that closed without a name (undefined) can be told from one
    // still open.
    let closedWith: unknown = 'open';
    await view.open(<main>results</main>);
    // Not awaited, because the push resolves only when the page closes, which the test itself
    // brings about later.
    void view.navigator.push(pageRoute({ build: () => <HotelList onSelected={onSelected} /> })).then((name) => (closedWith = name));

    const input = await screen.findByTestId('search-input');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.change(input, { target: { value: 'bal' } });
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(input).toHaveValue('');
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.change(input, { target: { value: 'bali' } });
    fireEvent.click(await screen.findByText('Bali'));

    await waitFor(() => expect(closedWith).toBe('Bali'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(locator.get(HomeBloc).selectedSearchResultValue.id).toBe('51');
  });
});
