/*
 * Renders the hotel results page against stubbed availability answers and checks what it requests,
 * shows and resets. A test registers an answer with `onGet`, opens the page through
 * `renderScreen`, then waits on the recorded requests or the listed rows before acting, because
 * the page starts loading as soon as it opens. Registering the same path again replaces the answer
 * for later requests, which is how a test moves from failure to success or from loaded to pending.
 * The tests share the page's own `HotelBloc` through `locator`, so they can set or read its state
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installSearchFixture, listingEvents, loggedEvents, onGet, page, received, renderScreen, screenViews, type FakeAnswer } from '../../test/search/search_fixture';
import { Brand, BrandOption } from '../../brand/repo/models/brand';
import { FacilityHotel, FacilityOption } from '../../facility/repo/models/facility';
import { HotelBloc } from '../../hotel/bloc';
import { PickerBloc } from '../../picker/bloc';
import { orvennaPalette } from '../../themes/palette';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { HotelGridList } from './hotel_grid_list';

// The tests compare whole request lists from the first entry, so they rely on `received` being
// empty when each one begins.
installSearchFixture();

/** Two pages of availability: hotels 1–6, then 7–8. */
function availability(): void {
  onGet('/hotels/availability/', (request): FakeAnswer => {
    // A request without a page gives Number(null), which is 0, and so gets the second page's
    // hotels.
    const n = Number(request.query.get('page'));
    const ids = n === 1 ? [1, 2, 3, 4, 5, 6] : [7, 8];
    // Page 1 carries a next link and page 2 carries null; that null is what ends the loading. The
    // total is 8 on both pages, and the prices differ by id, so hotel 3 costs 400003.
    return { json: page(ids.map((id) => ({ id, name: `Hotel ${id}`, lowest_price: 400000 + id })), n === 1 ? 'http://backend/?page=2' : null, 8) };
  });
}

/**
 * Filters `received` anew on each call, so `waitFor` can poll it; the pages come out in the order
 * they were asked.
 */
const pagesAsked = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query.get('page'));

