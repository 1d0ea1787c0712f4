/*
 * Checks `HotelApi` against a fake backend, from the request it writes to the model or error it
 * hands back. Each test installs a handler with `onGet`, calls the API, then looks at the result
 * and at the requests collected in `received`. The first suite covers the availability search,
 * including unreadable items and cancelling; the second covers nearby hotels, the cached hotel
 * detail and the rate. Where a test depends on state kept between calls, such as the stored detail
 * or the search that can be cancelled, it makes those calls on one `HotelApi` instance.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotFoundException, ServerErrorException } from '../../base/api/src/exceptions';
import { onGet, page, received, installApiFixture, type FakeAnswer } from '../../test/hotel/api_fixture';
import type { JsonBodyType } from 'msw';
import { ErrorMonitor } from '../../platform';
import { MalformedListItemError, isAbortError } from '../../platform/http';
import { HotelApi, type AvailabilityListParams } from './hotel_api';
import { Hotel } from './models/hotel';

// The tests count entries in `received` and read its first one, so they depend on each test
// starting with an empty record.
installApiFixture();

/**
 * Raw backend form of a small readable hotel. The id is what later assertions use to tell hotels
 * apart, and leaving it out makes an item unreadable.
 */
const hotel = (id: number) => ({ id, name: `Hotel ${id}`, lowest_price: 500000 });
/**
 * The empty brand and the limit of 0 mean "not given": neither appears in the expected queries
 * unless a row overrides it.
 */
const base: AvailabilityListParams = { brand: '', checkinDate: '2030-05-01', duration: 2, limit: 0, totalRooms: 1 };

