/*
 * Runs the hotel detail page against a simulated backend and checks what a user sees, which
 * requests go out and what is left in the shared blocs afterwards. Each test first sets the
 * backend's answers, then opens the page through one helper that selects the hotel beforehand, and
 * finally waits for the screen or the recorded traffic to settle. Because the blocs come from the
 * locator, the tests can reach the very objects the page works on, to refetch, to switch hotels or
 * to look at what closing has cleared.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReviewBloc } from '../../review/bloc';
import { locator } from '../../toolkit/locator';
import { pageRoute } from '../../toolkit/navigator';
import type { Stream } from '../../toolkit/stream';
import { ConnectivityHelper } from '../../utils/src/connectivity_helper';
import { DeviceInfoPlusHelper } from '../../utils/src/device_info_plus_helper';
import { HotelBloc } from '../bloc';
import { HotelDetailPage } from './hotel_detail_page';
import {
  detailBackend,
  hotelJson,
  installDetailFixture,
  loggedEvents,
  onGet,
  productViews,
  received,
  recorders,
  renderScreen,
  screenViews,
} from '../../test/hotel/detail_fixture';

installDetailFixture();

/** The page's sections, top to bottom. */
const sections = () => Array.from(document.querySelectorAll('[data-testid="hotel-detail-scroll"] section[data-testid]')).map((s) => s.getAttribute('data-testid'));
/**
 * A prefix is enough to match, so '/tripadvisor/' gathers the review and the nearby-place requests
 * together.
 */
const asked = (path: string) => received.filter((r) => r.path === path || r.path.startsWith(path));

/** The latest value a stream replays (undefined when it replays an error or nothing). */
function latest<T>(stream: Stream<T>): T | undefined {
  // The subscription ends as soon as it is made, so only a value delivered during the call to
  // listen is caught; one that comes later is missed.
  let value: T | undefined;
  stream.listen((v) => (value = v)).unsubscribe();
  return value;
}

/**
 * The id has to be in the bloc before the page opens, because the page reads it during its first
 * render and keeps that value for its whole life.
 */
async function openHotel(id = 45) {
  const view = renderScreen();
  locator.get(HotelBloc).addHotelId(id);
  await view.open(<HotelDetailPage />);
  return view;
}

