/*
 * Runs RoomPickerState together with a real RoomBloc and PickerBloc against a fake HTTP backend,
 * and checks the cart, the reloads on a new session, refused prices and the Pay at Hotel warning.
 * Each test gets its own picker from startPicker, which returns once the first rates have arrived.
 * Tests then act through the state's operations and read the results from its snapshot, from the
 * posted price requests and from the recorded dialog and tracking calls. The posted list and the
 * gate are shared by the whole module and are reset after each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hotel } from '../../hotel/repo/models/hotel';
import { Auth } from '../../membership';
import { PickerBloc } from '../../picker/bloc';
import { bookingUrl, installApiFixture, onGet, page, received, server } from '../../test/hotel/api_fixture';
import { DateTime } from '../../toolkit/datetime';
import { locator } from '../../toolkit/locator';
import { StateItem } from '../../toolkit/stream';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { IntlHelper } from '../../utils/src/intl_helper';
import { RoomBloc } from '../bloc';
import { RoomApi } from '../repo/room_api';
import { RoomPickerState, orderOf, type RoomPickerScreen } from './room_picker_state';

installApiFixture();

/**
 * These paths serve both to set up the fake answers and to pick out requests from the received
 * list.
 */
const DETAIL = '/v2/room-types/detail/';
const RATES = '/v2/room-types/rate-detail/';
const CALCULATION = '/v3/room-types/calculation/';

/** Room type 12 with one plan per tab (345 online, 346 at the hotel, 347 for members) and room type 13 online. */
const roomTypes = [
  {
    id: 12,
    name: 'Deluxe',
    rate_plan: [
      { id: 345, member_only: false, post_paid: false, cancellable: true, modifiable: true },
      { id: 346, member_only: false, post_paid: true, cancellable: true, modifiable: true, non_cancellation_period: 2 },
      { id: 347, member_only: true, post_paid: false },
    ],
  },
  { id: 13, name: 'Suite', rate_plan: [{ id: 355, member_only: false, post_paid: false, cancellable: false }] },
];
/**
 * Every plan has quota and a price, so no tab lacks a rate. The Suite costs more than the Deluxe,
 * 900000 against 500000.
 */
const rates = [
  { roomtype_id: 12, rateplans: [345, 346, 347].map((id) => ({ rateplan_id: id, available_quota: 5, lowest_price: 500000, average_price: 500000 })) },
  { roomtype_id: 13, rateplans: [{ rateplan_id: 355, available_quota: 5, lowest_price: 900000, average_price: 900000 }] },
];

/**
 * Bodies of the price requests in the order they arrived, including those still held at the gate.
 */
const posted: JsonBodyType[] = [];
/**
 * Price answers wait for this promise. It is resolved by default, and a test that needs a price to
 * stay pending puts an unresolved one in its place.
 */
let gate: Promise<void> = Promise.resolve();

beforeEach(() => {
  onGet(DETAIL, () => ({ json: page(roomTypes, null) }));
  onGet(RATES, () => ({ json: rates }));
  server.use(
    http.post(bookingUrl(CALCULATION), async ({ request }) => {
      const body = (await request.json()) as JsonBodyType;
      // Recorded before the wait, so a test can see a request whose answer is still held back.
      posted.push(body);
      await gate;
      // The total has a fraction on purpose of the checks below: the snapshot keeps 1234567.8 as
      // it came, while the state passes the truncated 1234567 on for the points.
      return HttpResponse.json({ rooms: [{ room_type_id: 12, rates: [] }], total_price: 1234567.8 });
    }),
  );
});

// A gate left closed or bodies left in the list would carry over into the next test's price
// checks.
afterEach(() => {
  posted.length = 0;
  gate = Promise.resolve();
  vi.useRealTimers();
});

/**
 * What a test can drive and observe: answers and auth are inputs, the other lists fill up as the
 * state calls out.
 */
interface Recorded {
  readonly state: RoomPickerState;
  readonly picker: PickerBloc;
  readonly roomBloc: RoomBloc;
  /**
   * Answers for the payment-mode question, taken from the front, one for each question.
   */
  readonly answers: (boolean | undefined)[];
  readonly asked: number[];
  /**
   * The callbacks of the warnings shown so far. Calling one acts as PROCEED; leaving it alone acts
   * as closing the dialog some other way.
   */
  readonly warnings: (() => void)[];
  readonly addedToCart: string[];
  readonly removedFromCart: string[];
  readonly auth: StateItem<Auth>;
}

