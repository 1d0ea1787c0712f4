import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { Brand, BrandOption } from '../brand/repo/models/brand';
import { FacilityHotel, FacilityOption } from '../facility/repo/models/facility';
import { Auth } from '../membership';
import { DateTime } from '../toolkit/datetime';
import type { JsonObject } from '../toolkit/json';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { HotelBloc, MissingValueError } from './bloc';
import { HotelApi } from './repo/hotel_api';
import { Hotel } from './repo/models/hotel';
import { StarRatingOption } from './repo/models/star_rating_option';
import { analytics, loggedFailures, onGet, page, received, installApiFixture, type FakeAnswer } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';

installApiFixture();

interface Setup {
  readonly token?: string;
  readonly appliedPromoCode?: string;
  readonly dpr?: number;
}

function newBloc(setup: Setup = {}): HotelBloc {
  const { token, appliedPromoCode } = setup;
  // A ratio given as undefined stands for a screen that has not recorded one.
  const dpr = 'dpr' in setup ? setup.dpr : 3;
  return new HotelBloc(
    { auth: new Auth({ token }) },
    { checkInDateValue: DateTime.local(2030, 5, 1, 14, 30), durationValue: 2, roomValue: 1 },
    {},
    { dpr },
    { appliedPromoCode },
    new IntlHelper(),
    locator.get(AnalyticHelper),
    new HotelApi(),
  );
}

const hotelJson = (id: number, price = 500000): JsonObject => ({ id, name: `Hotel ${id}`, lowest_price: price });