describe('HotelDetailPage', () => {
  it('shows the busy mark, then the sections in order with the price, and reports the screen once', async () => {
    // The promise's executor runs at once, so the resolver is set before the page opens. The
    // detail's answer is held until it is called, which keeps the loading state on screen long
    // enough to check.
    let answer: (() => void) | undefined;
    detailBackend({ detailGate: new Promise<void>((resolve) => (answer = resolve)) });
    await openHotel();

    expect(screen.getByTestId('hotel-detail-page')).toHaveAttribute('data-state', 'loading');
    answer?.();
    await waitFor(() => expect(screen.getByTestId('price-amount')).toHaveTextContent('Rp 1.250.000'));
    // The sections depend on separate loads: the location waits for nearby places and the reviews
    // for a list that is not empty. The order is therefore checked again and again until all of
    // them are there.
    await waitFor(() =>
      expect(sections()).toEqual(['hotel-summary', 'hotel-about', 'hotel-location', 'hotel-reviews', 'hotel-tripadvisor', 'hotel-facilities', 'hotel-extras']),
    );
    // Comparing the whole list also catches a second report of the same screen.
    expect(screenViews()).toEqual(['interest_hotel_details']);
    expect(loggedEvents()).toContainEqual(['interest_hotel_details', { hotel_id: 45 }]);
    expect(screen.getByTestId('nearby-place')).toHaveTextContent('0.46 km');
    expect(asked('/tripadvisor/review/5007')).toHaveLength(1);
    // The two TripAdvisor requests use different fields of the summary: its id goes into the
    // review path, its mapping into this query.
    expect(asked('/tripadvisor/place_nearby/')[0]?.rawQuery).toBe('mapping=307');
  });

  it('sends one product view per opening, also when the rate arrives again', async () => {
    detailBackend();
    await openHotel();
    await waitFor(() => expect(productViews()).toHaveLength(1));
    expect(productViews()[0]).toMatchObject({ productId: '45', name: 'Ruma by Orvenna Bali Ubud', imageUrl: 'C1', unitPrice: 1250000 });

    // The new answers must be in place before the refetch. Waiting for the new price then shows
    // that the second rate has reached the page before the product views are counted again.
    detailBackend({ rate: { lowest_price: 900000, lowest_average_price: 900000, available_flag: true } });
    await act(() => locator.get(HotelBloc).fetchHotel());
    await waitFor(() => expect(screen.getByTestId('price-amount')).toHaveTextContent('Rp 900.000'));
    expect(productViews()).toHaveLength(1);
  });

  it('leaves out the TripAdvisor and location sections (and their requests) for a hotel without a summary', async () => {
    detailBackend({ detail: hotelJson({ tripadvisor_review_detail: null, facilities: [] }) });
    await openHotel();
    // The detail's arrival starts the review request and, with a summary, the TripAdvisor ones in
    // the same step. Once reviews are on screen, the absence of those requests means something.
    await waitFor(() => expect(screen.getByTestId('hotel-reviews')).toBeInTheDocument());

    expect(sections()).toEqual(['hotel-summary', 'hotel-about', 'hotel-reviews', 'hotel-extras']);
    expect(asked('/tripadvisor/')).toHaveLength(0);
  });

  it('shows the first two of five reviews, the first marked as first', async () => {
    detailBackend({ reviews: [1, 2, 3, 4, 5].map((id) => ({ id, score: 4, message: `Review ${id}` })) });
    await openHotel();

    const entries = await within(await screen.findByTestId('hotel-reviews')).findAllByTestId('review-entry');
    expect(entries).toHaveLength(2);
    // An absent attribute reads as null, so the second entry carries no mark at all instead of a
    // false one.
    expect(entries.map((entry) => entry.getAttribute('data-first'))).toEqual(['true', null]);
  });

  it('offers to try again after a failed load, and the retry shows the hotel', async () => {
    detailBackend({ detailStatus: 500 });
    await openHotel();

    await screen.findByText('Failed to Load Data');
    // The page shows this failure itself, yet it must still reach the catcher, exactly once.
    expect(recorders().catcher.reports).toHaveLength(1);
    // The working answers replace the failing ones before the click, since the click starts the
    // new request.
    detailBackend();
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByTestId('hotel-summary');
  });

  it('records the pixel ratio when no screen has yet, so the picture variants can be chosen', async () => {
    detailBackend();
    // With no ratio recorded, the page has to set it from the window before it fetches the hotel;
    // the variants expected below depend on that order.
    locator.get(DeviceInfoPlusHelper).dpr = undefined;
    await openHotel();

    await screen.findByTestId('hotel-summary');
    expect(locator.get(DeviceInfoPlusHelper).dpr).toBe(window.devicePixelRatio);
    expect(locator.get(HotelBloc).hotelDetailValue?.images?.map((i) => i.image)).toEqual(['D1', 'D2']);
  });

  it('shows the no-connection dialog at once when opened offline', async () => {
    detailBackend();
    // The offline status is set before opening, so the dialog has to follow from the status
    // already held, not from a later change.
    locator.get(ConnectivityHelper).addConnectivityStatus(false);
    await openHotel();

    expect(await screen.findByText('TRY AGAIN')).toBeInTheDocument();
  });

  it('closing it clears the hotel id, detail, reviews and TripAdvisor data', async () => {
    detailBackend();
    const view = await openHotel();
    await screen.findByTestId('hotel-reviews');

    act(() => {
      view.navigator.pop();
    });

    const hotelBloc = locator.get(HotelBloc);
    const reviewBloc = locator.get(ReviewBloc);
    // The page's cleanup unsets the id after it has cleared the detail and the review data, so
    // once the id is gone the rest can be checked without further waiting.
    await waitFor(() => expect(hotelBloc.hotelId).toBeUndefined());
    expect(hotelBloc.hotelDetailValue).toBeUndefined();
    expect(latest(reviewBloc.listReview)).toBeUndefined();
    expect(latest(reviewBloc.tripAdvisorReviewStream)).toBeUndefined();
    expect(latest(reviewBloc.tripAdvisorPlaceNearbyStream)).toBeUndefined();
  });

  it('replaced by the page of another hotel, leaves that page its hotel: the old page clears only what it showed', async () => {
    detailBackend();
    // The answer follows the id in the path, so each of the two pages gets a hotel with its own id
    // and name.
    onGet('/hotels/:id/detail/', ({ path }) => {
      const id = Number(/hotels\/(\d+)\//.exec(path)?.[1]);
      return { json: hotelJson({ id, name: id === 46 ? 'Orvenna Jakarta' : 'Ruma by Orvenna Bali Ubud' }) };
    });
    const view = await openHotel(45);
    await screen.findAllByText('Ruma by Orvenna Bali Ubud');

    const hotelBloc = locator.get(HotelBloc);
    await act(async () => {
      // The new id is set before the replacement, so the new page picks up 46 in its first render.
      // The leaving page unsets the id in its cleanup, and the new one puts its own back.
      hotelBloc.addHotelId(46);
      void view.navigator.pushReplacement(pageRoute({ build: () => <HotelDetailPage /> }));
      // A short real delay inside act lets the swap of pages and the loads it starts run while
      // React's updates are still being collected.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    await screen.findAllByText('Orvenna Jakarta');
    expect(hotelBloc.hotelId).toBe(46);
    expect(hotelBloc.hotelDetailValue?.id).toBe(46);
    expect(screen.queryAllByText('Ruma by Orvenna Bali Ubud')).toEqual([]);
  });

  it('closing it while the hotel is on its way aborts the read: nothing lands, no rate is asked, nothing is reported', async () => {
    let answer: (() => void) | undefined;
    detailBackend({ detailGate: new Promise<void>((resolve) => (answer = resolve)) });
    const view = await openHotel(45);
    // Closing before the request has gone out would prove nothing about aborting, so the test
    // waits until the backend has received it.
    await waitFor(() => expect(asked('/hotels/45/detail/')).toHaveLength(1));

    act(() => {
      view.navigator.pop();
    });
    await waitFor(() => expect(locator.get(HotelBloc).hotelId).toBeUndefined());
    // The held answer is released only after the page has cleaned up, which makes it a late one.
    answer?.();
    // Something that must not happen cannot be waited for: a polling check would pass at once. The
    // fixed pause gives a late answer time to do its damage.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(locator.get(HotelBloc).hotelDetailValue).toBeUndefined();
    expect(asked('/hotels/45/rate-detail/')).toEqual([]);
    expect(recorders().catcher.reports).toEqual([]);
  });
});
