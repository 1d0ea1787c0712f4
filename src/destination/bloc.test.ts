/*
 * Runs the destination bloc against faked backend answers, covering paging, the highlighted and
 * popular lists, and reverse geocoding. A test registers its answers with `onGet`, records a
 * stream through `events`, calls the bloc, and then looks at the recorded events, the requests
 * received and the failures logged. Bloc calls are awaited without a catch even where the backend
 * fails, because failures are expected on the stream or in the log and not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { NotFoundException, ServerErrorException } from '../base/api/src/exceptions';
import { installApiFixture, loggedFailures, onGet, page, received, type FakeAnswer } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { DestinationBloc } from './bloc';
import { DestinationApi } from './repo/destination_api';

installApiFixture();

/**
 * Values and errors share one list so that their order is kept, and the first element tells
 * TypeScript which kind an entry is.
 */
type Seen<T> = (['value', T] | ['error', unknown])[];

/**
 * The returned array is live and keeps growing as the stream emits. Call this before the action to
 * record all its events, or after it to see only what a late listener is given.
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
 * Gives undefined when the last event is an error, even if a value came earlier, so a test cannot
 * mistake an outdated value for the current one.
 */
function lastValue<T>(seen: Seen<T>): T | undefined {
  const last = seen.at(-1);
  return last?.[0] === 'value' ? last[1] : undefined;
}

type DestinationJson = Record<string, string | number | boolean | string[] | null>;
/**
 * `extra` is spread last, so it can override the defaults as well as add backend fields such as
 * `image_options`.
 */
const destination = (id: number, extra: DestinationJson = {}): DestinationJson => ({ id, name: `Place ${id}`, image: `https://media.test/d${id}.jpg`, ...extra });

/** Pages of destinations by number; `failOn` answers that page with a server error. */
function destinationPages(pages: readonly DestinationJson[][], failOn?: number): void {
  onGet('/destination/', (request): FakeAnswer => {
    // Pages count from 1 while the array counts from 0. With two pages, page 1 carries a next
    // link, page 2 has null, and page 3 would answer 404, so a request past the end does not go
    // unnoticed.
    const n = Number(request.query.get('page'));
    if (n === failOn) return { status: 503, json: { id: 'SRV', detail: 'down' } };
    const results = pages[n - 1];
    if (!results) return { status: 404, json: { id: 'NOT_FOUND', detail: 'Invalid page.' } };
    return { json: page(results, n < pages.length ? `http://backend/destination/?page=${n + 1}` : null) };
  });
}

/**
 * The word `unrecorded` is needed because passing undefined would trigger the default ratio of 2.
 */
const newBloc = (dpr: number | 'unrecorded' = 2) =>
  new DestinationBloc({ dpr: dpr === 'unrecorded' ? undefined : dpr }, new DestinationApi(), locator.get(AnalyticHelper));

