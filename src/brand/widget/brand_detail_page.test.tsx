/*
 * Drives the brand page through a rendered screen against faked backend answers, from opening to
 * closing. Tests register the availability answer before opening the page, because showing a brand
 * already sends a hotel request. They then check three things: the requests received, the events
 * logged, and the state of the blocs taken from the locator, which the page shares. Requests are
 * kept in order of arrival, so the first availability query belongs to the opening page and a
 * second one to the search behind DISCOVER.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeBloc } from '../../home/bloc';
import { HotelBloc } from '../../hotel/bloc';
import { SearchResult } from '../../search/repo/models/search_result';
import { locator } from '../../toolkit/locator';
import { BrandBloc } from '../bloc';
import { Brand, BrandOption } from '../repo/models/brand';
import {
  installSearchFixture,
  listingEvents,
  onGet,
  page,
  received,
  renderScreen,
  screenViews,
  type FakeAnswer,
} from '../../test/search/search_fixture';
import { BrandDetailPage } from './brand_detail_page';

installSearchFixture();

const hotelJson = (id: number) => ({ id, name: `Hotel ${id}`, city: 'Bandung', province: 'Jawa Barat', lowest_price: 650000 });

/**
 * Both parameters fall back to their defaults when undefined is passed, so brand('x', undefined)
 * still has three hotels. A brand with no hotel list cannot be built through this helper.
 */
function brand(description = 'Comfortable stays.', hotels: string[] | undefined = ['a', 'b', 'c']): Brand {
  return new Brand({ id: 5, name: 'Orvenna Express', tagline: 'Stay smart', description, hotels, coverMobile: 'https://media.test/cover.jpg' });
}

/** Answers availability searches with `count` hotels, or with `failWith` as the status. */
function availability(count: number, failWith?: number): void {
  // Hotels are numbered from 1, so availability(3) yields the ids 1, 2 and 3 and the cards
  // brand-hotel-1 to brand-hotel-3. Calling the helper again within a test changes the answer for
  // later requests, which the reload test relies on.
  onGet('/hotels/availability/', (): FakeAnswer => {
    if (failWith !== undefined) return { status: failWith, json: { id: 'SRV', detail: 'down' } };
    return { json: page(Array.from({ length: count }, (_, i) => hotelJson(i + 1)), null) };
  });
}

/**
 * Keeps the order of arrival; tests pick the opening request with index 0 and the later search
 * with index 1.
 */
const availabilityQueries = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query);
/**
 * Gives undefined when no options exist at all, which is distinct from the empty array for options
 * of which none is checked.
 */
const checkedBrandIds = (options: readonly BrandOption[] | undefined) => options?.filter((o) => o.isChecked === true).map((o) => o.brand.id);

function appliedBrandFilter(): readonly BrandOption[] | undefined {
  let value: readonly BrandOption[] | undefined;
  // Subscribes just long enough to read the current value. This depends on the stream handing its
  // latest value to a new listener synchronously; otherwise the function would return undefined.
  locator.get(HotelBloc).filterBrand.listen((options) => (value = options)).unsubscribe();
  return value;
}

