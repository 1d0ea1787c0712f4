/*
 * Drives a RoomBloc with a real RoomApi against a mocked HTTP server and checks three things: the
 * requests sent, the events published on the bloc's streams, and the failures logged. The session,
 * search, promo and booking state are plain objects built by newBloc. Tests subscribe with events
 * before they start a load, since the recorded list is compared from its first entry. Races are
 * staged by holding an answer back, waiting until the request has arrived, and releasing the
 * answer after the competing call.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotFoundException } from '../base/api/src/exceptions';
import { Hotel } from '../hotel/repo/models/hotel';
import { Auth } from '../membership';
import { bookingUrl, installApiFixture, loggedFailures, onGet, page, received, server } from '../test/hotel/api_fixture';
import { DateTime } from '../toolkit/datetime';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { RoomBloc } from './bloc';
import type { RoomCalculation } from './repo/models/room_calculation';
import { RoomCartRequest } from './repo/models/room_information_request';
import { RoomApi } from './repo/room_api';

// The tests read received and loggedFailures by position and length, so both have to be empty when
// a test begins.
installApiFixture();

const DETAIL = '/v2/room-types/detail/';
const RATES = '/v2/room-types/rate-detail/';
const CALCULATION = '/v3/room-types/calculation/';

/**
 * Leaving hotel out gives hotel 12. A hotel key holding undefined makes the booking return no
 * hotel, and null makes reading it throw.
 */
interface Setup {
  readonly token?: string;
  readonly appliedPromoCode?: string;
  /** The hotel being booked; `null` for a booking whose hotel was never set. */
  readonly hotel?: Hotel | null;
}

function newBloc(setup: Setup = {}): RoomBloc {
  const { token, appliedPromoCode } = setup;
  // A hotel given as undefined stands for a booking whose hotel was set to none.
  const hotel = 'hotel' in setup ? setup.hotel : new Hotel({ id: 12 });
  // The arguments follow the constructor's order. The check-in carries a time of 15:45, yet the
  // requests are expected to send just 2025-03-02.
  return new RoomBloc(
    locator.get(AnalyticHelper),
    new IntlHelper(),
    { auth: new Auth({ token }) },
    { checkInDateValue: DateTime.local(2025, 3, 2, 15, 45), durationValue: 2, roomValue: 1 },
    { appliedPromoCode },
    new RoomApi(),
    {
      // A getter, so the error is raised when a pricing reads the hotel and not while the bloc is
      // being built.
      get hotelDetailValue() {
        if (hotel === null) throw new TypeError('No hotel has been set for the booking yet');
        return hotel;
      },
    },
  );
}

/** Everything a stream delivers from now on. */
function events<T>(stream: Stream<T>): (['value', T] | ['error', unknown])[] {
  // The caller gets this same array and sees it grow. Values and errors share one list, so their
  // relative order can be checked.
  const seen: (['value', T] | ['error', unknown])[] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

/** The totals a price stream published, 'error' for an error. */
function totals(seen: ReturnType<typeof events<RoomCalculation | undefined>>): (number | undefined | 'error')[] {
  // A cleared price appears as undefined, so one successful pricing reads as undefined followed by
  // its total.
  return seen.map((event) => (event[0] === 'value' ? event[1]?.totalPrice : 'error'));
}

/**
 * Raw bodies of the calculation requests, shared by the tests of this file and emptied after each
 * one.
 */
const posted: string[] = [];
function onCalculation(answer: () => Promise<{ status?: number; json: JsonBodyType }> | { status?: number; json: JsonBodyType }): void {
  server.use(
    http.post(bookingUrl(CALCULATION), async ({ request }) => {
      // Recorded before the answer is awaited, so a test can wait for the request to arrive while
      // its answer is still held back.
      posted.push(await request.text());
      const { status = 200, json } = await answer();
      return HttpResponse.json(json, { status });
    }),
  );
}

/**
 * Builds an answer that waits until release is called. The promise executor runs at once, so
 * release is already the real resolver when the object is returned. A second release does nothing,
 * which lets a finally block repeat it.
 */
function heldBack(json: JsonBodyType): { answer: () => Promise<{ json: JsonBodyType }>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, { json }), release: () => release() };
}

/**
 * Plan 10 has a quota of 5 to show that it gets overwritten, plan 11 has no price, and the suite
 * has an empty plan list, which is valid, unlike a missing one.
 */
const roomTypes = [
  { id: 1, name: 'Deluxe', available_flag: true, rate_plan: [{ id: 10, available_quota: 5, lowest_price: 12.5 }, { id: 11, available_quota: 2 }] },
  { id: 2, name: 'Suite', rate_plan: [] },
];
const line = new RoomCartRequest({ roomtype: 1, rateplan: 2, quantity: 1 });

afterEach(() => {
  // Empties the array in place, because the request handlers push into this same object.
  posted.length = 0;
});

