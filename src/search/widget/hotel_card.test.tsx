/*
 * Checks the hotel results through HotelGridList as a user sees them, with a fake backend
 * answering the availability search. Most cases follow one path: answer sets the reply,
 * openResults renders the list or the grid, and the assertions look inside single cards by test
 * id. The reply and any bloc state such as the stay length must be in place before rendering,
 * because opening the list sends the first request. The icon selection is tested directly as a
 * plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installSearchFixture, onGet, page, received, renderScreen, type FakeAnswer } from '../../test/search/search_fixture';
import { FacilitiesHotel, FacilityHotel } from '../../facility/repo/models/facility';
import { HotelBloc } from '../../hotel/bloc';
import { PickerBloc } from '../../picker/bloc';
import { locator } from '../../toolkit/locator';
import { cardFacilityIcons } from './hotel_card';
import { HotelGridList } from './hotel_grid_list';

installSearchFixture();

/**
 * Kept loose so that a case can override any server field, even with null; only the id is
 * required, since names, pictures and test ids derive from it.
 */
type HotelJson = Record<string, unknown> & { readonly id: number };

/** A hotel as the availability search returns it: available, with a price, a score and a TripAdvisor rating of 4. */
function hotel(id: number, overrides: Record<string, unknown> = {}): HotelJson {
  // The overrides are spread last and so win over the defaults. The two thumbnails differ in file
  // name, which lets a test tell from the src which one a card chose.
  return {
    id,
    name: `Hotel ${id}`,
    city: 'Jakarta Selatan',
    country: 'Indonesia',
    score_review: '4.7',
    reviews_length: 3,
    tripadvisor_review_detail: { id: 9000 + id, rating: 4 },
    thumbnail2x3: `http://backend/media/${id}-portrait.svg`,
    thumbnail3x2: `http://backend/media/${id}-landscape.svg`,
    lowest_price: 1450000,
    available_flag: true,
    is_highlighted: false,
    ...overrides,
  };
}

/** Answers the first page with `hotels`; a next page, when there is one, never arrives. */
function answer(hotels: readonly HotelJson[], next: string | null = null): void {
  // The promise for later pages never settles, so a test can observe the loading state without
  // racing the second answer.
  onGet('/hotels/availability/', (request): FakeAnswer | Promise<FakeAnswer> =>
    request.query.get('page') === '1' ? { json: page(hotels, next, hotels.length) } : new Promise<FakeAnswer>(() => undefined),
  );
}

/**
 * Lists page numbers in the order the requests arrived, repeats included, so a reload shows up as
 * a second '1'.
 */
const pagesAsked = () => received.filter((r) => r.path === '/hotels/availability/').map((r) => r.query.get('page'));
const card = (id: number) => screen.getByTestId(`search-result-hotel-${id}`);

async function openResults(grid = false): Promise<void> {
  const view = renderScreen();
  await view.open(<HotelGridList />);
  // The layout is switched after the list has mounted, inside act so that React has redrawn before
  // the wait below.
  if (grid) act(() => locator.get(HotelBloc).setIsGrid(true));
  // Rejects when no card appears in time, so each answer needs at least one hotel.
  await screen.findAllByRole('listitem');
}