/** Everything a stream delivers from now on. */
function events<T>(stream: Stream<T>): (['value', T] | ['error', unknown])[] {
  const seen: (['value', T] | ['error', unknown])[] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

const ids = (bloc: HotelBloc) => bloc.listHotelsValue?.map((h) => h.id);

/** Answers each page from the table; the last page has no next. */
function pagedBackend(pages: readonly (readonly JsonObject[])[]): void {
  onGet('/hotels/availability/', (request): FakeAnswer => {
    const n = Number(request.query.get('page'));
    const results = pages[n - 1] ?? [];
    return { json: page(results, n < pages.length ? `http://backend/?page=${n + 1}` : null, 42) };
  });
}

describe('HotelBloc search query', () => {
  it('sends the initial filter: full price range, popularity first, no optional keys', async () => {
    pagedBackend([[hotelJson(1)]]);
    const bloc = newBloc();

    await bloc.fetchHotels();

    expect(received[0]?.rawQuery).toBe(
      'checkin_date=2030-05-01&page=1&duration=2&total_rooms=1&range_price=150000%2C40000000&ordering=-popularity',
    );
    expect(received[0]?.headers.has('authorization')).toBe(false);
  });

  it('sends the checked brands, stars and facilities, the sort, the places and the applied codes', async () => {
    pagedBackend([[hotelJson(1)]]);
    const bloc = newBloc({ token: 'member-token', appliedPromoCode: 'ORVENNA10' });
    const brand = (id: number, isChecked: boolean) => new BrandOption({ brand: new Brand({ id }), isChecked });
    bloc.setFilterBrand([brand(3, true), brand(5, false), brand(9, true)]);
    bloc.setFilterStarRating([new StarRatingOption({ star: 4 }), new StarRatingOption({ star: 5, isChecked: true })]);
    bloc.setFilterFacility([new FacilityOption({ facility: new FacilityHotel({ id: 34 }), isChecked: true })]);
    bloc.setFilterLowestPrice(300000);
    bloc.setSorting(2);
    bloc.setCity([12, 40]);
    bloc.setVillage([]);
    bloc.setProvince(51);
    bloc.setPromo('12');

    await bloc.fetchHotels({ limit: 3 });

    expect(received[0]?.rawQuery).toBe(
      'checkin_date=2030-05-01&page=1&duration=2&total_rooms=1&limit=3&brand=3%2C9&star_rating=5&facility=34' +
        '&range_price=300000%2C40000000&ordering=-lowest_price&province=51&city=12%2C40&promo=12&special_rate_code=ORVENNA10',
    );
    expect(received[0]?.headers.has('authorization')).toBe(false);
  });

  it('leaves out the location keys after clearDestination', async () => {
    pagedBackend([[hotelJson(1)]]);
    const bloc = newBloc();
    bloc.setDestination(2);
    bloc.setCountry(1);
    bloc.setRegency(5103);
    bloc.clearDestination();

    await bloc.fetchHotels();

    expect(received[0]?.keys).toEqual(['checkin_date', 'page', 'duration', 'total_rooms', 'range_price', 'ordering']);
  });
});

describe('HotelBloc paging', () => {
  it('asks page after page, publishes the count, and stops after a page without next', async () => {
    pagedBackend([[hotelJson(1), hotelJson(2)], [hotelJson(3)]]);
    const bloc = newBloc();
    const counts = events(bloc.count);
    bloc.clearListHotel();
    const pages = events(bloc.paginatedHotelList);

    await bloc.fetchHotels();
    await bloc.fetchHotels();
    await bloc.fetchHotels();

    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '2']);
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(pages.at(-1)).toEqual(['value', { hotels: bloc.listHotelsValue, nextPage: -1, pageFailed: false }]);
    expect(counts.at(-1)).toEqual(['value', 42]);
  });

  it('asks page 1 again on a forced reload, after the last page', async () => {
    pagedBackend([[hotelJson(1)]]);
    const bloc = newBloc();
    await bloc.fetchHotels();

    await bloc.fetchHotels({ forceReload: true });

    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '1']);
    expect(ids(bloc)).toEqual([1]);
  });

  it('asks each page once: asking a page again while it is on its way waits for that request', async () => {
    pagedBackend([[hotelJson(1)], [hotelJson(2)], [hotelJson(3)]]);
    const bloc = newBloc();
    await bloc.fetchHotels();

    await Promise.all([bloc.fetchHotels(), bloc.fetchHotels()]);
    await Promise.all([bloc.fetchHotels(), bloc.fetchHotels()]);

    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('sends a changed search even while the same page of the former one is on its way, and aborts the former', async () => {
    pagedBackend([[hotelJson(1)]]);
    const bloc = newBloc();

    const first = bloc.fetchHotels();
    bloc.setSorting(2);
    await Promise.all([first, bloc.fetchHotels()]);

    // The former search was superseded before it left: only the changed one reaches the backend.
    expect(received.map((r) => [r.query.get('page'), r.query.get('ordering')])).toEqual([['1', '-lowest_price']]);
    expect(ids(bloc)).toEqual([1]);
  });

  it('keeps only the answers of the latest search: a slow former search neither merges nor fails into it', async () => {
    // The unfiltered search lists four cities and answers only once the search for one destination has ended.
    let answerUnfiltered: () => void = () => undefined;
    const unfilteredHeld = new Promise<void>((resolve) => (answerUnfiltered = resolve));
    onGet('/hotels/availability/', async (request): Promise<FakeAnswer> => {
      if (request.query.get('destination') !== '5') {
        await unfilteredHeld;
        return { json: page([hotelJson(1), hotelJson(2), hotelJson(3), hotelJson(4)], 'http://backend/?page=2', 80) };
      }
      return { json: page([hotelJson(9)], null, 1) };
    });
    const bloc = newBloc();
    const counts = events(bloc.count);
    bloc.clearListHotel();

    const unfiltered = bloc.fetchHotels();
    bloc.clearListHotel();
    bloc.setDestination(5);
    await bloc.fetchHotels({ forceReload: true });
    answerUnfiltered();
    await unfiltered;

    expect(ids(bloc)).toEqual([9]);
    expect(counts.at(-1)).toEqual(['value', 1]);
    expect(loggedFailures()).toEqual([]);
  });

  it('appends only hotels not listed yet; a changed hotel counts as new', () => {
    const bloc = newBloc();
    bloc.clearListHotel();
    const [a, b] = [Hotel.fromJson(hotelJson(1)), Hotel.fromJson(hotelJson(2))];

    bloc.processPaginatedData([a, b], 1, true);
    bloc.processPaginatedData([Hotel.fromJson(hotelJson(2)), Hotel.fromJson(hotelJson(2, 450000))], 1, true);

    expect(bloc.listHotelsValue?.map((h) => [h.id, h.lowestPrice])).toEqual([
      [1, 500000],
      [2, 500000],
      [2, 450000],
    ]);
  });

  it('compares a new hotel only with listed hotels of its id, so appending to a long list stays cheap', () => {
    const bloc = newBloc();
    bloc.clearListHotel();
    bloc.processPaginatedData(Array.from({ length: 300 }, (_, i) => Hotel.fromJson(hotelJson(i + 1))), 1, true);
    const equals = vi.spyOn(Hotel.prototype, 'equals');

    bloc.processPaginatedData([Hotel.fromJson(hotelJson(5)), Hotel.fromJson(hotelJson(301)), Hotel.fromJson(hotelJson(302))], 2, false);

    expect(equals).toHaveBeenCalledTimes(1);
    expect(bloc.listHotelsValue?.map((h) => h.id).slice(-3)).toEqual([300, 301, 302]);
  });

  it('replaces the results with a promotion\'s whole list, keeping count and page', async () => {
    onGet('/hotels/availability/', () => ({ json: [hotelJson(7), hotelJson(8)] }));
    const bloc = newBloc();
    bloc.clearListHotel();
    bloc.processPaginatedData([Hotel.fromJson(hotelJson(1))], 1, true);
    const pages = events(bloc.paginatedHotelList);

    await bloc.fetchHotels({ limit: 9999, usePagination: false });

    expect(received[0]?.keys).not.toContain('page');
    expect(ids(bloc)).toEqual([7, 8]);
    expect(pages.at(-1)?.[1]).toMatchObject({ nextPage: 2 });
  });
});

