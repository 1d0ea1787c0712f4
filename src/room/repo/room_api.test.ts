/*
 * Drives RoomApi against a mock HTTP server and checks both what it sends and what it hands back.
 * GET requests show up in `received` and calculation bodies in `posted`, so a test can tell a
 * stored answer from a fresh one by counting. The first group covers the room-type request with
 * its store and errors; the second covers rates and price calculations, which replace one another
 * while in flight. Tests of that replacement hold an answer back, start the next call, and release
 * the gate in a finally block.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotFoundException, ServerErrorException } from '../../base/api/src/exceptions';
import { ErrorMonitor } from '../../platform/error_monitoring';
import { bookingUrl, installApiFixture, onGet, page, received, server } from '../../test/hotel/api_fixture';
import { RoomCartRequest, RoomInformationRequest } from './models/room_information_request';
import { RoomApi } from './room_api';

// Several tests send the same room-type query and count the requests, so each one relies on
// starting with an empty `received` and no stored answer from the test before.
installApiFixture();

const RATES = '/v2/room-types/rate-detail/';
const DETAIL = '/v2/room-types/detail/';
const CALCULATION = '/v3/room-types/calculation/';

/**
 * Raw body text, not parsed JSON, so that a test can compare key order and explicit nulls.
 */
const posted: unknown[] = [];
/**
 * The answer callback runs once per request, so a test can change a captured status between two
 * calls, or return a promise that keeps the request open.
 */
function onCalculation(answer: () => Promise<{ status?: number; json: JsonBodyType }> | { status?: number; json: JsonBodyType }): void {
  server.use(
    http.post(bookingUrl(CALCULATION), async ({ request }) => {
      // Recorded before the answer is awaited: tests wait for `posted` to fill while the answer is
      // still held back, and would time out if these two steps were swapped.
      posted.push(await request.text());
      const { status = 200, json } = await answer();
      return HttpResponse.json(json, { status });
    }),
  );
}

/** An answer the backend holds back until `release` is called. */
function heldBack(json: JsonBodyType): { answer: () => Promise<{ json: JsonBodyType }>; release: () => void } {
  // The empty function only satisfies the type until the next line; a Promise executor runs
  // synchronously, so release is the real resolver before heldBack returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Once the gate is open, later requests are answered without waiting, and a second release does
  // nothing because a promise settles only once.
  return { answer: async () => (await gate, { json }), release: () => release() };
}

const request = new RoomInformationRequest({
  hotel: 12,
  checkinDate: '2025-03-02',
  duration: 2,
  rooms: [new RoomCartRequest({ roomtype: 1, rateplan: 2, quantity: 1 })],
  addOns: [],
});
/**
 * The half rupiah shows the truncation: lowest_price 500000.5 is read as 500000 in the rates test.
 */
const rateAnswer = [{ roomtype_id: 1, rateplans: [{ rateplan_id: 2, lowest_price: 500000.5 }] }];
const roomPage = page([{ id: 1, rate_plan: [{ id: 2, available_quota: 5 }] }], null);