/** A picker of hotel 7 over a real room holder against the fake backend; the screen's dialogs answer from `answers`. */
async function startPicker(checkIn: DateTime = DateTime.local(2025, 3, 20)): Promise<Recorded> {
  // Seeded, so the state receives a signed-out session when it subscribes, and that first value
  // starts the first load.
  const auth = StateItem.seeded(new Auth());
  const picker = new PickerBloc();
  picker.setCheckInDate(checkIn);
  // The session is read through a getter, so a token added later is used by the next request. The
  // picker is the same object the state gets, and the hotel id matches the state's hotel.
  const roomBloc = new RoomBloc(locator.get(AnalyticHelper), new IntlHelper(), { get auth() { return auth.value; } }, picker, { appliedPromoCode: undefined }, new RoomApi(), {
    hotelDetailValue: new Hotel({ id: 7 }),
  });
  const answers: (boolean | undefined)[] = [];
  const asked: number[] = [];
  const warnings: (() => void)[] = [];
  const addedToCart: string[] = [];
  const removedFromCart: string[] = [];
  const screen: RoomPickerScreen = {
    confirmPaymentMethodChange: async () => {
      asked.push(asked.length);
      // With no answer queued this gives undefined, which the state treats like a dismissed
      // dialog, so an unexpected question leaves the cart as it was.
      return answers.shift();
    },
    showNonCancellationDialog: (onDismiss) => warnings.push(onDismiss),
    reportError: () => undefined,
  };
  const state = new RoomPickerState({ hotelId: 7, hotelName: 'Ruma', city: 'Ubud', regency: 'Gianyar', slug: 'ruma', country: 'Indonesia', image: '' }, screen, {
    roomBloc,
    quiraAuthBloc: { authStream: auth },
    pickerBloc: picker,
    pointBloc: { fetchPointsEarned: async () => undefined },
    insiderHelper: {
      // Stored in the form of the cart key, for example "12:345", so additions and removals can be
      // compared in the same way.
      trackAddRoomRateToCart: async (roomType, ratePlan) => void addedToCart.push(`${roomType.id}:${ratePlan.id}`),
      trackRemoveRoomRateFromCart: async (key) => void removedFromCart.push(key),
    },
    // The clock stands at 2 March 2025, 9:00, since months of a Date count from zero. The default
    // check-in of 20 March is 18 days later, far enough away to raise no warning.
    now: () => new Date(2025, 2, 2, 9),
  });
  state.start();
  // The rates are the last step of a load. Before they arrive the cart has no lines, and an
  // increment would find no line for its key and do nothing.
  await waitFor(() => expect(state.value.roomRateLists).toBeDefined());
  return { state, picker, roomBloc, answers, asked, warnings, addedToCart, removedFromCart, auth };
}

/**
 * The rooms of a posted body. The checks narrow the JSON type, and a missing or non-object body
 * gives undefined instead of throwing.
 */
const lines = (body: JsonBodyType | undefined) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? body.rooms : undefined);

