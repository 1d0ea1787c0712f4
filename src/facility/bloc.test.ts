/*
 * Runs FacilityBloc with a real FacilityApi against a faked backend, then checks both the requests
 * received and the events published. Listeners are attached before loading, so their arrays show
 * everything a load publishes.
 */
import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { loggedFailures, onGet, page, received, installApiFixture } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { FacilityBloc } from './bloc';
import { FacilityApi } from './repo/facility_api';

// Each test counts requests from zero and expects no cached pages at first, so the tests depend on
// this fixture to start them afresh.
installApiFixture();

const facility = (id: number) => ({ id, name: `Facility ${id}`, url: null, priority: id });

function events<T>(stream: Stream<T>): (['value', T] | ['error', unknown])[] {
  const seen: (['value', T] | ['error', unknown])[] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  // The array is live: events published after this return still appear in it.
  return seen;
}

/** Three pages of facilities; `failOn` answers that page with a server error. */
function facilityBackend(failOn?: number): void {
  const pages = [[facility(1), facility(2)], [facility(3), facility(4)], [facility(5)]];
  onGet('/facilities/hotel/', (request) => {
    const n = Number(request.query.get('page'));
    // Without `failOn` this compares a number with undefined, so no page fails.
    if (n === failOn) return { status: 503, json: { detail: 'down' } };
    // Pages count from 1, so page 2 answers `pages[1]` and links to page 3; page 3 has a null
    // link, which ends the bloc's loop.
    return { json: page(pages[n - 1] ?? [], n < pages.length ? `http://backend/facilities/hotel/?page=${n + 1}` : null, 5) };
  });
}

/**
 * A function, so each test gets its own bloc and the locator is asked only while a test runs.
 */
const newBloc = () => new FacilityBloc(locator.get(AnalyticHelper), new FacilityApi());

describe('FacilityBloc', () => {
  it('asks the pages one after the other and publishes every facility once, in page order', async () => {
    facilityBackend();
    const bloc = newBloc();
    const seen = events(bloc.listFacilityHotel);

    await bloc.fetchFacilities();

    expect(received.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2', 'page=3']);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.[0]).toBe('value');
    const list = seen[0]?.[0] === 'value' ? seen[0][1] : undefined;
    expect(list?.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('publishes only the error when a page fails, and logs it', async () => {
    facilityBackend(2);
    const bloc = newBloc();
    const seen = events(bloc.listFacilityHotel);

    await bloc.fetchFacilities();

    // Page 3 is not requested, and facilities 1 and 2 from the first page are dropped.
    expect(received.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2']);
    expect(seen).toHaveLength(1);
    const error = seen[0]?.[1];
    expect(error).toBeInstanceOf(ServerErrorException);
    expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get Facility Hotel List failed');
    expect(loggedFailures()).toEqual([['info_get_facility_list_failed', String(error)]]);
  });

  it('serves the pages from the cache for a day unless a reload is forced', async () => {
    facilityBackend();
    const bloc = newBloc();
    await bloc.fetchFacilities();

    await bloc.fetchFacilities();
    // Still 3: the second load was answered from the cache. The forced one asks all three pages
    // again, making 6.
    expect(received).toHaveLength(3);

    await bloc.fetchFacilities({ forceReload: true });
    expect(received).toHaveLength(6);
  });

  it('gives nothing before the first load and none after clearing', () => {
    const bloc = newBloc();
    const seen = events(bloc.listFacilityHotel);
    expect(seen).toEqual([]);
    bloc.clearFacilities();
    // Nothing is awaited here, so this also requires the stream to deliver synchronously.
    expect(seen).toEqual([['value', undefined]]);
  });
});
