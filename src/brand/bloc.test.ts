import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { HotelApi } from '../hotel/repo/hotel_api';
import { installApiFixture, loggedFailures, onGet, page, received } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { BrandBloc } from './bloc';
import { BrandApi } from './repo/brand_api';
import { Brand, BrandOption } from './repo/models/brand';

installApiFixture();

/**
 * The tag keeps a published `undefined` apart from an error, which bare values could not do.
 */
type Seen<T> = (['value', T] | ['error', unknown])[];

/**
 * The array is returned at once and keeps filling as the stream emits, so a test can take it
 * before the load and read it afterwards.
 */
function events<T>(stream: Stream<T>): Seen<T> {
  const seen: Seen<T> = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

/**
 * Gives undefined both when nothing was seen and when the last event is an error, so an earlier
 * value can't hide a later failure.
 */
function lastValue<T>(seen: Seen<T>): T | undefined {
  const last = seen.at(-1);
  return last?.[0] === 'value' ? last[1] : undefined;
}

/**
 * Index 0 stands for the largest picture, matching the largest-first order of the brand's option
 * lists; the default of four ends at index 3.
 */
const variants = (name: string, n = 4) => Array.from({ length: n }, (_, i) => `https://media.test/${name}-${i}.jpg`);

/**
 * `extra` is spread last, so it can override a default field as well as add one, and null stands
 * for a field the server sends empty.
 */
function brandJson(id: number, extra: Record<string, string[] | number | null> = {}) {
  return { id, name: `Brand ${id}`, cover: `https://media.test/cover-${id}.jpg`, cover_mobile: `https://media.test/mobile-${id}.jpg`, ...extra };
}

/** `dpr` 'unrecorded': the screen has not recorded its pixel ratio yet. */
function newBloc({ dpr = 2, rooms = 1 }: { dpr?: number | 'unrecorded'; rooms?: number } = {}): BrandBloc {
  // The bloc reads nothing but `dpr` from the device helper, so a plain object is enough.
  const device = { dpr: dpr === 'unrecorded' ? undefined : dpr };
  return new BrandBloc({ roomValue: rooms }, new HotelApi(), device, new IntlHelper(), new BrandApi(), locator.get(AnalyticHelper));
}

/**
 * Built from the local calendar fields because `toISOString` would give the UTC date, which
 * differs from the local one for part of the day. `getMonth` counts from 0, hence the + 1.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

describe('BrandBloc.fetchBrands', () => {
  // With four variants, ratio 1 takes index 3 and ratio 2 takes index 2, so a sharper screen gets
  // a larger picture; above 3 the largest, index 0, is used. An empty or missing list skips the
  // choice and leaves the plain address.
  it.each<[string, number, string[] | null, string]>([
    ['four variants on a ratio of 2.0 take the third', 2, variants('m'), 'https://media.test/m-2.jpg'],
    ['a ratio of 1.0 takes the smallest', 1, variants('m'), 'https://media.test/m-3.jpg'],
    ['a ratio above 3 takes the largest', 3.5, variants('m'), 'https://media.test/m-0.jpg'],
    ['an empty variant list keeps the address', 2, [], 'https://media.test/mobile-1.jpg'],
    ['no variant list keeps the address', 2, null, 'https://media.test/mobile-1.jpg'],
  ])('picks the mobile cover: %s', async (_name, dpr, options, coverMobile) => {
    onGet('/brands/', () => ({ json: page([brandJson(1, { cover_mobile_options: options })], null) }));
    const bloc = newBloc({ dpr });
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    expect(lastValue(seen)?.[0]?.coverMobile).toBe(coverMobile);
  });

  it('takes the smallest entry of a variant list too short for the screen, without failing the list', async () => {
    // Ratio 1 takes index 3 of a full list, which two variants don't have, so the last entry,
    // index 1, is expected.
    onGet('/brands/', () => ({ json: page([brandJson(1, { cover_options: variants('c', 2) })], null) }));
    const bloc = newBloc({ dpr: 1 });
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    expect(lastValue(seen)?.[0]?.cover).toBe('https://media.test/c-1.jpg');
  });

  it('replaces the cover by its variant too and keeps the other fields', async () => {
    // Ratio 3 takes index 1 of the four cover variants. No mobile variants are sent, so the mobile
    // address must stay as it was.
    onGet('/brands/', () => ({ json: page([brandJson(1, { cover_options: variants('c'), priority: 4 })], null) }));
    const bloc = newBloc({ dpr: 3 });
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    const brand = lastValue(seen)?.[0];
    expect(brand?.cover).toBe('https://media.test/c-1.jpg');
    expect(brand?.coverMobile).toBe('https://media.test/mobile-1.jpg');
    expect(brand?.priority).toBe(4);
  });

  it('sorts by priority, highest first, a missing priority counting as 0 and ties kept in order', async () => {
    // The priorities are 3, missing, 10 and 0. Brand 3 leads with 10, brand 1 follows with 3, and
    // brands 2 and 4 tie at 0 and keep the server's order.
    onGet('/brands/', () => ({
      json: page([brandJson(1, { priority: 3 }), brandJson(2), brandJson(3, { priority: 10 }), brandJson(4, { priority: 0 })], null),
    }));
    const bloc = newBloc();
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    expect(lastValue(seen)?.map((b) => b.id)).toEqual([3, 1, 2, 4]);
  });

  // Table rows are evaluated while tests are collected, so each backend is wrapped in a function
  // that registers its handler only when the test runs. The first row has to send cover variants,
  // because the pixel ratio is not read for a brand without any.
  it.each<[string, () => void, number | 'unrecorded']>([
    ['no recorded pixel ratio where a variant is needed', () => onGet('/brands/', () => ({ json: page([brandJson(1, { cover_options: variants('c') })], null) })), 'unrecorded'],
    ['an unreadable answer', () => onGet('/brands/', () => ({ json: { results: [] } })), 2],
  ])('fails as a whole on %s: the error is published and logged', async (_name, backend, dpr) => {
    backend();
    const bloc = newBloc({ dpr });
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    // The load resolves even though it failed, and the error is the only event, so no partial list
    // was published before it.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.[0]).toBe('error');
    expect(loggedFailures()).toEqual([['info_get_brands_failed', String(seen[0]?.[1])]]);
  });

  it('names the operation in a server error', async () => {
    onGet('/brands/', () => ({ status: 503, json: { id: 'SRV', detail: 'down' } }));
    const bloc = newBloc();
    const seen = events(bloc.listBrand);

    await bloc.fetchBrands();

    const error = seen[0]?.[1];
    expect(error).toBeInstanceOf(ServerErrorException);
    // The text is the operation name that `BrandApi.getBrandList` passes to `runOperation`. The
    // `instanceof` in front narrows the unknown error for the type checker.
    expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get Brand List failed');
  });

  it('asks "/brands/" without a query and reads the stored answer for a day unless a reload is forced', async () => {
    onGet('/brands/', () => ({ json: page([brandJson(1)], null) }));
    const bloc = newBloc();

    await bloc.fetchBrands();
    await bloc.fetchBrands({ forceReload: false });
    // Two loads but one entry: the second was answered from the cache, and the empty string shows
    // that the first sent no query.
    expect(received.map((r) => r.rawQuery)).toEqual(['']);

    await bloc.fetchBrands({ forceReload: true });
    expect(received).toHaveLength(2);
  });
});

describe('BrandBloc.fetchHotels', () => {
  const hotel = (id: number) => ({ id, name: `Hotel ${id}`, lowest_price: 700000 });
  const option = (id: number, isChecked: boolean | undefined) => new BrandOption({ brand: new Brand({ id }), isChecked });

  it.each<[string, BrandOption[], string | null]>([
    ['the checked brands joined by commas', [option(2, true), option(5, false), option(7, true)], '2,7'],
    ['no brand parameter when nothing is checked', [option(2, false), option(5, undefined)], null],
  ])('searches three hotels for one night from today: %s', async (_name, options, brand) => {
    onGet('/hotels/availability/', () => ({ json: page([hotel(1), hotel(2), hotel(3)], null) }));
    const bloc = newBloc({ rooms: 2 });
    const seen = events(bloc.brandDetailPageHotelList);
    // The choices have to be set before the load, which reads their current value once and throws
    // if there is none.
    bloc.setBrandOptions(options);

    await bloc.fetchHotels();

    const query = received[0]?.query;
    // `get` returns null for an absent parameter, so the second row proves that an empty brand
    // filter is left out of the address entirely.
    expect(query?.get('brand')).toBe(brand);
    expect(query?.get('checkin_date')).toBe(today());
    expect(query?.get('duration')).toBe('1');
    expect(query?.get('limit')).toBe('3');
    expect(query?.get('total_rooms')).toBe('2');
    expect(query?.has('page')).toBe(false);
    expect(lastValue(seen)?.map((h) => h.id)).toEqual([1, 2, 3]);
  });

  it('publishes a failure into the hotels and logs it', async () => {
    onGet('/hotels/availability/', () => ({ status: 500, json: { id: 'SRV', detail: 'down' } }));
    const bloc = newBloc();
    const seen = events(bloc.brandDetailPageHotelList);
    bloc.setBrandOptions([option(3, true)]);

    await bloc.fetchHotels();

    expect(seen).toHaveLength(1);
    expect(seen[0]?.[1]).toBeInstanceOf(ServerErrorException);
    expect(loggedFailures()).toEqual([['info_get_brand_hotel_list_failed', String(seen[0]?.[1])]]);
  });

  // The missing choices throw inside the load before the hotel API is called, so no request is
  // received, yet the error takes the same publish and log path as a server failure.
  it('publishes an error instead of searching when the brand choices were never set', async () => {
    const bloc = newBloc();
    const seen = events(bloc.brandDetailPageHotelList);

    await bloc.fetchHotels();

    expect(received).toEqual([]);
    expect(seen[0]?.[0]).toBe('error');
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_brand_hotel_list_failed']);
  });
});