describe('HotelGridList', () => {
  it('asks the first page on opening and the next one when the end of the list is reached, then stops', async () => {
    availability();
    const view = renderScreen();

    await view.open(<HotelGridList title="Bali" />);

    // No scroll is simulated: with the first six rows rendered the page asks for the rest by
    // itself, giving 6 + 2 = 8 rows.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    // Comparing the whole list also shows that neither page was asked twice and that no page 3
    // followed.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByTestId('search-result-title')).toHaveTextContent('Bali');
    expect(screenViews()).toEqual(['hotel_grid_list']);
  });

  it('pulling down empties the list and reloads from page 1', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    // Both pages must have been asked before the pull, so that the later entries can only come
    // from the reload.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    const list = screen.getByTestId('search-result-list');
    // The finger goes down at 0 and moves to 300 before lifting, far enough for the pull to count
    // as a refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });

    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '2']));
    // Eight rows and not sixteen: the reloaded pages replace the old ones instead of being added
    // to them.
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
  });

  it('a pull whose search is cancelled stops spinning, and the next pull searches again', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    const list = screen.getByTestId('search-result-list');
    const pull = () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // The refresh mark is looked up in the list's parent and counts as spinning only when
    // aria-hidden is the string "false"; a missing mark therefore reads as not spinning.
    const spinning = () => list.parentElement?.querySelector('[aria-label="refresh"]')?.getAttribute('aria-hidden') === 'false';
    // This answer never settles, so the pull's search can end only by being cancelled. It is
    // registered after the first two pages, which still get real answers.
    onGet('/hotels/availability/', () => new Promise<FakeAnswer>(() => undefined));

    pull();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    expect(spinning()).toBe(true);
    // `locator` hands out the same bloc the page uses, so this cancels the search the pull is
    // waiting for.
    act(() => locator.get(HotelBloc).cancelFetchHotels());

    await waitFor(() => expect(spinning()).toBe(false));
    pull();
    // The fourth entry proves that the cancelled search no longer blocks a new one.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1', '1']));
  });

  describe('a failed search shows the failure panel, not a spinner, and TRY AGAIN searches again', () => {
    // The first case fails by its status. The other two set no status and fail by their body: one
    // is not an object at all, the other has the fields of a page but a string where the list
    // belongs.
    it.each<[string, FakeAnswer]>([
      ['a server error', { status: 500, json: { detail: 'internal error' } }],
      ['a body that is not a page of hotels', { json: '<html>Service Unavailable</html>' }],
      ['a page whose results are not a list', { json: { count: 3, next: null, previous: null, results: 'none' } }],
    ])('%s', async (_, failure) => {
      onGet('/hotels/availability/', () => failure);
      const view = renderScreen();
      await view.open(<HotelGridList />);

      await screen.findByText('Failed to Load Data');
      // The failure panel has to replace the loading mark, not appear beside it.
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The working answer must be in place before the click, or TRY AGAIN would fail again.
      availability();
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));

      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
      expect(screen.queryByText('Failed to Load Data')).toBeNull();
      // The first '1' is the failed search; the retry starts over at '1' and goes on to '2'.
      expect(pagesAsked()).toEqual(['1', '1', '2']);
    });
  });

  it('an answer without hotels shows the empty state and no spinner', async () => {
    onGet('/hotels/availability/', () => ({ json: page([], null, 0) }));
    const view = renderScreen();
    await view.open(<HotelGridList />);

    await screen.findByTestId('search-result-empty');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An empty answer is still a successful one, so the count is shown as 0, whereas a failed
    // search passes no count to the option bar.
    expect(screen.getByTestId('hotel-count')).toHaveTextContent('0 Hotel(s) Available');
  });

  it('the search icon opens the search page once, however often it is tapped, and asks for no page', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList title="Bali" />);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    const icon = screen.getByRole('button', { name: 'search' });
    // Both clicks come without waiting in between, so the second arrives while the first push is
    // still open and the page's guard has to drop it.
    fireEvent.click(icon);
    fireEvent.click(icon);

    await screen.findByTestId('search-input');
    expect(screen.getAllByTestId('search-input')).toHaveLength(1);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('closing resets the view, the results, the sort, the filter and the promotion filter', async () => {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    const bloc = locator.get(HotelBloc);
    // Waiting for all eight hotels leaves no page outstanding that could fill the list again after
    // closing.
    await waitFor(() => expect(bloc.listHotelsValue).toHaveLength(8));
    // Each value is moved off its reset state first, for instance the lowest price from 150000 to
    // 300000; otherwise the checks below would pass without any reset.
    act(() => {
      bloc.setIsGrid(true);
      bloc.setSorting(2);
      bloc.setPromo('12');
      bloc.setFilterLowestPrice(300000);
    });

    // Popping the page runs the cleanup of its lifecycle hook, where the resets are made.
    act(() => {
      view.navigator.pop();
    });

    // Cleared results are undefined, not an empty list: undefined means nothing has been loaded,
    // while an empty list is an answer without hotels.
    await waitFor(() => expect(bloc.listHotelsValue).toBeUndefined());
    // Reads a stream's current value by listening and unsubscribing at once. It catches only what
    // is delivered during the `listen` call and gives undefined if nothing is.
    const latest = <T,>(read: (listener: (value: T) => void) => { unsubscribe(): void }) => {
      let value: T | undefined;
      read((v) => (value = v)).unsubscribe();
      return value;
    };
    expect(latest<boolean>((l) => bloc.isGrid.listen(l))).toBe(false);
    expect(latest<number>((l) => bloc.sorting.listen(l))).toBe(0);
    expect(latest<string | undefined>((l) => bloc.promo.listen(l))).toBeUndefined();
    expect(latest((l) => bloc.filterData.listen(l))).toEqual(expect.objectContaining({ lowestPrice: 150000 }));
  });
});

/** The availability requests so far, each as its query. */
const searches = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query);