describe('a result card', () => {
  // Every case inside runs once per layout: the four table rows and the two single tests make
  // twelve tests.
  describe.each([
    ['list', false],
    ['grid', true],
  ])('in the %s', (_, grid) => {
    // Each row gives the fields to override, then the text that must and must not appear. The grid
    // leaves out '/room/night' even with a price, so that absence tells something only in the
    // list.
    it.each<[string, Record<string, unknown>, { readonly text: readonly string[]; readonly absent?: readonly string[] }]>([
      ['score, reviews and price', {}, { text: ['4.7/5', 'Start from', 'Rp 1.450.000'] }],
      ['no score reads 0.0', { score_review: null }, { text: ['0.0/5'] }],
      ['no lowest price reads "-"', { lowest_price: null }, { text: ['Start from', '-'], absent: ['/room/night'] }],
      ['an unavailable hotel tells so instead of a price', { available_flag: false }, { text: ['Room is not available'], absent: ['Start from'] }],
    ])('%s', async (_case, overrides, { text, absent = [] }) => {
      answer([hotel(1, overrides)]);
      await openResults(grid);
      for (const piece of text) expect(card(1)).toHaveTextContent(piece);
      for (const piece of absent) expect(card(1)).not.toHaveTextContent(piece);
    });

    it('the TripAdvisor badge comes over HTTPS from the rating-picture host, and only with a rating', async () => {
      answer([hotel(1), hotel(2, { tripadvisor_review_detail: { id: 3, rating: null } }), hotel(3, { tripadvisor_review_detail: null })]);
      await openResults(grid);
      const badge = (id: number) => within(card(id)).queryByRole('img', { name: /^TripAdvisor/ });
      // Waiting for the first badge comes before the two absence checks, which would otherwise
      // pass simply because no picture had been drawn yet.
      await waitFor(() => expect(badge(1)).not.toBeNull());
      // The whole rating 4 must be written as 4.0 in the picture's file name.
      expect(badge(1)?.getAttribute('src')).toMatch(/^https:\/\/.*\/img\/cdsi\/img2\/ratings\/traveler\/4\.0-47713-5\.png$/);
      expect(badge(2)).toBeNull();
      expect(badge(3)).toBeNull();
    });

    it('an unavailable hotel is shaded and ignores taps; a highlighted one has the tinted price block', async () => {
      answer([hotel(1, { available_flag: false }), hotel(2, { is_highlighted: true }), hotel(3)]);
      await openResults(grid);
      expect(within(card(1)).getByTestId('hotel-unavailable-shade')).toBeInTheDocument();
      expect(within(card(2)).queryByTestId('hotel-unavailable-shade')).toBeNull();
      expect(within(card(2)).getByTestId('hotel-price')).toHaveAttribute('data-highlighted', 'true');
      expect(within(card(3)).getByTestId('hotel-price')).toHaveAttribute('data-highlighted', 'false');

      // fireEvent pays no heed to the pointer-events style, so it is the disabled button that has
      // to swallow this click.
      fireEvent.click(card(1));
      // An absence cannot be awaited, so this pause gives a wrongly started navigation time to
      // show its page.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('hotel detail')).toBeNull();
      expect(locator.get(HotelBloc).hotelId).toBeUndefined();
    });
  });

  it.each([
    ['list', false, 'portrait', '• from 3 reviews', true],
    ['grid', true, 'landscape', '• 3 reviews', false],
  ])('the %s shows its own picture shape, review count and price suffix', async (_, grid, shape, reviews, suffix) => {
    answer([hotel(1)]);
    await openResults(grid);
    expect(within(card(1)).getByRole('img', { name: 'Hotel 1' }).getAttribute('src')).toContain(`1-${shape}.svg`);
    expect(within(card(1)).getByTestId('hotel-reviews')).toHaveTextContent(reviews);
    // Compares presence with the expected flag, so one line covers the list, which has the suffix,
    // and the grid, which does not.
    expect(card(1).textContent?.includes('/room/night')).toBe(suffix);
  });

  it.each([
    [1, false],
    [2, true],
  ])('a stay of %i night(s) shows the per-night line: %s', async (nights, shown) => {
    // Set before rendering. One night is the boundary: the card shows the line only for more than
    // one.
    locator.get(PickerBloc).setDuration(nights);
    answer([hotel(1)]);
    await openResults();
    expect(within(card(1)).queryByText('Rates may vary per night') !== null).toBe(shown);
  });

  it('tapping an available hotel opens its page; closing it loads the results again from page 1', async () => {
    answer([hotel(1), hotel(2)]);
    const view = renderScreen();
    await view.open(<HotelGridList />);
    await screen.findAllByRole('listitem');
    // Fixes the starting point, so the second '1' further down can only come from closing the
    // hotel's page.
    expect(pagesAsked()).toEqual(['1']);

    fireEvent.click(card(2));
    await screen.findByText('hotel detail');
    expect(locator.get(HotelBloc).hotelId).toBe(2);
    // Popping the page settles the promise of pushNamed, which is what makes the card run
    // onHotelClosed.
    act(() => view.navigator.pop());

    await waitFor(() => expect(pagesAsked()).toEqual(['1', '1']));
    await screen.findAllByRole('listitem');
  });
});

describe('facility icons of a card', () => {
  const entry = (id: number, status: boolean | undefined) => new FacilitiesHotel({ id, facility: new FacilityHotel({ id }), status });

  // In the first row 901, 902 and 903 have no icon and are skipped without using up a place. Ids
  // 26, 20, 23 and 13 fill the four places, so the facilities after 13 are dropped.
  it.each<[string, readonly FacilitiesHotel[], readonly string[]]>([
    [
      'ten present facilities, the 2nd, 5th and 9th without an icon: the 1st, 3rd, 4th and 6th',
      [26, 901, 20, 23, 902, 13, 21, 3, 903, 38].map((id) => entry(id, true)),
      ['meeting_room', 'no_smoke', 'park', 'wifi'],
    ],
    ['facilities the hotel does not have are left out', [entry(26, false), entry(20, undefined), entry(23, true)], ['park']],
    ['no facilities, no icons', [], []],
  ])('%s', (_, facilities, icons) => {
    // Cuts a path such as assets/icons/wifi.webp down to wifi. A path of another form stays whole
    // and fails the comparison.
    expect(cardFacilityIcons(facilities).map((path) => path.replace(/^assets\/icons\/(.*)\.webp$/, '$1'))).toEqual(icons);
  });
});

describe('the end of the results', () => {
  const tenHotels = Array.from({ length: 10 }, (_, at) => hotel(at + 1));

  it.each([
    ['list with a next page', false, 'http://backend/?page=2', true],
    ['list after the last page', false, null, false],
    ['grid with a next page', true, 'http://backend/?page=2', true],
    ['grid after the last page', true, null, false],
  ])('%s: ten hotels, and a spinner while there is a next page', async (_, grid, next, spinning) => {
    answer(tenHotels, next);
    await openResults(grid);
    const list = screen.getByTestId(grid ? 'search-result-grid' : 'search-result-rows');
    expect(within(list).getAllByRole('listitem')).toHaveLength(10);
    // The spinner is still there when checked because the second page never arrives.
    expect(within(list).queryByRole('progressbar') !== null).toBe(spinning);
    // With a next page, page 2 is requested without any scrolling by the test; the address in next
    // only has to be present.
    await waitFor(() => expect(pagesAsked()).toEqual(spinning ? ['1', '2'] : ['1']));
  });
});
