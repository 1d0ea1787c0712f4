/*
 * Checks a strip of hotel cards in three ways: its layout for different numbers of hotels, the
 * margin calculation on its own, and the content and tap behaviour of single cards. The sample
 * hotels are built so that neighbours differ in the optional fields.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { locator } from '../../toolkit/locator';
import { HotelBloc } from '../bloc';
import { Hotel } from '../repo/models/hotel';
import { HotelListView, cardMargin } from './hotel_list_view';
import { installDetailFixture, loggedEvents, renderScreen } from '../../test/hotel/detail_fixture';

installDetailFixture();

/**
 * Just the first hotel lacks a price and just the second has a distance, so two cards cover both
 * the present and the absent case.
 */
const hotels = (n: number) =>
  Array.from({ length: n }, (_, i) => new Hotel({ id: i + 1, name: `Hotel ${i + 1}`, city: 'Badung', province: 'Bali', lowestPrice: i === 0 ? undefined : 450000, distance: i === 1 ? 1.5 : undefined }));

/**
 * Leaving out the limit passes undefined, which makes the component fall back to its own default
 * of 5.
 */
async function showStrip(n: number, hotelCount?: number) {
  const view = renderScreen();
  await view.open(<HotelListView hotels={hotels(n)} cardWidth={150} imageRatioWidth={1} imageRatioHeight={1} hotelCount={hotelCount} />);
  return view;
}

describe('HotelListView', () => {
  // The columns are hotels given, limit, cards expected and direction. Two hotels stack even
  // though the limit is 5.
  it.each([
    [7, 5, 5, 'row'],
    [5, 3, 3, 'row'],
    [3, 3, 3, 'row'],
    [2, 5, 2, 'column'],
    [0, 5, 0, 'column'],
  ])('%s hotels with a limit of %s: %s cards, running as a %s', async (n, limit, cards, direction) => {
    await showStrip(n, limit);
    expect(screen.queryAllByRole('listitem')).toHaveLength(cards);
    expect(screen.getByTestId('hotel-list-view')).toHaveAttribute('data-direction', direction);
  });

  // In a row the first card has 16 on its left and the last, index 4 of 5, has 16 on its right; a
  // stacked card has both.
  it.each([
    [0, 5, true, { left: 16, right: 8 }],
    [2, 5, true, { left: 0, right: 8 }],
    [4, 5, true, { left: 0, right: 16 }],
    [1, 2, false, { left: 16, right: 16 }],
  ])('card %s of %s (sideways %s) has the outer space %o', (index, count, sideways, margin) => {
    expect(cardMargin(index, count, sideways)).toEqual(margin);
  });

  it('shows the price only with a lowest price and the distance only when known', async () => {
    await showStrip(2);
    const [first, second] = screen.getAllByRole('listitem');
    expect(first?.querySelector('[data-testid="hotel-card-price"]')).toBeNull();
    expect(second).toHaveTextContent('Start fromRp450.000');
    expect(first?.querySelector('[data-testid="hotel-card-distance"]')).toBeNull();
    expect(second).toHaveTextContent('1.50 km from your location');
    expect(second).toHaveTextContent('Badung, Bali');
  });

  it('a tap logs "discovery_nearby", selects the hotel and opens its page', async () => {
    const view = await showStrip(3);
    // The push is replaced before the click, so the tap's last step ends in this array.
    const pushed: string[] = [];
    // The test's navigator has no hotel page: the push is only recorded.
    view.navigator.pushNamed = (name) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    };

    await userEvent.click(screen.getByTestId('hotel-card-2'));

    await waitFor(() => expect(pushed).toEqual(['/hotel-detail']));
    // The id must be selected by the time the route is pushed, since the detail page reads it from
    // the bloc.
    expect(locator.get(HotelBloc).hotelId).toBe(2);
    expect(loggedEvents()).toEqual([['discovery_nearby', { hotel_id: 2 }]]);
  });
});