describe('RoomBloc room types', () => {
  // The last column is the expected Authorization header; null is what a header lookup gives when
  // none was sent.
  it.each<[string, string | undefined, string | null]>([
    ['a guest', undefined, null],
    ['a member', 'tok-1', 'Bearer tok-1'],
  ])('asks for the stay of the search for %s and publishes every plan with no quota', async (_name, token, authorization) => {
    onGet(DETAIL, () => ({ json: page(roomTypes, null) }));
    // The applied code is set on purpose: the expected address has no promo parameter, since
    // fetchRoomsDetails sends only a promo passed as its own argument.
    const bloc = newBloc({ token, appliedPromoCode: 'ORVENNA10' });
    const seen = events(bloc.listRoomDetail);

    await bloc.fetchRoomsDetails(12);

    expect(received.map((r) => [r.headers.get('authorization'), `${bookingUrl(r.path)}?${r.rawQuery}`])).toEqual([
      [authorization, bookingUrl(`${DETAIL}?hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1`)],
    ]);
    // A quota of 5 and a missing quota both come out as 0, while prices and flags pass through
    // unchanged.
    const published = seen.map(([kind, value]) => (kind === 'value' ? value?.map((r) => [r.id, r.availableFlag, r.ratePlan?.map((p) => [p.id, p.availableQuota, p.lowestPrice])]) : kind));
    expect(published).toEqual([[[1, true, [[10, 0, 12.5], [11, 0, undefined]]], [2, undefined, []]]]);
  });

  it.each<[string, object]>([
    ['a room type without "id"', { name: 'Deluxe', rate_plan: [] }],
    ['a room type without "rate_plan"', { id: 3, name: 'Deluxe' }],
  ])('publishes an error and logs the failure for %s', async (_name, broken) => {
    // The first room type is valid, but one broken entry fails the whole answer, so no partial
    // list is published.
    onGet(DETAIL, () => ({ json: page([roomTypes[0], broken], null) }));
    const bloc = newBloc();
    const seen = events(bloc.listRoomDetail);

    await bloc.fetchRoomsDetails(12, 7);

    expect(received[0]?.query.get('promo')).toBe('7');
    expect(seen.map(([kind]) => kind)).toEqual(['error']);
    // The logged text is the string form of the very error that was published.
    expect(loggedFailures()).toEqual([['info_fetch_room_details_failed', String(seen[0]?.[1])]]);
  });

  it('drops a room-type answer that arrives after the rooms were cleared (the picker reloaded or closed)', async () => {
    const answer = heldBack(page(roomTypes, null));
    onGet(DETAIL, answer.answer);
    const bloc = newBloc();
    const seen = events(bloc.listRoomDetail);

    const loading = bloc.fetchRoomsDetails(12);
    // Clearing must come after the request has reached the server; otherwise the test would not
    // cover an answer that arrives late.
    await waitFor(() => expect(received).toHaveLength(1));
    bloc.cancelGetRate();
    bloc.clearRooms();
    answer.release();
    await loading;

    // The single undefined comes from clearRooms itself; the late list of two room types adds no
    // event.
    expect(seen.map(([, value]) => (Array.isArray(value) ? value.length : value))).toEqual([undefined]);
    expect(loggedFailures()).toEqual([]);
  });
});