describe('the room picker cart', () => {
  it('SELECT makes the search one room, asks one price with one line and reports the add to cart', async () => {
    const { state, picker, addedToCart } = await startPicker();

    await state.incrementCartItem('12:345', { isPostPaid: false });

    expect(picker.roomValue).toBe(1);
    // The increment does not wait for the price it asks for, so the test has to.
    await waitFor(() => expect(state.value.roomCalculation?.totalPrice).toBe(1234567.8));
    // Comparing the whole list also proves that one tap sent exactly one price request.
    expect(posted.map(lines)).toEqual([[{ roomtype: 12, rateplan: 345, quantity: 1, add_ons: null }]]);
    expect(addedToCart).toEqual(['12:345']);
    expect([state.value.selectedPaymentTab, state.value.totalRoom]).toEqual([0, 1]);
  });

  it('removing the last room keeps the search\'s rooms, asks the price of no rooms and reports the removal', async () => {
    const { state, picker, removedFromCart } = await startPicker();
    await state.incrementCartItem('12:345');
    state.decrementCartItem('12:345');

    // The count of rooms falls to 0 but the search stays at 1, because a decrement passes its
    // total on only while it is above zero.
    expect([state.value.totalRoom, picker.roomValue]).toEqual([0, 1]);
    // The emptied cart is still sent for pricing, with no lines, because lines of quantity 0 are
    // left out of the request.
    await waitFor(() => expect(posted.map(lines).at(-1)).toEqual([]));
    expect(removedFromCart).toEqual(['12:345']);
  });

  describe('a room of another payment mode', () => {
    // False and undefined are both tried because the state goes on only when the answer is exactly
    // true.
    it.each<[string, boolean | undefined]>([
      ['CANCEL', false],
      ['a tap outside', undefined],
    ])('%s changes nothing', async (_name, answer) => {
      const { state, answers, asked } = await startPicker();
      await state.incrementCartItem('12:345');
      await state.incrementCartItem('13:355');
      // Opening the other tab changes only the tab shown. The cart's payment mode stays 0 until a
      // room is added, and that difference is what raises the question.
      state.setTabIndex(1);
      answers.push(answer);

      await state.incrementCartItem('12:346');

      expect(asked).toHaveLength(1);
      // Every loaded plan has a count, mostly 0, so the zeros are filtered out before comparing.
      expect([...state.value.roomCount].filter(([, n]) => n > 0)).toEqual([['12:345', 1], ['13:355', 1]]);
      expect([state.value.selectedPaymentTab, state.value.totalRoom]).toEqual([0, 2]);
    });

    it('YES leaves one room, on the new tab, also while a price is being asked', async () => {
      const { state, picker, answers, asked } = await startPicker();
      let release = () => {};
      // The promise executor runs at once, so release already holds the real resolve function when
      // the first price is asked.
      gate = new Promise((resolve) => (release = resolve));
      await state.incrementCartItem('12:345');
      await state.incrementCartItem('12:345');
      // Confirms that the price is still pending, so the question that follows has to be decided
      // from the cart alone.
      expect(state.value.roomCalculation).toBeUndefined();
      state.setTabIndex(1);
      answers.push(true);

      await state.incrementCartItem('12:346', { isPostPaid: true });
      release();

      expect(asked).toHaveLength(1);
      expect([...state.value.roomCount].filter(([, n]) => n > 0)).toEqual([['12:346', 1]]);
      // The two rooms of the old mode are gone and the count starts again: cleared to 0, then 1
      // for the new room, which is also what the search receives.
      expect([state.value.selectedPaymentTab, state.value.totalRoom, state.value.isPostPaid, picker.roomValue]).toEqual([1, 1, true, 1]);
    });

    it('needs no question once the cart was emptied', async () => {
      const { state, asked } = await startPicker();
      await state.incrementCartItem('12:345');
      // Emptying leaves the cart's payment tab at 0, so it is the total of 0 that makes the
      // question unnecessary. The next add then moves the tab to 1.
      state.decrementCartItem('12:345');
      state.setTabIndex(1);

      await state.incrementCartItem('12:346');

      expect(asked).toEqual([]);
      expect(state.value.selectedPaymentTab).toBe(1);
    });
  });

  it('the order hands on the lines with rooms: one booking room per room, each "NORMAL"', async () => {
    const { state } = await startPicker();
    await state.incrementCartItem('12:345');
    await state.incrementCartItem('12:345');
    await state.incrementCartItem('13:355');

    const order = orderOf(state.value.roomCart);

    // Two rooms of plan 345 and one of 355 become three booking rooms, while the two lists checked
    // below keep one line per plan with its quantity.
    expect(order.bookingRooms.map((room) => [room.roomType, room.ratePlan, room.rateType])).toEqual([
      [12, 345, 'NORMAL'],
      [12, 345, 'NORMAL'],
      [13, 355, 'NORMAL'],
    ]);
    expect(order.chosenRooms.map((line) => [line.roomType.id, line.ratePlan.id, line.qty])).toEqual([[12, 345, 2], [13, 355, 1]]);
    expect(order.cartLines.map((line) => [line.roomtype, line.rateplan, line.quantity])).toEqual([[12, 345, 2], [13, 355, 1]]);
  });

  it('a new session empties the cart and loads room types and rates again with the member\'s token', async () => {
    const { state, auth } = await startPicker();
    await state.incrementCartItem('12:345');

    // Drops the requests of the first load, so that the check below sees only those made for the
    // new session.
    received.length = 0;
    auth.add(new Auth({ token: 'member-token', refreshToken: 'r', expiresIn: 300 }));

    // Read without waiting, because the cart is emptied before the load makes its first request.
    expect(state.value.totalRoom).toBe(0);
    // The new load first sets the rates back to undefined, so this waits for the new rates and
    // cannot pass on the old ones.
    await waitFor(() => expect(state.value.roomRateLists).toBeDefined());
    // The room types may come from the two-hour cache; the rates are always asked, now as the member.
    expect(received.filter((request) => request.path === RATES).map((request) => request.headers.get('authorization'))).toEqual(['Bearer member-token']);
    expect([...state.value.roomCount.values()].every((n) => n === 0)).toBe(true);
  });

  it('keeps the cart and its price for the steps above it through sessions that come while it is covered; loads once it shows', async () => {
    const { state, auth } = await startPicker();
    await state.incrementCartItem('12:345');
    await waitFor(() => expect(state.value.roomCalculation).toBeDefined());
    // Stands for a later step or a dialog covering the picker.
    state.setShown(false);

    received.length = 0;
    auth.add(new Auth());
    // Two sessions arrive while covered, but they only mark a reload as due. One load follows, and
    // it uses the latest token.
    auth.add(new Auth({ token: 'member-token', refreshToken: 'r', expiresIn: 300 }));
    expect(state.value.totalRoom).toBe(1);
    expect(state.value.roomCalculation).toBeDefined();
    expect(received).toEqual([]);

    // Showing the picker again starts the postponed load, which empties the cart at once.
    state.setShown(true);
    expect(state.value.totalRoom).toBe(0);
    await waitFor(() => expect(state.value.roomRateLists).toBeDefined());
    expect(received.filter((request) => request.path === RATES).map((request) => request.headers.get('authorization'))).toEqual(['Bearer member-token']);
  });
});

