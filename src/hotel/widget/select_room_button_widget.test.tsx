/*
 * Checks the price bar's button: when it opens the room picker at once, when it asks first and
 * when it only closes the page. `showButton` sets up the three things that decide this, namely the
 * promo code, the searched place and the rate, and then opens the button inside a detail page. The
 * tests press the button and compare the page on show with the state held by the booking, home and
 * promo blocs. The hotel under test has id 45, so a search id of '45' means this hotel and '46'
 * another one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BookingBloc } from '../../booking/bloc';
import { HomeBloc } from '../../home/bloc';
import { PromoBloc } from '../../promo/bloc';
import { SearchResult } from '../../search/repo/models/search_result';
import { locator } from '../../toolkit/locator';
import type { ScreenProps } from '../../toolkit/navigator';
import { HotelDetail } from '../repo/models/hotel';
import { HotelRate } from '../repo/models/hotel_rate';
import { SelectRoomButtonWidget } from './select_room_button_widget';
import { hotelJson, installDetailFixture, renderScreen } from '../../test/hotel/detail_fixture';

installDetailFixture();

/** The promotions state with a valid exclusive-rate code applied. */
class AppliedCodePromoBloc extends PromoBloc {
  /**
   * Serves both as the count the tests read and as the switch that makes the code disappear.
   */
  cleared = 0;

  override get appliedPromoCode(): string | undefined {
    return this.cleared === 0 ? 'ORVENNA10' : undefined;
  }

  /**
   * Does not call the base method: a clear is only counted, and from the first one on
   * `appliedPromoCode` is undefined.
   */
  override clearHiddenPromoValidation(): void {
    this.cleared += 1;
  }
}

/**
 * The detail is given a promo list so that a test can check that the booked hotel does not carry
 * it over.
 */
const detail = HotelDetail.fromJson(hotelJson({ promos: [] }));
const availableRate = new HotelRate({ lowestPrice: 500000, lowestAveragePrice: 500000, availableFlag: true, isHighlighted: false });

interface Setup {
  readonly codeApplied: boolean;
  /** The id of the search choice; none for the empty choice. */
  readonly searchId?: string;
  readonly rate?: HotelRate;
}

/**
 * The blocs must be in place before the page opens, because the button fetches them from the
 * locator once, when it mounts. An undefined `rate` falls back to the available one, so this
 * helper cannot show the button without a rate.
 */
async function showButton({ codeApplied, searchId, rate = availableRate }: Setup) {
  const promo = codeApplied ? new AppliedCodePromoBloc() : new PromoBloc();
  locator.registerSingleton(PromoBloc, promo);
  const search = searchId === undefined ? SearchResult.empty() : new SearchResult({ text: 'Somewhere', index: 'hotel', id: searchId });
  locator.get(HomeBloc).setSelectedSearchResult(search);
  // The room picker, as its feature draws it here: the hotel it was opened for.
  const roomPicker = ({ hotelId, hotelName }: ScreenProps<'roomPicker'>) => <p data-testid="room-picker">{`${hotelId} ${hotelName}`}</p>;
  const view = renderScreen('en', { screens: { roomPicker } });
  await view.open(
    <main data-testid="detail-page">
      <SelectRoomButtonWidget detail={detail} rate={rate} />
    </main>,
  );
  return { view, promo, search };
}

const bookedHotel = () => locator.get(BookingBloc).hotelDetailStream.value;

describe('SelectRoomButtonWidget', () => {
  // Each row fails one half of the condition for asking: the first has another hotel but no code,
  // the second a code but a search id equal to `String(45)`.
  it.each([
    ['no code applied', { codeApplied: false, searchId: '46' }],
    ['a code applied and this hotel searched', { codeApplied: true, searchId: '45' }],
  ])('with %s, Order opens the room picker at once with the hotel being booked', async (_, setup) => {
    await showButton(setup);

    await userEvent.click(screen.getByRole('button', { name: 'Order' }));

    expect(await screen.findByTestId('room-picker')).toHaveTextContent('45 Ruma by Orvenna Bali Ubud');
    expect(screen.queryByTestId('Change Confirmation Dialog')).not.toBeInTheDocument();
    expect(bookedHotel()).toMatchObject({ id: 45, lowestPrice: 500000, availableFlag: true, slug: 'ruma-bali-ubud' });
    // `toMatchObject` ignores extra properties, so the absence of the promos needs its own check.
    expect(bookedHotel()).not.toHaveProperty('promos');
  });

  // The empty choice has no id, and undefined differs from '45', so it is treated like another
  // hotel.
  it.each([
    ['another hotel', '46'],
    ['the empty choice', undefined],
  ])('with a code applied and %s searched, asks first; cancel changes nothing', async (_, searchId) => {
    const { promo, search } = await showButton({ codeApplied: true, searchId });

    await userEvent.click(screen.getByRole('button', { name: 'Order' }));
    const dialog = await screen.findByTestId('Change Confirmation Dialog');
    await userEvent.click(screen.getByRole('button', { name: /^cancel$/i }));

    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByTestId('detail-page')).toBeVisible();
    expect(screen.queryByTestId('room-picker')).not.toBeInTheDocument();
    expect(locator.get(BookingBloc).hotelDetailStream.hasValue).toBe(false);
    // `toBe` compares identity: the very object set up before must still be the selection.
    expect(locator.get(HomeBloc).selectedSearchResultValue).toBe(search);
    // The `instanceof` test narrows the type for `cleared`; with a plain `PromoBloc` the
    // expression would be false and the check would fail.
    expect(promo instanceof AppliedCodePromoBloc && promo.cleared).toBe(0);
  });

  it('after a confirmation (the code cleared, the search reset) opens the room picker', async () => {
    const { promo } = await showButton({ codeApplied: true, searchId: '46' });

    await userEvent.click(screen.getByRole('button', { name: 'Order' }));
    await screen.findByTestId('Change Confirmation Dialog');
    await userEvent.click(screen.getByRole('button', { name: /^confirm$/i }));

    expect(await screen.findByTestId('room-picker')).toBeInTheDocument();
    // Exactly one clear, so confirming does not run the reset twice.
    expect(promo instanceof AppliedCodePromoBloc && promo.cleared).toBe(1);
    expect(locator.get(HomeBloc).selectedSearchResultValue.id).toBeUndefined();
    expect(bookedHotel()?.id).toBe(45);
  });

  // The second row has a price but no flag, which counts as not available. Code and search are set
  // as in the asking case, so no dialog here shows that availability is decided first.
  it.each([
    ['a rate without rooms', new HotelRate({ availableFlag: false })],
    ['a rate without the flag', new HotelRate({ lowestPrice: 1 })],
  ])('with %s it reads "Search Again" and closes the page', async (_, rate) => {
    const { view } = await showButton({ codeApplied: true, searchId: '46', rate });

    await userEvent.click(screen.getByRole('button', { name: 'Search Again' }));

    await waitFor(() => expect(screen.queryByTestId('detail-page')).not.toBeInTheDocument());
    // Only the detail page was popped; the route beneath it is still there.
    expect(view.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('Change Confirmation Dialog')).not.toBeInTheDocument();
  });
});