describe('opening the results from the search card', () => {
  it('empties the list, reports the listing with the place only, and asks the first page once; the count reads 0 until it arrives', async () => {
    const picker = locator.get(PickerBloc);
    // Dates and duration are set before the page opens because its first request already carries
    // them. The hour does not appear in the query, only 2030-03-02.
    picker.setCheckInDate(DateTime.local(2030, 3, 2, 10));
    picker.setDuration(2);
    // A search of an earlier visit had gone to page 4: opening starts again at page 1.
    locator.get(HotelBloc).processPaginatedData([], 4, true);
    // Filled in when the request reaches the handler, so the test must see the request before it
    // can let the answer go.
    let release: (() => void) | undefined;
    onGet('/hotels/availability/', () =>
      new Promise<FakeAnswer>((resolve) => {
        release = () => resolve({ json: page([{ id: 1, name: 'Hotel 1' }], null, 12) });
      }),
    );
    const view = renderScreen();
    await view.open(<HotelGridList location="Jakarta" />);

    await waitFor(() => expect(searches()).toHaveLength(1));
    // The pattern fixes the order of the leading parameters and leaves the rest open after the
    // last "&". It has page=1 although the bloc had been left at page 4.
    expect(received.find((r) => r.path === '/hotels/availability/')?.rawQuery).toMatch(/^checkin_date=2030-03-02&page=1&duration=2&total_rooms=1&/);
    expect(screen.getByTestId('hotel-count')).toHaveTextContent('0 Hotel(s) Available');
    // The page's other fields go along, absent (which the fixture reads as "null").
    expect(listingEvents()).toEqual([{ page: '/search-result', location: 'Jakarta', title: 'null', destination: 'null', promo_id: 'null', brand: 'null' }]);
    expect(screenViews()).toEqual(['hotel_grid_list']);

    act(() => release?.());
    // The count is the total given by the answer, 12, not the number of rows, which is 1 here.
    await waitFor(() => expect(screen.getByTestId('hotel-count')).toHaveTextContent('12 Hotel(s) Available'));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(searches()).toHaveLength(1);
  });
});

