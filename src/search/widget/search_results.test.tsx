/*
 * Checks how text is split into bold and plain pieces, and how the search page behaves from typing
 * to closing. The page tests register answers by request path, push HotelList on the navigator,
 * then type or click. They read back what the page closed with, which requests were received and
 * what the blocs in the locator hold. A replacement PromoBloc has to be registered before the page
 * opens, because the list looks up its services once, when it mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { PromoBloc } from '../../promo/bloc';
import { locator } from '../../toolkit/locator';
import { pageRoute } from '../../toolkit/navigator';
import { installSearchFixture, loggedEvents, onGet, page, received, renderScreen } from '../../test/search/search_fixture';
import { SearchResult, Source } from '../repo/models/search_result';
import { HotelList } from './hotel_list';
import { highlightMatchedKeywords } from '../../utils/functions/highlight';

installSearchFixture();

/** The promotions state with a valid exclusive-rate code applied until it is cleared. */
class AppliedCodePromoBloc extends PromoBloc {
  /**
   * Doubles as call counter and switch: the first clear takes it from 0 to 1, and from then on the
   * getter reports no code.
   */
  cleared = 0;

  override get appliedPromoCode(): string | undefined {
    return this.cleared === 0 ? 'ORVENNA10' : undefined;
  }

  override clearHiddenPromoValidation(): void {
    this.cleared += 1;
  }
}

/**
 * Builds one option in the shape of the autocomplete answer. The name goes in twice, as the text
 * and in the source; extra adds the place fields from which the row's second line is made.
 */
const suggestion = (name: string, index: string, id: string, extra: Record<string, string> = {}) => ({ text: name, _index: index, _id: id, _source: { name, ...extra } });

/**
 * Can be called again within a test: the later answer then serves the next typed text, as the No
 * Result step does.
 */
function answerSuggestions(options: unknown[]): void {
  onGet('/hotels/autocomplete/', () => ({ json: { hotel_suggest: [{ options }] } }));
}

/**
 * Two villages, so that a test can tell a search for all of a destination's villages from a search
 * for the first one.
 */
const popularAnswer = {
  count: 1,
  next: null,
  previous: null,
  results: [{ id: 9, name: 'Bandung', subtitle: 'West Java', is_popular_search: true, villages: [{ id: 301 }, { id: 302 }] }],
};

/** Opens the search page over a stand-in page; gives what it closed with once it closes. */
async function openSearchPage({ onSelected = () => locator.get(HotelBloc).fetchHotels() }: { onSelected?: () => Promise<void> } = {}) {
  // Both answers are registered before rendering, since the list asks for the popular destinations
  // as soon as it mounts.
  onGet('/destination/', () => ({ json: popularAnswer }));
  onGet('/hotels/availability/', () => ({ json: page([], null) }));
  const view = renderScreen();
  await view.open(<main>below</main>);
  // Starts as 'open' because closing without a result yields undefined; the marker keeps "still
  // open" and "closed with nothing" apart.
  const closed = { value: 'open' as unknown };
  // The push is not awaited: its promise settles when the page closes, so waiting here would block
  // before the test could click anything.
  void view.navigator.push(pageRoute({ build: () => <HotelList onSelected={onSelected} /> })).then((result) => (closed.value = result));
  const input = await screen.findByTestId('search-input');
  return { view, input, closed };
}

/**
 * Filters the received requests anew on each call, so waitFor can poll it until the search has
 * gone out.
 */
const availabilityQueries = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query);