describe('DestinationBloc destination list', () => {
  it('pages through the list: the next page follows each page with a successor and ends at -1', async () => {
    destinationPages([[destination(1), destination(2)], [destination(3)]]);
    const bloc = newBloc();
    const seen = events(bloc.paginatedDestinationList);
    bloc.clearDestinationList();

    await bloc.fetchDestinations();
    expect(lastValue(seen)).toEqual({ destinations: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })], nextPage: 2 });

    await bloc.fetchDestinations();
    expect(lastValue(seen)?.destinations?.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(lastValue(seen)?.nextPage).toBe(-1);

    // With the next page at -1 this third call must send nothing, so the list of requests stays at
    // two.
    await bloc.fetchDestinations();
    expect(received.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2']);
  });

  it('reloads page 1 past the stored answer when forced and adds only destinations it does not hold', async () => {
    destinationPages([[destination(1), destination(2)], [destination(3)]]);
    const bloc = newBloc();
    const seen = events(bloc.paginatedDestinationList);
    await bloc.fetchDestinations();
    await bloc.fetchDestinations();

    // The server now lists a new place on page 1 besides the two already shown.
    destinationPages([[destination(1), destination(9), destination(2)], [destination(3)]]);
    await bloc.fetchDestinations({ forceReload: true });

    expect(received.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2', 'page=1']);
    expect(lastValue(seen)).toEqual({ destinations: expect.any(Array), nextPage: 2 });
    // The reload answers 1, 9, 2. Places 1 and 2 are already held, so only 9 is added, at the end,
    // and 3 stays although page 2 was not asked for again. The next page goes back to 2, as after
    // a first load.
    expect(lastValue(seen)?.destinations?.map((d) => d.id)).toEqual([1, 2, 3, 9]);
  });

  it('publishes a failed page as an error, keeps the next page and asks the same page again', async () => {
    destinationPages([[destination(1)], [destination(2)]], 2);
    const bloc = newBloc();
    const list = events(bloc.destinationList);
    const nextPage = events(bloc.page);
    await bloc.fetchDestinations();

    await bloc.fetchDestinations();

    const error = list.at(-1)?.[1];
    expect(error).toBeInstanceOf(ServerErrorException);
    // The `instanceof` only narrows the type for the compiler; with any other error the expression
    // is false and the comparison fails.
    expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get Destinations failed');
    expect(lastValue(nextPage)).toBe(2);
    expect(loggedFailures()).toEqual([['info_get_destination_list_failed', String(error)]]);

    // Registering the pages again without `failOn` brings the backend back. Since the next page
    // stayed at 2, the retry asks for page 2 and its result joins the place already held.
    destinationPages([[destination(1)], [destination(2)]]);
    await bloc.fetchDestinations();
    expect(received.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2', 'page=2']);
    expect(lastValue(list)?.map((d) => d.id)).toEqual([1, 2]);
  });

  it('gives an empty list and page 1 after clearing', async () => {
    destinationPages([[destination(1)]]);
    const bloc = newBloc();
    await bloc.fetchDestinations();
    const seen = events(bloc.paginatedDestinationList);

    bloc.clearDestinationList();

    // Clearing publishes an undefined list, not an empty array, together with page 1, so listeners
    // see the reset at once.
    expect(seen.at(-1)).toEqual(['value', { destinations: undefined, nextPage: 1 }]);
  });
});

describe('DestinationBloc highlighted and popular destinations', () => {
  // Variants are ordered from largest to smallest, so a denser screen takes an earlier entry:
  // ratio 2 picks index 2, `c`, and ratio 4 picks index 0, `a`. A null or empty list falls back on
  // `image`.
  it.each<[string, number, DestinationJson, string | undefined]>([
    ['four variants on a ratio of 2.0 take the third', 2, { image_options: ['a', 'b', 'c', 'd'] }, 'c'],
    ['a ratio above 3 takes the first', 4, { image_options: ['a', 'b', 'c', 'd'] }, 'a'],
    ['no variants keep the picture', 2, { image_options: null }, 'https://media.test/d1.jpg'],
    ['an empty variant list keeps the picture', 2, { image_options: [] }, 'https://media.test/d1.jpg'],
  ])('highlighted picture: %s', async (_name, dpr, extra, image) => {
    onGet('/destination/', (request) => {
      // The raw query is compared, so the flag must be sent as `True` with a capital letter.
      expect(request.rawQuery).toBe('highlight=True');
      return { json: page([destination(1, extra)], null) };
    });
    const bloc = newBloc(dpr);
    const seen = events(bloc.highlightedDestinations);

    await bloc.getHighlightedDestinations();

    expect(lastValue(seen)?.[0]?.image).toBe(image);
  });

  it('takes the smallest entry of a variant list too short for the screen, without failing the answer', async () => {
    onGet('/destination/', () => ({ json: page([destination(1, { image_options: ['a', 'b'] })], null) }));
    const bloc = newBloc(1);
    const seen = events(bloc.highlightedDestinations);

    await bloc.getHighlightedDestinations();

    // At ratio 1 the two-entry list has no entry as far along as the screen calls for, so the last
    // one, `b`, is used.
    expect(lastValue(seen)?.[0]?.image).toBe('b');
    expect(loggedFailures()).toEqual([]);
  });

  // Only an explicit true is kept, even though the request already asks for popular places. Ids
  // are the flag's index plus one, so flags at positions 0 and 3 give 1 and 4.
  it.each<[string, (boolean | null)[], number[]]>([
    ['flags true, missing, false, true keep the first and the last', [true, null, false, true], [1, 4]],
    ['no flagged destination gives an empty list', [false, null], []],
  ])('popular searches: %s', async (_name, flags, ids) => {
    onGet('/destination/', (request) => {
      expect(request.rawQuery).toBe('popular_search=True');
      return { json: page(flags.map((flag, i) => destination(i + 1, { is_popular_search: flag })), null) };
    });
    const bloc = newBloc();

    await bloc.getPopularSearch();

    // A listener that comes after the answer still receives the filtered list at once.
    const seen = events(bloc.popularSearch);
    expect(seen).toHaveLength(1);
    expect(lastValue(seen)?.map((d) => d.id)).toEqual(ids);
  });

  it('passes a failed popular search on as an error and logs it', async () => {
    onGet('/destination/', () => ({ status: 404, json: { id: 'NF', detail: 'gone' } }));
    const bloc = newBloc();
    const seen = events(bloc.popularSearch);

    await bloc.getPopularSearch();

    expect(seen[0]?.[1]).toBeInstanceOf(NotFoundException);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_popular_search_failed']);
  });

  // Silence before the first load lets a listener tell "not loaded yet" from a loaded but empty
  // list.
  it('gives a new listener nothing before the first load', () => {
    const bloc = newBloc();
    expect(events(bloc.highlightedDestinations)).toEqual([]);
    expect(events(bloc.popularSearch)).toEqual([]);
  });
});

describe('DestinationBloc reverse geocoding', () => {
  it('asks with the coordinates in their shortest form, whole numbers with ".0"', async () => {
    onGet('/destination/reverse/', () => ({ json: { region_name: 'Jakarta', region_type: 'city', region_id: 3171.9 } }));
    const bloc = newBloc();

    await bloc.getFirstReverseGeocode(-6.20959, 106);

    // JavaScript prints the number 106 without decimals, so the `.0` has to be added when the
    // query is built.
    expect(received.map((r) => r.rawQuery)).toEqual(['lat=-6.20959&long=106.0']);
    expect(bloc.firstGeoValue?.regionName).toBe('Jakarta');
    // The fraction is cut off, not rounded: 3171.9 becomes 3171, where rounding would give 3172.
    expect(bloc.firstGeoValue?.regionId).toBe(3171);
  });

  it('keeps the region it had when a lookup fails, and logs the failure with the position', async () => {
    let fail = false;
    // The handler reads `fail` on each request, so flipping the variable changes the next answer
    // without registering a new one.
    onGet('/destination/reverse/', () => (fail ? { status: 502, json: { id: 'GW', detail: 'bad gateway' } } : { json: { region_name: 'Bandung' } }));
    const bloc = newBloc();
    await bloc.getCurrentReverseGeocode(-6.9, 107.6);

    fail = true;
    await bloc.getCurrentReverseGeocode(-7.25, 112.75);

    expect(bloc.currentGeoValue?.regionName).toBe('Bandung');
    const failures = loggedFailures();
    expect(failures.map(([name]) => name)).toEqual(['info_current_reverse_geo_failed']);
    // The logged position is that of the failed lookup, not of the Bandung lookup whose region is
    // still held.
    expect(String(failures[0]?.[1])).toContain('Get Reverse Geocode failed\nlat: -7.25, long: 112.75}');
  });

  it('leaves no current region when the first lookup fails', async () => {
    onGet('/destination/reverse/', () => ({ status: 500, json: { id: 'SRV', detail: 'down' } }));
    const bloc = newBloc();

    await bloc.getCurrentReverseGeocode(1.5, 2.5);

    // With no earlier region to keep, the getter returns undefined and does not throw.
    expect(bloc.currentGeoValue).toBeUndefined();
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_current_reverse_geo_failed']);
  });
});