// Setting the length empties the same array that the handler writes to. Real timers and restored
// spies keep the shifted clock and the ErrorMonitor mocks from leaking into later tests.
afterEach(() => {
  posted.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RoomApi room types', () => {
  it.each<[string, string | undefined, number | undefined, string, string | null]>([
    ['a guest without promotion', undefined, undefined, 'hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1', null],
    ['a member with promotion 7', 'tok-1', 7, 'hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1&promo=7', 'Bearer tok-1'],
  ])('asks for %s', async (_name, token, promo, query, authorization) => {
    onGet(DETAIL, () => ({ json: roomPage }));

    // Nights come before the hotel id here, although the query writes hotel first. Both are
    // numbers, so the compiler would not notice a swap; the raw query comparison below does.
    const answer = await new RoomApi().getRoomList(token, '2025-03-02', 2, 12, promo, 1);

    expect(received.map((r) => [r.path, r.rawQuery, r.headers.get('authorization')])).toEqual([[DETAIL, query, authorization]]);
    expect(answer.results[0]?.ratePlan?.[0]?.availableQuota).toBe(5);
  });

  // The second call adds a token and is still served from the store, so the token plays no part in
  // what identifies a stored answer. Three calls thus make two requests, for total_rooms 1 and 2.
  it('serves a repeat within two hours from the store, and asks again for another number of rooms', async () => {
    onGet(DETAIL, () => ({ json: roomPage }));
    const api = new RoomApi();

    await api.getRoomList(undefined, '2025-03-02', 2, 12, undefined, 1);
    await api.getRoomList('tok-1', '2025-03-02', 2, 12, undefined, 1);
    await api.getRoomList(undefined, '2025-03-02', 2, 12, undefined, 2);

    expect(received.map((r) => r.query.get('total_rooms'))).toEqual(['1', '2']);
  });

  it('gives the stored copy, however old, when the server then fails', async () => {
    // Only Date is faked; with timers faked as well, the mock server and the client could wait for
    // a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    let status = 200;
    onGet(DETAIL, () => ({ status, json: status === 200 ? roomPage : { id: 'SRV', detail: 'down' } }));
    const api = new RoomApi();
    await api.getRoomList(undefined, '2025-03-02', 2, 12, undefined, 1);

    // 7201 seconds is one second past the two hours (7200) during which a stored answer is served
    // without asking.
    vi.setSystemTime(Date.now() + 7201 * 1000);
    status = 500;
    const answer = await api.getRoomList(undefined, '2025-03-02', 2, 12, undefined, 1);

    // Two requests prove that the server was asked again and failed, so the room below comes from
    // the fallback and not from a copy still counted as fresh.
    expect(received).toHaveLength(2);
    expect(answer.results.map((r) => r.id)).toEqual([1]);
  });

  // With nothing stored there is no copy to fall back on, so the error reaches the caller.
  it.each<[string, number, JsonBodyType, (error: unknown) => boolean]>([
    ['a missing hotel as not found with the operation text', 404, { id: 'NF', detail: 'Not found' }, (e) => e instanceof NotFoundException && e.exceptionModel.devMessage === 'Get Room Detail failed'],
    ['an empty answer as an ordinary error', 200, null, (e) => e instanceof TypeError],
  ])('fails %s', async (_name, status, json, check) => {
    onGet(DETAIL, () => ({ status, json }));

    // The rejection is turned into a plain value for the check; should the call succeed, the page
    // itself lands here and the check returns false.
    const failure = await new RoomApi().getRoomList(undefined, '2025-03-02', 2, 12, undefined, 1).catch((e: unknown) => e);

    expect(check(failure)).toBe(true);
  });
});