describe('HotelBloc failures and cancelling', () => {
  it('keeps the listed hotels when a later page fails, marks that page failed, logs it, and asks only that page again', async () => {
    pagedBackend([[hotelJson(1)], [hotelJson(2)], [hotelJson(3)]]);
    const bloc = newBloc();
    bloc.clearListHotel();
    await bloc.fetchHotels();
    onGet('/hotels/availability/', () => ({ status: 500, json: { id: 'SRV001', detail: 'Internal error' } }));
    const seen = events(bloc.paginatedHotelList);

    await bloc.fetchHotels();

    expect(seen.at(-1)).toEqual(['value', { hotels: bloc.listHotelsValue, nextPage: 2, pageFailed: true }]);
    expect(seen.some(([kind]) => kind === 'error')).toBe(false);
    expect(ids(bloc)).toEqual([1]);
    const [[event, logged] = []] = loggedFailures();
    expect(event).toBe('info_get_hotel_list_failed');
    expect(logged).toContain('Get available hotel list failed with\nparams: {checkin_date: 2030-05-01, page: 2,');

    // Asking again asks page 2 (the mark goes while it is on its way) and appends it.
    pagedBackend([[hotelJson(1)], [hotelJson(2)], [hotelJson(3)]]);
    const retry = bloc.fetchHotels();
    expect(seen.at(-1)?.[1]).toMatchObject({ pageFailed: false });
    await retry;
    expect(received.map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    expect(ids(bloc)).toEqual([1, 2]);
    expect(seen.at(-1)).toEqual(['value', { hotels: bloc.listHotelsValue, nextPage: 3, pageFailed: false }]);
  });

  it('puts a failed first page on the results stream, which keeps working', async () => {
    onGet('/hotels/availability/', () => ({ status: 500, json: { id: 'SRV001', detail: 'Internal error' } }));
    const bloc = newBloc();
    bloc.clearListHotel();
    const seen = events(bloc.listHotels);

    await bloc.fetchHotels();

    const error = seen.at(-1)?.[1];
    expect(seen.at(-1)?.[0]).toBe('error');
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(events(bloc.paginatedHotelList)).toEqual([['error', error]]);
    expect(loggedFailures()).toEqual([['info_get_hotel_list_failed', String(error)]]);

    pagedBackend([[hotelJson(1)], [hotelJson(2)]]);
    await bloc.fetchHotels();
    expect(ids(bloc)).toEqual([1]);
  });

  it('publishes nothing for a search cancelled while it runs, and ends its caller\'s wait', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    onGet('/hotels/availability/', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const bloc = newBloc();
    bloc.clearListHotel();
    const results = events(bloc.listHotels);
    const counts = events(bloc.count);
    const done = vi.fn();

    void bloc.fetchHotels().then(done);
    await waitFor(() => expect(received).toHaveLength(1));
    bloc.cancelFetchHotels();
    await waitFor(() => expect(done).toHaveBeenCalled());
    answer({ json: page([hotelJson(1)], null) });
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(results).toEqual([['value', undefined]]);
    expect(counts).toEqual([['value', undefined]]);
    expect(analytics.record.calls).toEqual([]);
  });

  it('puts a failed nearby search on the nearby stream and logs it', async () => {
    onGet('/hotels/nearest_hotel/', () => ({ status: 503, json: {} }));
    const bloc = newBloc();

    await bloc.fetchNearbyHotels(-6.2, 106.8);

    expect(events(bloc.nearbyHotels)[0]?.[0]).toBe('error');
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_nearby_hotels_failed']);
  });

  it('publishes the nearby hotels of a position', async () => {
    onGet('/hotels/nearest_hotel/', () => ({ json: page([hotelJson(4), hotelJson(5)], null) }));
    const bloc = newBloc();

    await bloc.fetchNearbyHotels(-6.2, 106.8);

    expect(bloc.nearbyHotelsValue?.map((h) => h.id)).toEqual([4, 5]);
  });
});

describe('HotelBloc filter and sort state', () => {
  it('starts with the full price range, empty choices and the first sort', () => {
    const bloc = newBloc();
    const initial = { lowestPrice: 150000, highestPrice: 40000000, brandChosen: [], ratingChosen: [], facilityChosen: [] };

    expect(events(bloc.filterData)).toEqual([['value', initial]]);
    expect(events(bloc.selectedFilterData)).toEqual([['value', initial]]);
    expect(events(bloc.sorting)).toEqual([['value', 0]]);
    expect(events(bloc.selectedSorting)).toEqual([['value', 0]]);
    expect(events(bloc.isGrid)).toEqual([['value', false]]);
  });

  it('gives nothing before the first clear or search, and a missing value when read', () => {
    const bloc = newBloc();
    const pages = events(bloc.paginatedHotelList);

    expect(pages).toEqual([]);
    expect(() => bloc.listHotelsValue).toThrow(MissingValueError);
    expect(() => bloc.nearbyHotelsValue).toThrow(MissingValueError);
    bloc.clearListHotel();
    expect(pages.at(-1)).toEqual(['value', { hotels: undefined, nextPage: 1, pageFailed: false }]);
    expect(bloc.listHotelsValue).toBeUndefined();
  });

  it.each<[string, (bloc: HotelBloc) => void, boolean]>([
    ['nothing changed', () => undefined, false],
    ['the applied sort is Reviews', (bloc) => bloc.setSorting(3), true],
    ['only the edited sort changed', (bloc) => bloc.setSelectedSorting(3), false],
    ['one edited star is checked', (bloc) => bloc.setSelectedFilterStarRating([new StarRatingOption({ star: 4, isChecked: true })]), true],
    ['the edited stars are all unchecked', (bloc) => bloc.setSelectedFilterStarRating([new StarRatingOption({ star: 4, isChecked: false })]), false],
    ['the edited brands are none', (bloc) => bloc.setSelectedFilterBrand(undefined), false],
    ['the edited lowest price moved', (bloc) => bloc.setSelectedFilterLowestPrice(200000), true],
    ['only the applied highest price moved', (bloc) => bloc.setFilterHighestPrice(1000000), false],
    ['the edited highest price moved', (bloc) => bloc.setSelectedFilterHighestPrice(1000000), true],
  ])('filterIsApplied when %s', (_name, change, applied) => {
    const bloc = newBloc();
    change(bloc);
    expect(bloc.filterIsApplied()).toBe(applied);
  });

  it('clears filter, sort, grid and promotion back to their starting values', () => {
    const bloc = newBloc();
    bloc.setFilterLowestPrice(1);
    bloc.setSelectedFilterFacility([new FacilityOption({ facility: new FacilityHotel({ id: 1 }), isChecked: true })]);
    bloc.setSorting(4);
    bloc.setIsGrid(true);
    bloc.setPromo('12');

    bloc.clearFilter();
    bloc.clearSorting();
    bloc.clearIsGrid();
    bloc.clearPromo();

    expect(bloc.filterIsApplied()).toBe(false);
    expect(events(bloc.filterData)[0]?.[1]).toMatchObject({ lowestPrice: 150000 });
    expect(events(bloc.isGrid)).toEqual([['value', false]]);
    expect(events(bloc.promo)).toEqual([['value', undefined]]);
  });
});

describe('HotelBloc hotel detail', () => {
  const detailJson: JsonObject = {
    id: 45,
    name: 'Ruma by Orvenna Bali Ubud',
    images: [
      { id: 1, image: 'orig-1', image_options: ['A', 'B', 'C', 'D'], title: 'Valley', caption: 'View' },
      { id: 2, image: 'orig-2', image_options: [], title: 'Lobby', caption: 'Marble' },
      { id: 3, image: 'orig-3', image_options: null },
    ],
  };

  function detailBackend(): void {
    onGet('/hotels/:id/detail/', () => ({ json: detailJson }));
    onGet('/hotels/:id/rate-detail/', () => ({ json: { lowest_price: 1150000, lowest_average_price: 1150000, available_flag: true } }));
  }

  it.each([
    [3, 'B'],
    [2.5, 'B'],
    [2, 'C'],
    [1, 'D'],
    [4, 'A'],
    [4.2, 'A'],
  ])('takes each picture variant for a pixel ratio of %s; pictures without variants keep their own', async (dpr, first) => {
    detailBackend();
    const bloc = newBloc({ dpr });
    bloc.addHotelId(45);

    await bloc.fetchHotel();

    expect(bloc.hotelDetailValue?.images?.map((i) => i.image)).toEqual([first, 'orig-2', 'orig-3']);
    expect(bloc.hotelDetailValue?.images?.[0]).toMatchObject({ id: 1, title: 'Valley', caption: 'View' });
    expect(bloc.hotelDetailValue?.images?.[1]).toMatchObject({ id: 2, title: 'Lobby', caption: 'Marble' });
    expect(events(bloc.getHotelRate)[0]?.[1]).toMatchObject({ lowestPrice: 1150000, availableFlag: true });
  });

  it('takes the smallest entry of a variant list too short for the screen, without failing the hotel', async () => {
    onGet('/hotels/:id/detail/', () => ({ json: { id: 45, images: [{ id: 1, image_options: ['A', 'B'] }] } }));
    onGet('/hotels/:id/rate-detail/', () => ({ json: { lowest_price: 1, lowest_average_price: 1, available_flag: true } }));
    const bloc = newBloc({ dpr: 1 });
    bloc.addHotelId(45);

    await bloc.fetchHotel();

    expect(bloc.hotelDetailValue?.images?.map((i) => i.image)).toEqual(['B']);
  });

  it('fails the whole load without a recorded pixel ratio', async () => {
    onGet('/hotels/:id/detail/', () => ({ json: { id: 45, images: [{ id: 1, image_options: ['A', 'B'] }] } }));
    const bloc = newBloc({ dpr: undefined });
    bloc.addHotelId(45);

    await bloc.fetchHotel();

    expect(events(bloc.getHotelDetail)[0]?.[0]).toBe('error');
    expect(events(bloc.getHotelRate)[0]?.[0]).toBe('error');
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_hotel_failed']);
    expect(received.some((r) => r.path.endsWith('/rate-detail/'))).toBe(false);
  });

  it('asks a guest\'s rate without Authorization and without a code when none is applied', async () => {
    detailBackend();
    const bloc = newBloc();
    bloc.addHotelId(45);

    await bloc.fetchHotel();

    const rate = received.find((r) => r.path === '/hotels/45/rate-detail/');
    expect(rate?.headers.has('authorization')).toBe(false);
    expect(rate?.keys).toEqual(['checkin_date', 'duration', 'total_rooms']);
  });

  it('asks the rate for the stay with the member token and the applied code', async () => {
    detailBackend();
    const bloc = newBloc({ token: 'member-token', appliedPromoCode: 'ORVENNA10' });
    bloc.addHotelId(45);

    await bloc.fetchHotel();

    const rate = received.find((r) => r.path === '/hotels/45/rate-detail/');
    expect(rate?.rawQuery).toBe('checkin_date=2030-05-01&duration=2&total_rooms=1&special_rate_code=ORVENNA10');
    expect(rate?.headers.get('authorization')).toBe('Bearer member-token');
  });

  it('puts a failed detail on both streams and logs it', async () => {
    onGet('/hotels/:id/detail/', () => ({ status: 404, json: { detail: 'Hotel not found.' } }));
    const bloc = newBloc();
    bloc.addHotelId(46);

    await bloc.fetchHotel();

    expect(events(bloc.getHotelDetail)[0]?.[0]).toBe('error');
    expect(events(bloc.getHotelRate)[0]?.[0]).toBe('error');
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_hotel_failed']);
  });

  it('clears the rate to none even when it was never loaded', () => {
    const bloc = newBloc();
    const rates = events(bloc.getHotelRate);
    bloc.clearHotelRate();
    expect(rates).toEqual([['value', undefined]]);
  });
});

describe('HotelBloc request identity', () => {
  const rateJson = { lowest_price: 1150000, lowest_average_price: 1150000, available_flag: true };
  /**
   * Hotel detail and rate answer at once, but the detail of a hotel in `held` only once the returned function is
   * called.
   */
  function slowBackend(held: readonly string[]): () => void {
    let answerHeld: () => void = () => undefined;
    const heldBack = new Promise<void>((resolve) => (answerHeld = resolve));
    onGet('/hotels/:id/detail/', async (r) => {
      const id = r.path.split('/')[2] ?? '';
      if (held.includes(id)) await heldBack;
      return { json: { id: Number(id), name: `Hotel ${id}` } };
    });
    onGet('/hotels/:id/rate-detail/', () => ({ json: rateJson }));
    return answerHeld;
  }

  const paths = () => received.map((r) => r.path);

  it('drops the answer for a hotel that is no longer selected, and asks no rate for it', async () => {
    const answerFirst = slowBackend(['101']);
    const bloc = newBloc({ token: 'member-token' });
    const details = events(bloc.getHotelDetail);

    bloc.addHotelId(101);
    const first = bloc.fetchHotel();
    bloc.addHotelId(102);
    await bloc.fetchHotel();
    answerFirst();
    await first;

    expect(bloc.hotelId).toBe(102);
    expect(bloc.hotelDetailValue?.id).toBe(102);
    expect(details.map(([kind, value]) => (kind === 'value' ? value?.id : kind))).toEqual([102]);
    expect(paths().filter((p) => p.endsWith('/rate-detail/'))).toEqual(['/hotels/102/rate-detail/']);
    expect(loggedFailures()).toEqual([]);
  });

  it('sends no request for a missing hotel id and fails the load with the missing value', async () => {
    slowBackend([]);
    const bloc = newBloc();
    bloc.addHotelId(undefined);

    await bloc.fetchHotel();

    expect(paths()).toEqual([]);
    expect(events(bloc.getHotelDetail)[0]?.[1]).toBeInstanceOf(MissingValueError);
    expect(events(bloc.getHotelRate)[0]?.[1]).toBeInstanceOf(MissingValueError);
  });

  it.each<[string, number]>([
    ['while the detail is on its way', 0],
    ['between the detail and the rate', 1],
  ])('publishes nothing and logs nothing for a load its page aborted %s', async (_case, detailsBeforeAbort) => {
    let release: () => void = () => undefined;
    onGet('/hotels/:id/detail/', async () => {
      if (detailsBeforeAbort === 0) await new Promise<void>((resolve) => (release = resolve));
      return { json: { id: 101, name: 'Hotel 101' } };
    });
    onGet('/hotels/:id/rate-detail/', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { json: rateJson };
    });
    const bloc = newBloc();
    const details = events(bloc.getHotelDetail);
    const rates = events(bloc.getHotelRate);
    const page = new AbortController();
    bloc.addHotelId(101);

    const load = bloc.fetchHotel({ signal: page.signal });
    await waitFor(() => expect(received).toHaveLength(detailsBeforeAbort + 1));
    page.abort();
    release();
    await load;

    expect(details.filter(([kind]) => kind === 'error')).toEqual([]);
    expect(rates).toEqual([]);
    expect(loggedFailures()).toEqual([]);
  });
});