describe('RoomBloc rates and prices', () => {
  it.each<[string, string | undefined, string | null]>([
    ['an applied exclusive-rate code', 'ORVENNA10', 'ORVENNA10'],
    ['no applied code', undefined, null],
  ])('asks the rates with %s', async (_name, appliedPromoCode, sent) => {
    onGet(RATES, () => ({ json: [{ roomtype_id: 1, rateplans: [{ rateplan_id: 10, lowest_price: 12.5 }] }] }));
    const bloc = newBloc({ appliedPromoCode });
    const seen = events(bloc.listRoomRate);

    await bloc.fetchRoomsRates(12);

    expect(received[0]?.keys).toEqual(['hotel', 'checkin_date', 'duration', 'total_rooms', ...(sent === null ? [] : ['special_rate_code'])]);
    // The lookup gives null for an absent parameter, and the key list above confirms that it is
    // left out and not sent empty.
    expect(received[0]?.query.get('special_rate_code')).toBe(sent);
    // The served 12.5 is expected as 12. The bloc publishes rates as it receives them, so the
    // fraction is lost before they reach it.
    expect(seen.map(([, value]) => (Array.isArray(value) ? value[0]?.rateplans?.[0]?.lowestPrice : value))).toEqual([12]);
  });

  it('publishes only the calculation when it overtakes a held-back rate request, and logs nothing for the rates', async () => {
    const rates = heldBack([{ roomtype_id: 1, rateplans: [] }]);
    onGet(RATES, rates.answer);
    onCalculation(() => ({ json: { rooms: [], total_price: 1500000 } }));
    const bloc = newBloc();
    const rateEvents = events(bloc.listRoomRate);
    const priceEvents = events(bloc.roomInformation);
    try {
      const loadingRates = bloc.fetchRoomsRates(12);
      // The rate request has to be waiting at the server before the pricing starts, or there would
      // be nothing to overtake.
      await waitFor(() => expect(received).toHaveLength(1));
      bloc.setRooms([line]);
      await bloc.getRoomInformation();

      // The answer is released only in the finally block, so this call can settle here only
      // because the pricing dropped its request.
      await expect(loadingRates).resolves.toBeUndefined();
      expect(rateEvents).toEqual([]);
      expect(totals(priceEvents)).toEqual([undefined, 1500000]);
      expect(loggedFailures()).toEqual([]);
    } finally {
      // Also runs when an expectation fails, so the held handler is not left waiting.
      rates.release();
    }
  });

  it('keeps the published rates when the pending request is cancelled after it completed', async () => {
    onGet(RATES, () => ({ json: [{ roomtype_id: 1 }] }));
    const bloc = newBloc();
    const seen = events(bloc.listRoomRate);

    await bloc.fetchRoomsRates(12);
    bloc.cancelGetRate();

    // A cancel after completion adds neither an undefined nor an error to the stream.
    expect(seen.map(([kind]) => kind)).toEqual(['value']);
  });

  it.each<[string, number]>([
    ['its answer', 200],
    ['its failure', 500],
  ])('drops a first pricing overtaken by a second cart change: %s, arriving late, is neither published nor logged', async (_name, status) => {
    const first = heldBack({ rooms: [], total_price: 1 });
    let calls = 0;
    // The first request waits for the release and then answers with the status of the case; the
    // second is answered at once with a total of 2.
    onCalculation(async () => (++calls === 1 ? { ...(await first.answer()), status } : { json: { rooms: [], total_price: 2 } }));
    const bloc = newBloc();
    const seen = events(bloc.roomInformation);
    try {
      bloc.setRooms([line]);
      const firstPricing = bloc.getRoomInformation();
      await waitFor(() => expect(posted).toHaveLength(1));
      bloc.setRooms([line, line]);
      await bloc.getRoomInformation();
      // Released only after the second pricing has finished, so the older answer is the last to
      // arrive.
      first.release();
      await firstPricing;

      // Each of the two pricings clears the price first, hence two undefined entries. The total of
      // 1 from the first never shows up.
      expect(totals(seen)).toEqual([undefined, undefined, 2]);
      expect(loggedFailures()).toEqual([]);
    } finally {
      first.release();
    }
  });

  it('sends the cart lines with the chosen add-ons in order, for the hotel being booked', async () => {
    onCalculation(() => ({ json: { rooms: [{ room_type_id: 1, add_ons_price: 5 }], total_price: 1 } }));
    const bloc = newBloc({ token: 'tok-1' });
    bloc.setRooms([line]);

    await bloc.getRoomInformation();
    // Add-on 4 is given before 3 to show that the order is kept and not sorted. The call before it
    // passes none and sends an empty list, whereas the cart line's own add_ons is null.
    await bloc.getRoomInformation({ addOns: [{ addOn: 4, quantity: 2 }, { addOn: 3, quantity: 1 }] });

    expect(posted.map((body) => JSON.parse(body) as unknown)).toEqual([
      { hotel: 12, checkin_date: '2025-03-02', duration: 2, rooms: [{ roomtype: 1, rateplan: 2, quantity: 1, add_ons: null }], add_ons: [] },
      { hotel: 12, checkin_date: '2025-03-02', duration: 2, rooms: [{ roomtype: 1, rateplan: 2, quantity: 1, add_ons: null }], add_ons: [{ add_on: 4, quantity: 2 }, { add_on: 3, quantity: 1 }] },
    ]);
  });

  // The last column tells whether cart lines are set, so each case lacks exactly one thing: the
  // lines or the hotel.
  it.each<[string, Setup, boolean]>([
    ['before any cart lines were set', {}, false],
    ['with no hotel being booked', { hotel: undefined }, true],
    ['when no hotel was ever set for the booking', { hotel: null }, true],
  ])('publishes an error and logs the failure of a pricing %s, sending nothing', async (_name, setup, withRooms) => {
    // Would answer a request if one were sent, so the empty posted list proves that the pricing
    // stopped before sending.
    onCalculation(() => ({ json: { rooms: [] } }));
    const bloc = newBloc(setup);
    if (withRooms) bloc.setRooms([line]);
    const seen = events(bloc.roomInformation);

    await bloc.getRoomInformation();

    expect(posted).toEqual([]);
    // The value is the price cleared at the start; the error follows because the missing input is
    // detected inside the pricing's try block.
    expect(seen.map(([kind]) => kind)).toEqual(['value', 'error']);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_fetch_room_information_failed']);
  });

  it('publishes a failed calculation with its request text and logs it', async () => {
    onCalculation(() => ({ status: 404, json: { id: 'NF', detail: 'Not found' } }));
    const bloc = newBloc();
    bloc.setRooms([line]);
    const seen = events(bloc.roomInformation);

    await bloc.getRoomInformation();

    // Entry 0 is the cleared price, so the failure is entry 1.
    const failure = seen[1]?.[1];
    expect(failure).toBeInstanceOf(NotFoundException);
    // The pattern ends after the hotel, leaving the rest of the request text free to change.
    expect(failure instanceof NotFoundException && failure.exceptionModel.devMessage).toMatch(/^Get room types calculation failed with request: RoomInformationRequest\(hotel: 12, /);
    expect(loggedFailures()).toEqual([['info_fetch_room_information_failed', String(failure)]]);
  });
});