describe('a cart the server does not price', () => {
  // Each row gives the status, the body and the refusal expected in the snapshot. A detail is kept
  // only for a refused request, so the text sent with status 500 does not appear.
  it.each<[string, number, JsonBodyType, string | undefined]>([
    ['a refusal keeps its detail', 422, { id: 'NOT_ENOUGH_ROOMS', detail: 'Only 3 rooms are left on Deluxe.' }, 'Only 3 rooms are left on Deluxe.'],
    ['a refusal without a detail has none', 422, { id: 'NOT_ENOUGH_ROOMS' }, undefined],
    ['a server error is no refusal', 500, { id: 'ERR500', detail: 'Server error' }, undefined],
  ])('%s; the next price clears it', async (_name, status, body, refusal) => {
    const { state } = await startPicker();
    // This handler answers one request only. The next price request falls through to the
    // successful one set up before each test.
    server.use(http.post(bookingUrl(CALCULATION), () => HttpResponse.json(body, { status }), { once: true }));
    await state.incrementCartItem('12:345', { isPostPaid: false });
    await waitFor(() => expect(state.value.calculationFailed).toBe(true));
    expect([state.value.roomCalculation, state.value.calculationRefusal]).toEqual([undefined, refusal]);

    // Any change of the cart asks for a new price, so removing the room is enough to replace the
    // failure with a result.
    state.decrementCartItem('12:345');
    await waitFor(() => expect(state.value.roomCalculation).toBeDefined());
    expect([state.value.calculationFailed, state.value.calculationRefusal]).toEqual([false, undefined]);
  });
});

describe('the Pay at Hotel warning on this screen', () => {
  // Plan 346 has a non-cancellation period of 2. Seen from 2 March, a check-in on 3 March is one
  // day away and warns, while 5 March is three days away and does not.
  it.each<[string, DateTime, number]>([
    ['check-in tomorrow warns', DateTime.local(2025, 3, 3), 1],
    ['check-in in three days does not', DateTime.local(2025, 3, 5), 0],
  ])('%s', async (_name, checkIn, warnings) => {
    const recorded = await startPicker(checkIn);
    recorded.state.setTabIndex(1);
    expect(recorded.warnings).toHaveLength(warnings);
  });

  it('after PROCEED it never comes again; closed otherwise, it comes again', async () => {
    const { state, warnings } = await startPicker(DateTime.local(2025, 3, 3));
    state.setTabIndex(1);
    state.setTabIndex(0);
    state.setTabIndex(1);
    // Neither warning was acknowledged, so each visit to the tab raised one.
    expect(warnings).toHaveLength(2);

    // Runs the callback of the second warning, as PROCEED would.
    warnings[1]?.();
    state.setTabIndex(0);
    state.setTabIndex(1);
    // A reload resets the cart and the rates but not the acknowledgement, so the tab chosen
    // afterwards stays without a warning.
    await state.fetchRoomCallback();
    state.setTabIndex(1);

    expect(warnings).toHaveLength(2);
  });
});