describe('HotelApi availability search', () => {
  // Each row lists only what differs from `base`, followed by the exact query text. Empty codes
  // count as absent, so the third row expects neither `promo` nor `special_rate_code`.
  it.each<[string, Partial<AvailabilityListParams>, string]>([
    ['page 2, no limit, no brand', { page: 2 }, 'checkin_date=2030-05-01&page=2&duration=2&total_rooms=1'],
    ['a limit right after the rooms', { limit: 3 }, 'checkin_date=2030-05-01&duration=2&total_rooms=1&limit=3'],
    ['empty promotion and exclusive-rate codes', { page: 1, promo: '', hiddenPromoCode: '' }, 'checkin_date=2030-05-01&page=1&duration=2&total_rooms=1'],
    [
      'every key',
      {
        page: 1,
        limit: 9,
        brand: '3,9',
        starRatings: '4,5',
        facilities: '13',
        rangePrice: '150000,40000000',
        ordering: '-popularity',
        destination: '2',
        country: '1',
        province: '51',
        city: '5103,5104',
        regency: '5103',
        village: '5103040007',
        id: '102',
        promo: '12',
        hiddenPromoCode: 'ORVENNA 10',
      },
      'checkin_date=2030-05-01&page=1&duration=2&total_rooms=1&limit=9&brand=3%2C9&star_rating=4%2C5&facility=13' +
        '&range_price=150000%2C40000000&ordering=-popularity&destination=2&country=1&province=51&city=5103%2C5104' +
        '&regency=5103&village=5103040007&id=102&promo=12&special_rate_code=ORVENNA+10',
    ],
  ])('sends %s in the backend key order, without a member token', async (_name, params, query) => {
    onGet('/hotels/availability/', () => ({ json: page([hotel(1)], null) }));

    const answer = await new HotelApi().getAvailabilityList({ ...base, ...params });

    // Comparing the raw text pins key order and encoding too: `3,9` becomes `3%2C9` and the space
    // in the code becomes `+`. The one-element list also shows that a single request went out.
    expect(received.map((r) => r.rawQuery)).toEqual([query]);
    expect(received[0]?.headers.has('authorization')).toBe(false);
    expect(received[0]?.headers.get('x-client-id')).toBe('OrvennaApps');
    expect(answer.results).toEqual([Hotel.fromJson(hotel(1))]);
  });

  it('lists a promotion\'s hotels from a plain list, without a page', async () => {
    // A bare array with no count or next link around it, unlike the paged answer of the general
    // search.
    onGet('/hotels/availability/', () => ({ json: [hotel(1), hotel(2)] }));

    const hotels = await new HotelApi().getPromoHotelAvailabilityList({
      ...base,
      limit: 9999,
      city: '',
      country: '',
      destination: '',
      facilities: '',
      hiddenPromoCode: undefined,
      id: '',
      ordering: '-popularity',
      promo: '12',
      province: '',
      rangePrice: '150000,40000000',
      regency: '',
      starRatings: '',
      village: '',
    });

    expect(hotels.map((h) => h.id)).toEqual([1, 2]);
    // Of all the parameters passed, just these seven are sent, in this order. The empty strings
    // and the undefined code are dropped, while 9999 is sent as the limit.
    expect(received[0]?.keys).toEqual(['checkin_date', 'duration', 'total_rooms', 'limit', 'range_price', 'ordering', 'promo']);
  });

  it('annotates a server error with the query it sent', async () => {
    onGet('/hotels/availability/', () => ({ status: 500, json: { id: 'SRV001', detail: 'Internal error' } }));

    // Turns the rejection into a value to inspect. Should the call succeed, `failure` would be the
    // answer itself and the class check below would fail.
    const failure = await new HotelApi().getAvailabilityList({ ...base, page: 1 }).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ServerErrorException);
    const record = failure instanceof ServerErrorException ? failure.exceptionModel : undefined;
    expect(record?.id).toBe('SRV001');
    // The text names only the parameters that were really sent, so the limit of 0 and the empty
    // brand are missing here as they are from the query.
    expect(record?.devMessage).toBe(
      'Get available hotel list failed with\nparams: {checkin_date: 2030-05-01, page: 1, duration: 2, total_rooms: 1}',
    );
    expect(record?.response?.statusCode).toBe(500);
  });

  it('leaves an unreadable hotel out of the page, keeps the others and reports it to error monitoring once', async () => {
    // The spy still calls through to the real method; it is here to count the reports and read the
    // first one.
    const captured = vi.spyOn(ErrorMonitor.page, 'captureException');
    onGet('/hotels/availability/', () => ({ json: page([hotel(1), { name: 'no id' }, hotel(3)], null) }));
    const api = new HotelApi();

    const first = await api.getAvailabilityList({ ...base, page: 1 });
    // The repeat on the same instance meets the same bad item. It is left out again, but the
    // report count below must stay at 1.
    const second = await api.getAvailabilityList({ ...base, page: 1 });

    expect(first.results.map((h) => h.id)).toEqual([1, 3]);
    expect(second.results.map((h) => h.id)).toEqual([1, 3]);
    expect(captured).toHaveBeenCalledTimes(1);
    const reported = captured.mock.calls[0]?.[0];
    expect(reported).toBeInstanceOf(MalformedListItemError);
    // The index counts from zero in the list as the backend sent it, before anything is left out:
    // the item without an id sits between hotels 1 and 3, at position 1.
    expect(reported instanceof Error && reported.message).toBe('hotel availability results[1]: "id": required, got nothing');
  });

  // The limit of the tolerance shown above: one bad item is skipped, but a broken page around the
  // items rejects the whole call.
  it.each<[string, JsonBodyType]>([
    ['results that are not a list', { count: 1, next: null, previous: null, results: { id: 1 } }],
    ['a page without a count', { next: null, previous: null, results: [hotel(1)] }],
    ['a list in place of the page', [hotel(1)]],
  ])('passes a page with %s on as a type error without the failure sentence', async (_name, json) => {
    onGet('/hotels/availability/', () => ({ json }));

    await expect(new HotelApi().getAvailabilityList({ ...base, page: 1 })).rejects.toThrow(TypeError);
  });

  it('keeps the readable hotels of a promotion\'s plain list; an answer that is no list fails', async () => {
    onGet('/hotels/availability/', () => ({ json: [hotel(1), { id: 'two' }, hotel(3)] }));
    const promo = { ...base, limit: 0, city: '', country: '', destination: '', facilities: '', hiddenPromoCode: undefined, id: '', ordering: '', promo: '9', province: '', rangePrice: '', regency: '', starRatings: '', village: '' };

    expect((await new HotelApi().getPromoHotelAvailabilityList(promo)).map((h) => h.id)).toEqual([1, 3]);

    // The second handler for this path has to take over from the first for the next call. An
    // object with `results` is refused here although the paged search would look for its list
    // there.
    onGet('/hotels/availability/', () => ({ json: { results: [hotel(1)] } }));
    await expect(new HotelApi().getPromoHotelAvailabilityList(promo)).rejects.toThrow(TypeError);
  });

  it('settles a cancelled search at once with the cancelled outcome, never with the answer that comes later', async () => {
    // A placeholder until the handler runs and stores the resolver of the pending answer.
    let answer: (value: FakeAnswer) => void = () => undefined;
    onGet('/hotels/availability/', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const api = new HotelApi();

    const search = api.getAvailabilityList({ ...base, page: 1 }).catch((error: unknown) => error);
    // Makes sure the cancel hits a request that is already with the backend, not one that has yet
    // to leave.
    await waitFor(() => expect(received).toHaveLength(1));
    api.cancelHotelRequest();
    // Awaited before the backend answers. If cancelling merely marked the search and waited for
    // the response, this line would hang.
    const outcome = await search;
    answer({ json: page([hotel(1)], null) });

    expect(isAbortError(outcome)).toBe(true);
  });

  it('keeps only the latest search cancellable', async () => {
    onGet('/hotels/availability/', async (r) => {
      // The delay keeps both searches open while the cancel is called. The page number comes back
      // as the hotel id, so each answer can be matched to its search.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { json: page([hotel(Number(r.query.get('page')))], null) };
    });
    const api = new HotelApi();
    const first = api.getAvailabilityList({ ...base, page: 1 });
    // Only this search gets a catch, because only this one should be cancelled. A rejection of
    // `first` would surface at its await and fail the test.
    const second = api.getAvailabilityList({ ...base, page: 2 }).catch((error: unknown) => error);

    api.cancelHotelRequest();

    expect((await first).results[0]?.id).toBe(1);
    expect(isAbortError(await second)).toBe(true);
  });
});