describe('filter and sort on the results', () => {
  /** Opens the results with one brand and one facility to choose from. */
  async function openWithChoices() {
    availability();
    const view = renderScreen();
    await view.open(<HotelGridList />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    const hotelBloc = locator.get(HotelBloc);
    // The choices go straight into the bloc, inside `act` so the page renders them. Their ids, 3
    // and 13, return in the sheet's test ids and in the query.
    act(() => {
      hotelBloc.setFilterBrand([new BrandOption({ brand: new Brand({ id: 3, name: 'Orvenna Grand' }), isChecked: false })]);
      hotelBloc.setFilterFacility([new FacilityOption({ facility: new FacilityHotel({ id: 13, name: 'Wi-Fi' }), isChecked: false })]);
    });
    return { view, hotelBloc };
  }
  const iconColour = (button: 'filter-button' | 'sort-button') => getComputedStyle(screen.getByTestId(`${button}-icon`)).backgroundColor;
  // Computed styles give colours as rgb(), so the palette's hex is converted to match: "#1A2B3C"
  // is cut at 1, 3 and 5 into 1A, 2B and 3C and becomes "rgb(26, 43, 60)". It needs six digits
  // after the "#".
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
  const white = rgb(orvennaPalette.white);
  const green = rgb(orvennaPalette.green);

  it('SHOW HOTEL empties the list and asks page 1 with the chosen stars, facility, brand and price range; the filter icon turns green', async () => {
    const { hotelBloc } = await openWithChoices();
    expect(iconColour('filter-button')).toBe(white);

    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    fireEvent.click(within(sheet).getByTestId('star-choice-4'));
    fireEvent.click(within(within(sheet).getByTestId('brand-choice-3')).getByRole('checkbox'));
    fireEvent.click(within(within(sheet).getByTestId('facility-choice-13')).getByRole('checkbox'));
    // Sets the sheet's pending price, which is sent only once the sheet is applied.
    act(() => hotelBloc.setSelectedFilterLowestPrice(648125));
    // The number of searches so far is also the index of the next one, so `searches()[before]` is
    // the first request after applying.
    const before = searches().length;
    // A pending answer keeps the list empty after applying; with a quick one the rows could be
    // back before they are counted.
    onGet('/hotels/availability/', () => new Promise<FakeAnswer>(() => undefined));
    fireEvent.click(within(sheet).getByTestId('filter-sheet-apply'));

    await waitFor(() => expect(searches()).toHaveLength(before + 1));
    const query = searches()[before];
    // Only the lower price was changed, so the range keeps its upper end of 40000000.
    expect([query?.get('page'), query?.get('star_rating'), query?.get('facility'), query?.get('brand'), query?.get('range_price')]).toEqual([
      '1',
      '4',
      '13',
      '3',
      '648125,40000000',
    ]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await waitFor(() => expect(iconColour('filter-button')).toBe(green));
    expect(loggedEvents().map(([name]) => name)).toEqual(expect.arrayContaining(['filter_open_click', 'filter_show_hotel_click']));
  });

  it('"Highest Price" asks with ordering -lowest_price and turns the sort icon green', async () => {
    await openWithChoices();
    expect(iconColour('sort-button')).toBe(white);
    fireEvent.click(screen.getByTestId('sort-button'));
    const sheet = await screen.findByTestId('sort-sheet');
    fireEvent.click(within(sheet).getByText('Highest Price'));
    const before = searches().length;
    fireEvent.click(within(sheet).getByTestId('sort-sheet-apply'));

    // More than one request may follow, since page 2 is loaded too; the check below looks at the
    // first of them.
    await waitFor(() => expect(searches().length).toBeGreaterThan(before));
    expect(searches()[before]?.get('ordering')).toBe('-lowest_price');
    await waitFor(() => expect(iconColour('sort-button')).toBe(green));
  });

  it('a brand checked in a sheet that is dragged away changes nothing the next search sends', async () => {
    const { view } = await openWithChoices();
    fireEvent.click(screen.getByTestId('filter-button'));
    const sheet = await screen.findByTestId('filter-sheet');
    fireEvent.click(within(within(sheet).getByTestId('brand-choice-3')).getByRole('checkbox'));
    // Closes the sheet through the navigator, without its apply button, so the checked brand stays
    // a pending choice.
    act(() => {
      void view.navigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    const before = searches().length;
    const list = screen.getByTestId('search-result-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });

    await waitFor(() => expect(searches().length).toBeGreaterThan(before));
    expect(searches()[before]?.get('brand')).toBeNull();
    expect(iconColour('filter-button')).toBe(white);
  });

  it('an empty page under a filter reads "No hotel is match with your preferences"; reset restores the full range and asks again', async () => {
    const { hotelBloc } = await openWithChoices();
    fireEvent.click(screen.getByTestId('filter-button'));
    let sheet = await screen.findByTestId('filter-sheet');
    fireEvent.click(within(sheet).getByTestId('star-choice-5'));
    // Swapped in after the first load, so only the filtered search comes back empty.
    onGet('/hotels/availability/', () => ({ json: page([], null, 0) }));
    fireEvent.click(within(sheet).getByTestId('filter-sheet-apply'));
    await screen.findByText('No hotel is match with your preferences');

    fireEvent.click(screen.getByTestId('filter-button'));
    sheet = await screen.findByTestId('filter-sheet');
    const before = searches().length;
    // The hotels must be available again before the reset, because the reset searches at once
    // without the apply button.
    availability();
    fireEvent.click(within(sheet).getByTestId('filter-reset'));

    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    // Without a narrowed price the full range is still sent, while an unset star rating is left
    // out of the query.
    expect(searches()[before]?.get('range_price')).toBe('150000,40000000');
    expect(searches()[before]?.get('star_rating')).toBeNull();
    let applied: { readonly ratingChosen: readonly { readonly isChecked: boolean | undefined }[] } | undefined;
    hotelBloc.filterData.listen((value) => (applied = value)).unsubscribe();
    // The four star options remain in the filter after the reset, each unchecked.
    expect(applied?.ratingChosen.map((o) => o.isChecked)).toEqual([false, false, false, false]);
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    expect(screen.queryByText('No hotel is match with your preferences')).toBeNull();
  });
});
