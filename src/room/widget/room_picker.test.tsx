/*
 * Drives the whole room picker against faked HTTP answers, from opening it to leaving it. A test
 * registers its answers first, then renders and opens the picker, and finally checks the screen,
 * the recorded requests or the blocs held by the locator. The order matters: anything the picker
 * reads on opening, including a replaced bloc, has to be in place beforehand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HomeBloc } from '../../home/bloc';
import { PromoBloc } from '../../promo/bloc';
import { SearchResult } from '../../search/repo/models/search_result';
import { installDetailFixture, onGet, page, received, recorders, renderScreen, screenViews, type FakeAnswer } from '../../test/hotel/detail_fixture';
import { locator } from '../../toolkit/locator';
import { RoomBloc } from '../bloc';
import { RoomPicker } from './room_picker';

installDetailFixture();

const DETAIL = '/v2/room-types/detail/';
const RATES = '/v2/room-types/rate-detail/';

const roomTypes = [
  {
    id: 12,
    name: 'Deluxe',
    capacity: 2,
    size: 24,
    rate_plan: [
      { id: 345, name: 'Saver', member_only: false, post_paid: false },
      { id: 346, name: 'At the hotel', member_only: false, post_paid: true },
    ],
  },
];
/**
 * Only the pay-at-hotel plan 346 gets a rate, so tab 0 stays without a price and the picker has to
 * move on to tab 1.
 */
const rates = [{ roomtype_id: 12, rateplans: [{ rateplan_id: 346, available_quota: 3, lowest_price: 450000, average_price: 450000 }] }];

/** The promotions state whose applied code the test reads; clearing it is counted. */
class CountingPromoBloc extends PromoBloc {
  cleared = 0;

  override clearHiddenPromoValidation(): void {
    // Counts and then still runs the real method, so the bloc behaves as usual.
    this.cleared += 1;
    super.clearHiddenPromoValidation();
  }
}

/**
 * Builds an answer that stays pending until `release` is called, which lets a test look at the
 * loading state for as long as it needs. The promise executor runs at once, so `release` is
 * already the resolver when `held` returns.
 */
function held(json: FakeAnswer['json']): { answer: () => Promise<FakeAnswer>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, { json }), release: () => release() };
}

async function openPicker(ratesAnswer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ json: rates })) {
  onGet(DETAIL, () => ({ json: page(roomTypes, null) }));
  onGet(RATES, ratesAnswer);
  const view = renderScreen();
  await view.open(<RoomPicker hotelId={7} hotelName="Ruma Ubud" city="Ubud" regency="Gianyar" slug="ruma-ubud" country="Indonesia" image="" />);
  return view;
}

describe('RoomPicker', () => {
  it('reports the listing, names the hotel over its regency and city, asks rates after room types, then selects the first tab with a price', async () => {
    await openPicker();

    expect(await screen.findByText('Gianyar, Ubud')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('room-tab-price-1')).toHaveTextContent('from 450.000'));
    // Comparing the full list checks the order and also that neither request was sent twice.
    expect(received.map((request) => request.path)).toEqual([DETAIL, RATES]);
    expect(screen.getByTestId('room-tab-price-0')).toHaveTextContent('Not Available');
    expect(screen.getByTestId('room-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(screenViews()).toContain('interest_room_listing_view');
    const listing = recorders().marketing.record.named('tagEvent').map((call) => JSON.stringify(call.args[0]));
    expect(listing).toEqual([expect.stringMatching(/"listing_page_viewed".*"\/room-picker".*"Ruma Ubud"/)]);
  });

  it('shows every tab\'s shimmer while the rates load', async () => {
    const answer = held(rates);
    await openPicker(answer.answer);
    // One shimmer per tab, even for the member tab, which has no plan in this data.
    await waitFor(() => expect(screen.getAllByTestId(/^room-tab-shimmer-/)).toHaveLength(3));
    answer.release();
    await waitFor(() => expect(screen.queryAllByTestId(/^room-tab-shimmer-/)).toHaveLength(0));
  });

  it('a failed rate load shows "Failed to Load Data", reaches the error handler, and trying again loads again', async () => {
    let failures = 1;
    // The counter is 1 on the first call, which fails, and 0 on the second, which returns the
    // rates.
    await openPicker(() => (failures-- > 0 ? { status: 500, json: { detail: 'down' } } : { json: rates }));

    expect(await screen.findByText('Failed to Load Data')).toBeInTheDocument();
    expect(recorders().catcher.reports).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));

    await waitFor(() => expect(screen.getByTestId('room-tab-price-1')).toHaveTextContent('from 450.000'));
    expect(received.filter((request) => request.path === RATES)).toHaveLength(2);
  });

  it('an empty room-type answer shows the room form of the empty-result message', async () => {
    // Registers its own answers instead of calling `openPicker`, which would supply the filled
    // room-type list.
    onGet(DETAIL, () => ({ json: page([], null) }));
    onGet(RATES, () => ({ json: [] }));
    const view = renderScreen();
    await view.open(<RoomPicker hotelId={7} hotelName="Ruma Ubud" city="Ubud" regency="Gianyar" slug="" country="" image="" />);
    expect(await screen.findByText('No room matches your preferences')).toBeInTheDocument();
  });

  it.each<[string, string, number]>([
    ['a province search drops', 'province', 1],
    ['a hotel search keeps', 'hotel', 0],
  ])('leaving with %s the exclusive-rate code', async (_name, index, cleared) => {
    const promo = new CountingPromoBloc();
    // Both the counting bloc and the search result are set before the picker opens, so it works
    // with these from the start.
    locator.registerSingleton(PromoBloc, promo);
    locator.get(HomeBloc).setSelectedSearchResult(new SearchResult({ text: 'Bali', index, id: '7' }));
    const view = await openPicker();
    await screen.findByText('Gianyar, Ubud');

    // `getAllByRole` throws when no button matches; the fallback only satisfies the type of an
    // indexed element.
    await userEvent.click(within(screen.getByTestId('room-picker')).getAllByRole('button', { name: 'Back' })[0] ?? document.body);

    // Waiting for the picker to go comes first, because a count of 0 would pass at once while it
    // is still open.
    await waitFor(() => expect(screen.queryByTestId('room-picker')).toBeNull());
    await waitFor(() => expect(promo.cleared).toBe(cleared));
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('closing while the rates load leaves nothing of them for the next picker', async () => {
    const answer = held(rates);
    const view = await openPicker(answer.answer);
    // The request must be under way before the close, otherwise no late answer would arrive to
    // test.
    await waitFor(() => expect(received.map((request) => request.path)).toContain(RATES));

    act(() => view.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('room-picker')).toBeNull());
    answer.release();

    // A late answer that is ignored leaves nothing on screen to wait for, so a short real pause
    // gives it time to come through.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The starting text differs from `undefined`, so the check fails if the stream hands over no
    // current value on listening.
    let latestRates: unknown = 'nothing';
    locator.get(RoomBloc).listRoomRate.listen((value) => (latestRates = value)).unsubscribe();
    expect(latestRates).toBeUndefined();
  });
});