describe('HotelApi nearby hotels, detail and rate', () => {
  // A whole number keeps one decimal, so 106 is sent as `106.0`; other values keep their digits
  // without padding.
  it.each([
    [-6.2, 106, 'lat=-6.2&long=106.0'],
    [-6.20959, 106.7963, 'lat=-6.20959&long=106.7963'],
  ])('writes the position %s, %s in its shortest form', async (lat, long, query) => {
    onGet('/hotels/nearest_hotel/', () => ({ json: page([hotel(7)], null) }));

    const answer = await new HotelApi().getNearbyHotels(lat, long);

    expect(received[0]?.rawQuery).toBe(query);
    expect(answer.results[0]?.id).toBe(7);
  });

  it('serves a detail read within the hour from the cache', async () => {
    onGet('/hotels/:id/detail/', () => ({ json: { id: 101, name: 'Orvenna Grand' } }));
    const api = new HotelApi();

    const first = await api.getHotelDetail('101');
    const second = await api.getHotelDetail('101');

    // Two reads but one request, so the second detail came from what the first one stored. The
    // check with `equals` asks for the same content, not the same object.
    expect(received).toHaveLength(1);
    expect(received[0]?.path).toBe('/hotels/101/detail/');
    expect(second.equals(first)).toBe(true);
  });

  it('never stores a detail that does not read: once the server answers properly, the hotel shows', async () => {
    // The handler reads this variable at each request, so reassigning it later changes the next
    // answer. The number 42 in place of a name makes the first one unreadable.
    let answer: JsonBodyType = { id: 101, name: 42 };
    onGet('/hotels/:id/detail/', () => ({ json: answer }));
    const api = new HotelApi();

    await expect(api.getHotelDetail('101')).rejects.toThrow(TypeError);
    answer = { id: 101, name: 'Orvenna Grand' };
    const detail = await api.getHotelDetail('101');

    // The second request proves that the failed read left nothing in the cache; a stored bad
    // answer would have kept failing until it expired.
    expect(received).toHaveLength(2);
    expect(detail.name).toBe('Orvenna Grand');
  });

  // URL resolution treats these as path steps: `/hotels/../detail/` would become `/detail/`, a
  // different resource. Both calls must therefore reject before any request leaves.
  it.each(['..', '.'])('asks nothing for the hotel id %j', async (id) => {
    await expect(new HotelApi().getHotelDetail(id)).rejects.toThrow(RangeError);
    await expect(new HotelApi().getHotelRate({ token: undefined, checkinDate: '', duration: 1, hotelId: id, specialRateCode: undefined, totalRooms: 1 })).rejects.toThrow(RangeError);
    expect(received).toEqual([]);
  });

  it('asks again once the stored detail is older than an hour', async () => {
    // Only the date is faked. Real timers keep running, so the request and its promises can finish
    // without being advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      onGet('/hotels/:id/detail/', () => ({ json: { id: 101 } }));
      const api = new HotelApi();
      await api.getHotelDetail('101');
      // 3601 seconds is one second past the hour of 3600, just enough for the stored detail to
      // count as too old.
      vi.setSystemTime(Date.now() + 3601 * 1000);
      await api.getHotelDetail('101');
      expect(received).toHaveLength(2);
    } finally {
      // In a `finally` so that a failed assertion does not leave later tests on the shifted clock.
      vi.useRealTimers();
    }
  });

  it('rethrows a missing hotel as not found, with the detail sentence', async () => {
    onGet('/hotels/:id/detail/', () => ({ status: 404, json: { id: 'NOT_FOUND', detail: 'Hotel not found.' } }));

    const failure = await new HotelApi().getHotelDetail('12').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NotFoundException);
    // With any other error class the expression is `false`, which does not equal the sentence, so
    // the test cannot pass by skipping the check.
    expect(failure instanceof NotFoundException && failure.exceptionModel.devMessage).toBe('Get Hotel Detail failed with id: 12');
  });

  // The guest row has an empty date, and the key is left out of the query. `Headers.get` gives
  // null for a header that was not sent, hence null for the rows without a token.
  it.each([
    ['a guest', undefined, '', undefined, 'duration=1&total_rooms=2', null],
    ['a member with an exclusive-rate code', 'tok-1', '2030-05-01', 'ORVENNA10', 'checkin_date=2030-05-01&duration=1&total_rooms=2&special_rate_code=ORVENNA10', 'Bearer tok-1'],
    ['an empty code', undefined, '2030-05-01', '', 'checkin_date=2030-05-01&duration=1&total_rooms=2', null],
  ])('asks the rate for %s', async (_name, token, checkinDate, specialRateCode, query, authorization) => {
    onGet('/hotels/:id/rate-detail/', () => ({ json: { lowest_price: 450000, available_flag: true } }));

    const rate = await new HotelApi().getHotelRate({ token, checkinDate, duration: 1, hotelId: '103', specialRateCode, totalRooms: 2 });

    expect(received[0]?.path).toBe('/hotels/103/rate-detail/');
    expect(received[0]?.rawQuery).toBe(query);
    expect(received[0]?.headers.get('authorization')).toBe(authorization);
    expect(rate.lowestPrice).toBe(450000);
  });

  it('annotates a failed rate with the stay it asked for', async () => {
    onGet('/hotels/:id/rate-detail/', () => ({ status: 404, json: {} }));

    const failure = await new HotelApi()
      .getHotelRate({ token: undefined, checkinDate: '2030-05-01', duration: 3, hotelId: '9', specialRateCode: undefined, totalRooms: 1 })
      .catch((e: unknown) => e);

    // An undefined rate code is written as `null` in the message, and the query for it would leave
    // the key out altogether. The 404 had an empty body, so these details come from the call's own
    // arguments.
    expect(failure instanceof NotFoundException && failure.exceptionModel.devMessage).toBe(
      'Get hotel rate failed\n with id: 9, Check-in date: 2030-05-01, duration: 3, special rate code: null',
    );
  });
});