describe('BrandDetailPage opening', () => {
  it('logs its listing event and screen once, applies its brand and asks three of its hotels for today', async () => {
    availability(3);
    const view = renderScreen();

    await view.open(<BrandDetailPage brand={brand()} />);

    await screen.findByTestId('brand-hotel-3');
    expect(listingEvents()).toEqual([{ page: '/brand-detail', brand: 'Orvenna Express' }]);
    expect(screenViews()).toEqual(['brand_detail']);
    expect(checkedBrandIds(appliedBrandFilter())).toEqual([5]);
    expect(checkedBrandIds(locator.get(BrandBloc).brandOptionsValue)).toEqual([5]);
    const queries = availabilityQueries();
    // Exactly one request is expected: the page issues a single new option list for the brand, and
    // each new list triggers one fetch.
    expect(queries).toHaveLength(1);
    expect(queries[0]?.get('brand')).toBe('5');
    expect(queries[0]?.get('limit')).toBe('3');
    expect(queries[0]?.get('duration')).toBe('1');
  });

  it('shows the tagline, the cover and the hotel count of the brand', async () => {
    availability(3);
    const view = renderScreen();

    await view.open(<BrandDetailPage brand={brand('Story.', Array.from({ length: 12 }, (_, i) => `h${i}`))} />);

    expect(screen.getByText('Stay smart')).toBeVisible();
    expect(screen.getByTestId('brand-hotel-count')).toHaveTextContent('12 Hotel(s) Available');
    expect(document.querySelector('[data-picture-key="cover-brand-5"]')).toHaveAttribute('src', 'https://media.test/cover.jpg');
  });

  it('writes each popular hotel\'s lowest price as the hotel cards do: "Rp" right before the grouped amount', async () => {
    availability(2);
    const view = renderScreen();

    await view.open(<BrandDetailPage brand={brand()} />);

    // The label and the amount sit in separate boxes, so their texts join without a space. The
    // price 650000 from hotelJson comes out as 650.000.
    expect(await screen.findByTestId('brand-hotel-1')).toHaveTextContent('Start fromRp650.000');
  });

  it('opened by name without a brand shows the loading indicator until the brand holder has one', async () => {
    availability(3);
    const view = renderScreen();

    await view.open(<BrandDetailPage />);
    expect(screen.queryByTestId('brand-description')).toBeNull();
    // The page passes an undefined name here, and the logged event carries it as the text 'null'.
    expect(listingEvents()).toEqual([{ page: '/brand-detail', brand: 'null' }]);
    // With no brand held, the listener on the brand stream returns early and the content that
    // fetches hotels is not mounted, so nothing is requested.
    expect(availabilityQueries()).toHaveLength(0);

    // The page receives the brand through the bloc's stream rather than its props. The same
    // emission shows the content and sets the options that lead to the first hotel request.
    act(() => locator.get(BrandBloc).addBrandDetail(brand()));
    expect(await screen.findByText('Stay smart')).toBeVisible();
    await waitFor(() => expect(availabilityQueries()).toHaveLength(1));
  });

  it('leaves the popular area empty after a failed hotel load and shows at most three hotels', async () => {
    availability(0, 503);
    const view = renderScreen();
    await view.open(<BrandDetailPage brand={brand()} />);
    // The area holds the loading indicator until the 503 answer arrives, so emptiness has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('brand-popular-hotels')).toBeEmptyDOMElement());

    availability(5);
    // Reloads straight through the bloc, since the page offers no retry of its own. The answer now
    // carries five hotels, of which the strip shows the first three.
    await act(() => locator.get(BrandBloc).fetchHotels());
    expect(within(screen.getByTestId('brand-popular-hotels')).getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('BrandDetailPage description', () => {
  const text = (n: number) => 'x'.repeat(n);

  it('shows a description of 170 characters whole, without a link', async () => {
    availability(3);
    const view = renderScreen();

    await view.open(<BrandDetailPage brand={brand(text(170))} />);

    const description = screen.getByTestId('brand-description');
    expect(description).toHaveTextContent(text(170));
    expect(description).not.toHaveTextContent('...');
    expect(description).not.toHaveTextContent(/SHOW/);
  });

  it.each<['en' | 'id', string, string]>([
    ['en', 'SHOW MORE', 'SHOW LESS'],
    ['id', 'LIHAT SEMUA', 'SEMBUNYIKAN'],
  ])('cuts 171 characters to 170 and "...", and a tap toggles the whole text (%s)', async (language, more, less) => {
    availability(3);
    const view = renderScreen(language);
    await view.open(<BrandDetailPage brand={brand(`${text(170)}y`)} />);
    const description = screen.getByTestId('brand-description');

    // The tagline and the description share one text content, hence "Stay smart" directly before
    // the x's. The \s* absorbs the two line breaks before the link, and the anchors prove that the
    // 171st character, the y, is not shown.
    const cut = new RegExp(`^Stay smartx{170}\\.\\.\\.\\s*${more}$`);
    expect(description).toHaveTextContent(cut);
    fireEvent.click(description);
    expect(description).toHaveTextContent(new RegExp(`^Stay smartx{170}y\\s*${less}$`));
    fireEvent.click(description);
    expect(description).toHaveTextContent(cut);
  });
});

describe('BrandDetailPage bar and navigation', () => {
  it('shows the brand name in the bar only after scrolling past 0.6 of the screen width', async () => {
    availability(3);
    const view = renderScreen();
    await view.open(<BrandDetailPage brand={brand()} />);
    // The heading is hidden by style until the title appears, and role queries skip hidden
    // elements unless told otherwise.
    const bar = screen.getByRole('heading', { level: 1, hidden: true });
    expect(bar).toHaveTextContent('');

    // With 390 as the screen width the threshold is 234. A scroll to 235 shows the name, while
    // exactly 234 below hides it again, because the page compares with a strict "greater than".
    fireEvent.scroll(screen.getByTestId('brand-detail-scroll'), { target: { scrollTop: 0.6 * 390 + 1 } });
    expect(bar).toHaveTextContent('Orvenna Express');

    fireEvent.scroll(screen.getByTestId('brand-detail-scroll'), { target: { scrollTop: 0.6 * 390 } });
    expect(bar).toHaveTextContent('');
  });

  it('DISCOVER starts a search for the brand alone and opens its results; back clears the filter and the results', async () => {
    availability(3);
    const view = renderScreen();
    await view.open(<BrandDetailPage brand={brand()} />);
    const hotelBloc = locator.get(HotelBloc);
    const homeBloc = locator.get(HomeBloc);
    // Leaves a destination, a sorting and a selected place behind, as an earlier search would. The
    // checks after the tap then show that DISCOVER dropped them and kept only the brand.
    act(() => {
      homeBloc.setSelectedSearchResult(new SearchResult({ text: 'Bali', index: 'province', id: '2' }));
      hotelBloc.setDestination(2);
      hotelBloc.setSorting(3);
    });

    fireEvent.click(screen.getByTestId('brand-discover'));

    await screen.findByTestId('search-result-title');
    await waitFor(() => expect(availabilityQueries()).toHaveLength(2));
    const search = availabilityQueries()[1];
    expect(search?.get('brand')).toBe('5');
    expect(search?.get('page')).toBe('1');
    // This is the ordering without a chosen sorting, so the value 3 set above no longer applies.
    expect(search?.get('ordering')).toBe('-popularity');
    expect(search?.has('destination')).toBe(false);
    expect(homeBloc.selectedSearchResultValue).toEqual(SearchResult.empty());
    expect(await screen.findByTestId('search-result-hotel-3')).toBeVisible();
    expect(listingEvents().at(-1)).toEqual({ page: '/search-result', title: 'null', location: 'null', destination: 'null', promo_id: 'null', brand: 'Orvenna Express' });

    act(() => {
      // This pop closes the results only. The brand page stays open beneath, as the tagline check
      // at the end confirms.
      view.navigator.pop();
    });

    await waitFor(() => expect(appliedBrandFilter()).toEqual([]));
    expect(hotelBloc.listHotelsValue).toBeUndefined();
    expect(screen.getByText('Stay smart')).toBeVisible();
  });

  it('closing the page resets the hotel filter, empties the results and clears the brand and its hotels', async () => {
    availability(3);
    const view = renderScreen();
    await view.open(<BrandDetailPage brand={brand()} />);
    await screen.findByTestId('brand-hotel-1');

    act(() => {
      // Here the brand page itself is popped, which runs the cleanup it returned when it opened.
      view.navigator.pop();
    });

    const brandBloc = locator.get(BrandBloc);
    await waitFor(() => expect(brandBloc.brandDetailValue).toBeUndefined());
    expect(appliedBrandFilter()).toEqual([]);
    expect(locator.get(HotelBloc).listHotelsValue).toBeUndefined();
    // Starting from 'unset' tells a delivered undefined apart from no delivery at all; starting
    // from undefined, the check would pass even if the stream stayed silent.
    let hotels: unknown = 'unset';
    brandBloc.brandDetailPageHotelList.listen((value) => (hotels = value)).unsubscribe();
    expect(hotels).toBeUndefined();
  });
});