describe('RoomApi rates and prices', () => {
  it.each<[string, string | undefined, string]>([
    ['an applied code after the four keys', 'ORVENNA10', 'hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1&special_rate_code=ORVENNA10'],
    ['no code', undefined, 'hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1'],
    ['an empty code', '', 'hotel=12&checkin_date=2025-03-02&duration=2&total_rooms=1'],
  ])('asks the rates for a guest with %s', async (_name, code, query) => {
    onGet(RATES, () => ({ json: rateAnswer }));

    const rates = await new RoomApi().getRoomRate(undefined, '2025-03-02', 2, 12, code, 1);

    expect(received.map((r) => [r.rawQuery, r.headers.get('authorization')])).toEqual([[query, null]]);
    expect(rates?.[0]?.rateplans?.[0]?.lowestPrice).toBe(500000);
  });

  // Rates tolerate a broken element, unlike the room-type page, which fails as a whole. The broken
  // one stands first, so the report must name index 0, its position in the server's list, while
  // the good one is kept.
  it('leaves out a room type’s rates that do not read and reports them, keeping the rest', async () => {
    const captured = vi.spyOn(ErrorMonitor.page, 'captureException');
    onGet(RATES, () => ({ json: [{ rateplans: [] }, ...rateAnswer] }));

    const rates = await new RoomApi().getRoomRate(undefined, '2025-03-02', 2, 12, undefined, 1);

    expect(rates?.map((r) => r.roomtypeId)).toEqual([1]);
    expect(captured.mock.calls.map(([error]) => String(error))).toEqual([expect.stringContaining('room rates[0]: "roomtype_id": required')]);
  });

  it('posts the calculation body exactly and reads the price', async () => {
    onCalculation(() => ({ json: { rooms: [], total_price: 1000000 } }));

    const calculation = await new RoomApi().requestCalculation('tok-1', request);

    expect(posted).toEqual(['{"hotel":12,"checkin_date":"2025-03-02","duration":2,"rooms":[{"roomtype":1,"rateplan":2,"quantity":1,"add_ons":null}],"add_ons":[]}']);
    expect(calculation?.totalPrice).toBe(1000000);
  });

  it('names the request in a failed calculation and reports a server failure above 500', async () => {
    // Replaced by a resolved promise, so the real reporting does not run during the test.
    const reported = vi.spyOn(ErrorMonitor.page, 'reportHttpFailure').mockResolvedValue();
    let status = 404;
    onCalculation(() => ({ status, json: { id: 'X', detail: 'Nope' } }));
    const api = new RoomApi();

    const missing = await api.requestCalculation(undefined, request).catch((e: unknown) => e);
    status = 502;
    const gateway = await api.requestCalculation(undefined, request).catch((e: unknown) => e);

    expect(missing).toBeInstanceOf(NotFoundException);
    expect(missing instanceof NotFoundException && missing.exceptionModel.devMessage).toMatch(/^Get room types calculation failed with request: RoomInformationRequest\(hotel: 12, /);
    expect(gateway).toBeInstanceOf(ServerErrorException);
    // One entry for two failures: the 404 is thrown to the caller without a report, while the 502
    // is both thrown and reported, its status as text.
    expect(reported.mock.calls.map(([report]) => [report.status, report.reason?.startsWith('Get room types calculation failed')])).toEqual([['502', true]]);
  });

  it('drops a held-back rate request for a newer calculation: the rate call settles with nothing', async () => {
    const rates = heldBack(rateAnswer);
    onGet(RATES, rates.answer);
    onCalculation(() => ({ json: { rooms: [], total_price: 1 } }));
    const reported = vi.spyOn(ErrorMonitor.page, 'reportHttpFailure');
    const api = new RoomApi();
    try {
      const rate = api.getRoomRate(undefined, '2025-03-02', 2, 12, undefined, 1);
      // The rate request must have reached the server before the calculation starts; otherwise the
      // test would not show an open request being dropped.
      await waitFor(() => expect(received).toHaveLength(1));
      const calculation = await api.requestCalculation(undefined, request);

      // The gate is still shut here, so only the cancellation can have settled this call. It
      // resolves with undefined instead of rejecting, and the next check shows that it is not
      // reported as a failure.
      await expect(rate).resolves.toBeUndefined();
      expect(calculation?.totalPrice).toBe(1);
      expect(reported).not.toHaveBeenCalled();
    } finally {
      rates.release();
    }
  });

  // Calculation, rate and room-type request run in turn on one RoomApi, each started while the one
  // before is still held back. Dropping goes one way: a room-type request ends a waiting rate, but
  // a later rate request does not end the room-type request.
  it('drops a held-back calculation for a newer rate request, and a waiting rate for a room-type request', async () => {
    const prices = heldBack({ rooms: [], total_price: 1 });
    onCalculation(prices.answer);
    const rates = heldBack(rateAnswer);
    onGet(RATES, rates.answer);
    const details = heldBack(roomPage);
    onGet(DETAIL, details.answer);
    const api = new RoomApi();
    try {
      const calculation = api.requestCalculation(undefined, request);
      await waitFor(() => expect(posted).toHaveLength(1));
      const rate = api.getRoomRate(undefined, '2025-03-02', 2, 12, undefined, 1);
      await expect(calculation).resolves.toBeUndefined();
      await waitFor(() => expect(received).toHaveLength(1));
      const roomTypes = api.getRoomList(undefined, '2025-03-02', 2, 12, undefined, 1);
      await expect(rate).resolves.toBeUndefined();

      // A later rate request and a cancel leave the room-type request alone.
      const laterRate = api.getRoomRate(undefined, '2025-03-02', 2, 12, undefined, 1);
      api.cancelGetRate();
      // Only the room-type answer is let through. The later rate stays gated, so its undefined
      // result must come from cancelGetRate.
      details.release();

      await expect(laterRate).resolves.toBeUndefined();
      // Unlike the dropped calls, the room-type call still delivers its page, with the one room it
      // holds.
      expect((await roomTypes).results).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so no handler is left waiting on a closed gate.
      prices.release();
      rates.release();
      details.release();
    }
  });

  it('keeps a completed answer when cancelled afterwards, and cancels nothing with an empty slot', async () => {
    onGet(RATES, () => ({ json: rateAnswer }));
    const api = new RoomApi();
    // Nothing has been requested yet, so this must neither throw nor affect the request that
    // follows.
    api.cancelGetRate();

    const rates = await api.getRoomRate(undefined, '2025-03-02', 2, 12, undefined, 1);
    api.cancelGetRate();

    expect(rates).toHaveLength(1);
  });
});