describe('highlightMatchedKeywords', () => {
  // The order of the typed words matters: for "sel jakarta" the match on "Sel" leaves the earlier
  // "Jakarta " plain. A trailing space, as in "jakarta ", adds an empty bold piece that shows
  // nothing.
  it.each([
    ['jakarta sel', [['Jakarta', true], [' ', false], ['Sel', true], ['atan', false]]],
    ['sel jakarta', [['Jakarta ', false], ['Sel', true], ['atan', false]]],
    ['jakarta ', [['Jakarta', true], ['', true], [' Selatan', false]]],
    ['bandung', [['Jakarta Selatan', false]]],
  ])('for "%s" splits "Jakarta Selatan" into %j', (query, expected) => {
    const spans = highlightMatchedKeywords('Jakarta Selatan', query);
    expect(spans.map((span) => [span.text, span.bold])).toEqual(expected);
    // Whatever is bold, the pieces joined together must give back the name unchanged, with no
    // letter lost or doubled.
    expect(spans.map((span) => span.text).join('')).toBe('Jakarta Selatan');
  });
});

describe('search page list', () => {
  it('shows the start content, then bold matches with the place below, No Result for an empty answer, and the start content again once cleared', async () => {
    answerSuggestions([suggestion('Jakarta Selatan', 'city', '7', { province: 'DKI Jakarta', country: 'Indonesia' })]);
    const { input } = await openSearchPage();
    expect(screen.getByText('Hotels around You')).toBeInTheDocument();
    expect(await screen.findByText('Bandung')).toBeInTheDocument();
    expect(screen.getByText('West Java')).toBeInTheDocument();

    fireEvent.change(input, { target: { value: 'jakarta sel' } });
    const row = await screen.findByRole('listitem');
    expect([...row.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual(['Jakarta', 'Sel']);
    expect(within(row).getByText('DKI Jakarta, Indonesia')).toBeInTheDocument();

    // Replaced before the next change event, so the request for "zzz" gets the empty list while
    // the earlier rows came from the first answer.
    answerSuggestions([]);
    fireEvent.change(input, { target: { value: 'zzz' } });
    expect(await screen.findByText('No Result')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('search-clear'));
    expect(await screen.findByText('Popular Search')).toBeInTheDocument();
    expect(screen.getByText('Hotels around You')).toBeInTheDocument();
  });

  it('shows the start content when the suggestions are refused with a client error', async () => {
    onGet('/hotels/autocomplete/', () => ({ status: 400, json: { id: 'BAD', detail: 'bad' } }));
    const { input } = await openSearchPage();
    fireEvent.change(input, { target: { value: 'jak' } });
    await waitFor(() => expect(received.some((r) => r.path === '/hotels/autocomplete/' && r.query.get('q') === 'jak')).toBe(true));
    // The start content is also on screen before the refusal arrives, so checking at once could
    // pass without testing anything. The pause gives the page time to react to the error.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText('Hotels around You')).toBeInTheDocument();
  });

  it('a hotel suggestion searches that hotel alone', async () => {
    // A village filter left from an earlier search; choosing the hotel has to drop it, or the
    // request would carry both village 7 and id 101.
    locator.get(HotelBloc).setVillage([7]);
    answerSuggestions([suggestion('Orvenna Grand Jakarta Sudirman', 'hotel', '101', { country: 'Indonesia' })]);
    const { input, closed } = await openSearchPage();
    fireEvent.change(input, { target: { value: 'sudirman' } });
    fireEvent.click(await screen.findByRole('listitem'));

    await waitFor(() => expect(closed.value).toBe('Orvenna Grand Jakarta Sudirman'));
    await waitFor(() => expect(availabilityQueries()).toHaveLength(1));
    const query = availabilityQueries()[0];
    expect(query?.get('id')).toBe('101');
    // Turns a missing query and a missing parameter alike into null; the id check above already
    // proves that the query exists.
    expect(query?.get('village') ?? null).toBeNull();
  });

  it('a village suggestion searches the village alone and closes the page with its name', async () => {
    // Country 1 plays the leftover filter here, and the list of keys below proves that it is gone
    // from the request.
    locator.get(HotelBloc).setCountry(1);
    answerSuggestions([suggestion('Kemang', 'village', '42', { country: 'Indonesia' })]);
    const { input, closed } = await openSearchPage();
    fireEvent.change(input, { target: { value: 'kemang' } });
    fireEvent.click(await screen.findByRole('listitem'));

    await waitFor(() => expect(closed.value).toBe('Kemang'));
    await waitFor(() => expect(availabilityQueries()).toHaveLength(1));
    const query = availabilityQueries()[0];
    expect(query?.get('village')).toBe('42');
    expect(['country', 'province', 'city', 'regency', 'id'].map((key) => query?.get(key) ?? null)).toEqual([null, null, null, null, null]);
    expect(locator.get(HomeBloc).selectedSearchResultValue.id).toBe('42');
  });

  it('a popular destination logs its id, clears the code without asking, searches its villages and closes without a result', async () => {
    const promo = new AppliedCodePromoBloc();
    locator.registerSingleton(PromoBloc, promo);
    const { closed } = await openSearchPage();
    fireEvent.click(await screen.findByText('Bandung'));

    // Passes only after the page has closed, since the value is 'open' until then.
    await waitFor(() => expect(closed.value).toBeUndefined());
    expect(screen.queryByTestId('Change Confirmation Dialog')).toBeNull();
    expect(promo.cleared).toBe(1);
    expect(loggedEvents()).toContainEqual(['discovery_popular_search', { destination_id: 9 }]);
    // The ids 301 and 302 travel as one comma-separated parameter.
    await waitFor(() => expect(availabilityQueries()[0]?.get('village')).toBe('301,302'));
    expect(locator.get(HomeBloc).selectedSearchResultValue.source.name).toBe('Bandung');
  });

  it('with a code applied, a different suggestion asks first and refusing changes nothing', async () => {
    locator.registerSingleton(PromoBloc, new AppliedCodePromoBloc());
    // The current place is named Bali and the suggestion Jakarta; the question is asked only when
    // the names differ.
    const before = new SearchResult({ text: 'Bali', index: 'province', id: '51', source: new Source({ name: 'Bali' }) });
    locator.get(HomeBloc).setSelectedSearchResult(before);
    answerSuggestions([suggestion('Jakarta', 'city', '7')]);
    const { input, closed } = await openSearchPage();
    fireEvent.change(input, { target: { value: 'jak' } });
    fireEvent.click(await screen.findByRole('listitem'));

    const dialog = await screen.findByTestId('Change Confirmation Dialog');
    fireEvent.click(within(dialog).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('Change Confirmation Dialog')).toBeNull());
    // Still 'open' means that refusing closed the dialog alone and left the search page in place.
    expect(closed.value).toBe('open');
    expect(locator.get(HomeBloc).selectedSearchResultValue.equals(before)).toBe(true);
  });

  it.each([
    ['the results page', true],
    ['home', false],
  ])('Hotels around You opened from %s closes the search page and, over the results page, that page with "destination"', async (_from, overResults) => {
    // Sets up its own stack instead of using openSearchPage, because the page directly below the
    // search page is what the two cases vary.
    onGet('/destination/', () => ({ json: popularAnswer }));
    onGet('/hotels/availability/', () => ({ json: page([], null) }));
    const view = renderScreen();
    const resultsPage = { value: 'open' as unknown };
    if (overResults) void view.navigator.push(pageRoute({ build: () => <main>results</main> })).then((result) => (resultsPage.value = result));
    void view.navigator.push(pageRoute({ build: () => <HotelList onSelected={() => locator.get(HotelBloc).fetchHotels()} /> }));
    fireEvent.click(await screen.findByTestId('hotels-around-you'));

    // Nothing left to pop means that every page pushed above home has closed, in both cases.
    await waitFor(() => expect(view.navigator.canPop()).toBe(false));
    // In the home case no results page was pushed, so its marker keeps the initial 'open'.
    expect(resultsPage.value).toBe(overResults ? 'destination' : 'open');
    expect(screen.getByText('home')).toBeVisible();
  });
});
