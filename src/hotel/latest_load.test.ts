/*
 * Races two loads of the same data against each other, for each bloc load listed in `cases`, and
 * checks that only the newer one reaches the stream. A case gives the request path, a fake answer
 * for an id, and a `start` that builds a fresh bloc and hands back its load, its stream and a way
 * to read ids from what the stream delivers. The suite at the end runs the same tests on each
 * case: it installs a handler that holds an answer back, listens on the stream, starts the load
 * and only then lets the answer go. The recorded events and the logged failures are then compared
 * with what the newest, unaborted load should leave. The order handler, listener, load matters,
 * because requests are numbered as they arrive and events are recorded only from the moment of
 * listening.
 */
import { waitFor } from '@testing-library/react';
import { BookingBloc } from '../booking/bloc';
import { HomeBloc } from '../home/bloc';
import { HomeApi } from '../home/repo/home_api';
import { VuVuridezPointBloc } from '../point/bloc';
import { VuVuridezPointApi } from '../point/repo/point_api';
import { PromoBloc } from '../promo/bloc';
import { PromoApi } from '../promo/repo/promo_api';
import { RoomBloc } from '../room/bloc';
import { RoomApi } from '../room/repo/room_api';
import { DateTime } from '../toolkit/datetime';
import { EventStream } from '../toolkit/stream';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';
import { HotelBloc } from './bloc';
import { Hotel } from './repo/models/hotel';
import { describe, expect, it } from 'vitest';
import { BrandBloc } from '../brand/bloc';
import { BrandApi } from '../brand/repo/brand_api';
import { DestinationBloc } from '../destination/bloc';
import { DestinationApi } from '../destination/repo/destination_api';
import { FacilityBloc } from '../facility/bloc';
import { FacilityApi } from '../facility/repo/facility_api';
import { Auth } from '../membership';
import { ReviewBloc } from '../review/bloc';
import { ReviewApi } from '../review/repo/review_api';
import type { LoadOptions } from '../toolkit/latest_request';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { IntlHelper } from '../utils/src/intl_helper';
import { HotelApi } from './repo/hotel_api';
import { installScreenFixture, loggedFailures, onGet, page, received, type FakeAnswer } from '../test/brand/screen_fixture';

// Called at file level so that it covers each generated test. The tests rely on `received` and the
// failure log starting empty: the race test waits for a length of exactly 1.
installScreenFixture();

/**
 * Runs on the real clock. That nothing more is published cannot be awaited, so the tests leave a
 * short pause in which a wrong, late event could still turn up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A holder's load of "the selected" item, the stream it publishes on, and the ids that stream shows. */
interface SelectedLoad {
  /**
   * Route pattern handed to `onGet`; it may hold a placeholder such as `:id`, so one handler
   * answers both loads of a race.
   */
  readonly path: string;
  /** The answer carrying `id` as the one item it lists. */
  readonly answer: (id: number) => FakeAnswer['json'];
  /** What the stream shows (through `ids`) for the answer of `id`; a one-item list of it unless told. */
  readonly shows?: (id: number) => unknown;
  /**
   * Called inside each test, never while the table is built, so no bloc state passes from one test
   * to the next and the `locator` lookups happen at test time. `n` tells two loads apart where the
   * bloc takes an argument; loads without one ignore it, and the answers still differ because the
   * handler numbers them itself.
   */
  readonly start: () => {
    readonly load: (n: number, options?: LoadOptions) => Promise<void>;
    readonly stream: Stream<unknown>;
    readonly ids: (value: unknown) => unknown;
  };
}

/**
 * Turns `[{ id: 102 }]` into `[102]`. A value that is not an array passes through unchanged, so an
 * unexpected null or undefined on the stream shows up in the comparison instead of being hidden.
 */
const listed = (value: unknown): unknown =>
  Array.isArray(value) ? value.map((item: unknown) => (typeof item === 'object' && item !== null ? Reflect.get(item, 'id') : item)) : value;

/** A record's own field (its id, or what stands for it) as the stream shows it. */
const fieldOf = (key: string) => (value: unknown): unknown => (typeof value === 'object' && value !== null ? Reflect.get(value, key) : value);

/** A value read through a current-value reader, as a stream of its changes: `look` publishes it when it changed. */
function changesOf(read: () => unknown): { readonly stream: EventStream<unknown>; look(): void } {
  // Needed for values that a bloc offers only through a getter, so that those cases can be
  // listened to like the others. Nothing is published unless `look` is called, which is why the
  // loads below call it after their await.
  const stream = new EventStream<unknown>();
  let last: unknown;
  return {
    stream,
    look() {
      const now = read();
      // Compared by identity against the previous look. `last` starts as undefined, so a reader
      // that still gives undefined after an aborted load publishes nothing, which the abort test
      // expects. In the race, the look after load 102 publishes once; the look after the late
      // first load adds an event only if the value was replaced.
      if (now !== last) stream.add(now);
      last = now;
    },
  };
}

/**
 * Fixed stay shared by the two room picker cases, so their requests do not depend on the day the
 * tests run.
 */
const stay = { checkInDateValue: DateTime.local(2025, 3, 2), durationValue: 1, roomValue: 1 };

/**
 * The string of each pair fills the `%s` in the suite title. A new load joins both tests by adding
 * one entry here.
 */
const cases: readonly [string, SelectedLoad][] = [
  [
    'the promotion on the detail page',
    {
      path: '/promos/:id/',
      answer: (id) => ({ id, name: `Promo ${id}`, type: 'RATE' }),
      // The stream carries a single record and not a list, so the default expectation of `[id]`
      // has to be replaced by the bare id.
      shows: (id) => id,
      start: () => {
        const bloc = new PromoBloc(new PromoApi(), locator.get(BookingBloc), locator.get(AnalyticHelper), locator.get(DeviceInfoPlusHelper));
        return { load: (n, options) => bloc.fetchSelectedPromo(n, options), stream: bloc.selectedPromo, ids: fieldOf('id') };
      },
    },
  ],
  [
    'the shown hotel\'s reviews',
    {
      path: '/reviews/',
      answer: (id) => page([{ id, hotel: id, score: 4, user_full_name: `Guest ${id}` }], null),
      start: () => {
        const bloc = new ReviewBloc({ auth: new Auth({}) }, new ReviewApi(), locator.get(AnalyticHelper));
        return { load: (n, options) => bloc.fetchReviews(n, options), stream: bloc.listReview, ids: listed };
      },
    },
  ],
  [
    'the nearby hotels',
    {
      path: '/hotels/nearest_hotel/',
      answer: (id) => page([{ id, name: `Hotel ${id}`, lowest_price: 1 }], null),
      start: () => {
        const bloc = new HotelBloc();
        // The first coordinate stays at -6 and `n` is the second, so the two loads ask for
        // different positions.
        return { load: (n, options) => bloc.fetchNearbyHotels(-6, n, options), stream: bloc.nearbyHotels, ids: listed };
      },
    },
  ],
  [
    'the home screen\'s brand list',
    {
      path: '/brands/',
      answer: (id) => page([{ id, name: `Brand ${id}` }], null),
      start: () => {
        const bloc = new BrandBloc({ roomValue: 1 }, new HotelApi(), { dpr: 2 }, new IntlHelper(), new BrandApi(), locator.get(AnalyticHelper));
        // Spreading undefined adds nothing, so the race test passes just `forceReload: true`,
        // while the abort test has its signal merged in beside it.
        return { load: (_n, options) => bloc.fetchBrands({ forceReload: true, ...options }), stream: bloc.listBrand, ids: listed };
      },
    },
  ],
  [
    'the brand page\'s hotels',
    {
      path: '/hotels/availability/',
      answer: (id) => page([{ id, name: `Hotel ${id}`, lowest_price: 1 }], null),
      start: () => {
        const bloc = new BrandBloc({ roomValue: 1 }, new HotelApi(), { dpr: 2 }, new IntlHelper(), new BrandApi(), locator.get(AnalyticHelper));
        bloc.setBrandOptions([]);
        return { load: (_n, options) => bloc.fetchHotels(options), stream: bloc.brandDetailPageHotelList, ids: listed };
      },
    },
  ],
  [
    'the destination page\'s list',
    {
      path: '/destination/',
      answer: (id) => page([{ id, name: `Place ${id}`, image: `https://media.test/d${id}.jpg` }], null),
      start: () => {
        const bloc = new DestinationBloc({ dpr: 2 }, new DestinationApi(), locator.get(AnalyticHelper));
        return { load: (_n, options) => bloc.fetchDestinations(options), stream: bloc.destinationList, ids: listed };
      },
    },
  ],
  [
    'the highlighted destinations',
    {
      path: '/destination/',
      // Same path as the destination list above and the popular searches below. They do not
      // disturb each other because each test installs its own handler for the path.
      answer: (id) => page([{ id, name: `Place ${id}` }], null),
      start: () => {
        const bloc = new DestinationBloc({ dpr: 2 }, new DestinationApi(), locator.get(AnalyticHelper));
        return { load: (_n, options) => bloc.getHighlightedDestinations({ forceReload: true, ...options }), stream: bloc.highlightedDestinations, ids: listed };
      },
    },
  ],
  [
    'the popular searches',
    {
      path: '/destination/',
      answer: (id) => page([{ id, name: `Place ${id}`, is_popular_search: true }], null),
      start: () => {
        const bloc = new DestinationBloc({ dpr: 2 }, new DestinationApi(), locator.get(AnalyticHelper));
        return { load: (_n, options) => bloc.getPopularSearch(options), stream: bloc.popularSearch, ids: listed };
      },
    },
  ],
  [
    'the region of the current position',
    {
      path: '/destination/reverse/',
      answer: (id) => ({ region_name: `Place ${id}`, region_type: 'city', region_id: id }),
      shows: (id) => id,
      start: () => {
        const bloc = new DestinationBloc({ dpr: 2 }, new DestinationApi(), locator.get(AnalyticHelper));
        const regions = changesOf(() => bloc.currentGeoValue);
        return {
          // Each position is its own stored answer, so the second one is asked too.
          load: async (n, options) => {
            await bloc.getCurrentReverseGeocode(-6, n, options);
            // Has to follow the await: looking earlier would read the value from before the load.
            // A load whose result was dropped leaves the value as it was, and this look stays
            // silent.
            regions.look();
          },
          stream: regions.stream,
          ids: fieldOf('regionId'),
        };
      },
    },
  ],
  [
    'the region of the first position',
    {
      path: '/destination/reverse/',
      answer: (id) => ({ region_name: `Place ${id}`, region_type: 'city', region_id: id }),
      shows: (id) => id,
      start: () => {
        const bloc = new DestinationBloc({ dpr: 2 }, new DestinationApi(), locator.get(AnalyticHelper));
        // Same bridge as in the previous case, but over the getter for the first position, so the
        // two values are checked separately.
        const regions = changesOf(() => bloc.firstGeoValue);
        return {
          load: async (n, options) => {
            await bloc.getFirstReverseGeocode(-6, n, options);
            regions.look();
          },
          stream: regions.stream,
          ids: fieldOf('regionId'),
        };
      },
    },
  ],
  [
    'the home announcement',
    {
      path: '/info/',
      answer: (id) => page([{ id, title: `Notice ${id}`, content: 'x', is_active: true }], null),
      // The announcement is recognised by its title instead of its id, so the second answer is
      // expected as `Notice 102`.
      shows: (id) => `Notice ${id}`,
      start: () => {
        const bloc = new HomeBloc(new HomeApi(), locator.get(AnalyticHelper));
        return { load: (_n, options) => bloc.fetchHomeAnnouncement(true, options), stream: bloc.homeAnnouncement, ids: fieldOf('title') };
      },
    },
  ],
  [
    'the room picker\'s room types',
    {
      path: '/v2/room-types/detail/',
      answer: (id) => page([{ id, name: `Room ${id}`, rate_plan: [] }], null),
      start: () => {
        const bloc = new RoomBloc(locator.get(AnalyticHelper), new IntlHelper(), { auth: new Auth({}) }, stay, { appliedPromoCode: undefined }, new RoomApi());
        return { load: (n, options) => bloc.fetchRoomsDetails(n, undefined, options), stream: bloc.listRoomDetail, ids: listed };
      },
    },
  ],
  [
    'the room picker\'s rates',
    {
      path: '/v2/room-types/rate-detail/',
      answer: (id) => [{ roomtype_id: id, rateplans: [] }],
      start: () => {
        const bloc = new RoomBloc(locator.get(AnalyticHelper), new IntlHelper(), { auth: new Auth({}) }, stay, { appliedPromoCode: undefined }, new RoomApi());
        // Rates carry `roomtypeId` and no `id` of their own in the answer, so `listed` would not
        // find the number; the field is read from each element here.
        return { load: (n, options) => bloc.fetchRoomsRates(n, options), stream: bloc.listRoomRate, ids: (v) => (Array.isArray(v) ? v.map(fieldOf('roomtypeId')) : v) };
      },
    },
  ],
  [
    'the points a choice earns',
    {
      path: '/point/earn/estimate/',
      // The point amount itself doubles as the marker: an estimate of 102 can only come from the
      // second answer.
      answer: (id) => ({ estimated_earning_point: id }),
      shows: (id) => id,
      start: () => {
        const bloc = new VuVuridezPointBloc({ auth: new Auth({}) }, locator.get(AnalyticHelper), new VuVuridezPointApi(), { hotelDetailValue: new Hotel({ id: 12 }) });
        return { load: (n, options) => bloc.fetchPointsEarned(n, options), stream: bloc.estimatedPointEarned, ids: fieldOf('estimatedEarningPoint') };
      },
    },
  ],
  [
    'the facility choices',
    {
      path: '/facilities/hotel/',
      answer: (id) => page([{ id, name: `Facility ${id}`, url: null, priority: id }], null),
      start: () => {
        const bloc = new FacilityBloc(locator.get(AnalyticHelper), new FacilityApi());
        return { load: (_n, options) => bloc.fetchFacilities(options), stream: bloc.listFacilityHotel, ids: listed };
      },
    },
  ],
];

/** Everything a stream delivers from now on, values as their ids. */
function seen(stream: Stream<unknown>, ids: (value: unknown) => unknown): unknown[] {
  // Errors go into the same list as values. An error event from a superseded or aborted load
  // therefore breaks the equality check instead of passing unnoticed.
  const events: unknown[] = [];
  stream.listen(
    (value) => events.push(ids(value)),
    (error) => events.push(['error', error]),
  );
  // The caller gets the live array, which keeps filling after this returns, so it must be compared
  // only once the loads have ended.
  return events;
}

// `shows` falls back to a one-item list, so for a list stream the race expects the events
// `[[102]]`, and for a single record `[102]`.
describe.each(cases)('%s: only the latest load publishes', (_name, { path, answer, start, shows = (id) => [id] }) => {
  /** The backend answers the n-th request for the item 100 + n, holding the first back until it is let go. */
  function heldBackFirst(firstStatus = 200): () => void {
    let asked = 0;
    let answerOlder: () => void = () => undefined;
    // A promise runs its executor at once, so `answerOlder` already holds the real resolver when
    // it is returned below.
    const olderHeld = new Promise<void>((resolve) => (answerOlder = resolve));
    onGet(path, async () => {
      asked += 1;
      // Fixed before the wait. The held request keeps 101 even though `asked` has reached 2 by the
      // time it is released. A third request would get 103 and fail the comparison, so an
      // unexpected extra request is noticed as well once it is shown.
      const id = 100 + asked;
      if (asked > 1) return { json: answer(id) };
      await olderHeld;
      return firstStatus === 200 ? { json: answer(id) } : { status: firstStatus, json: { detail: 'Server error' } };
    });
    return answerOlder;
  }

  // The late first request ends once with a normal answer and once with a 500, since an outdated
  // failure must stay as quiet as an outdated result.
  it.each([
    ['answer', 200],
    ['failure', 500],
  ])('a slow first load and a fast second: the second is shown, the late %s of the first never is', async (_kind, firstStatus) => {
    const answerOlder = heldBackFirst(firstStatus);
    const { load, stream, ids } = start();
    const events = seen(stream, ids);

    const older = load(101);
    // The first request must have reached the backend before the second load starts; otherwise the
    // second could arrive first and be the one held back.
    await waitFor(() => expect(received).toHaveLength(1));
    // Completes while the first request is still held, so the newer result is in place before the
    // older answer exists.
    await load(102);
    answerOlder();
    // Also proves that the outdated load settles without rejecting, even when its answer was the
    // 500. A load that never ended would run the test into its timeout.
    await older;
    await sleep(20);

    // Exact equality covers three mistakes at once: the older item shown, the newer one shown
    // twice, and an error event.
    expect(events).toEqual([shows(102)]);
    expect(loggedFailures()).toEqual([]);
  });

  it('publishes and logs nothing once its page aborted it, and still ends its caller\'s wait', async () => {
    // Stays undefined until the handler runs, so waiting for it to be defined is also the sign
    // that the request has arrived.
    let release: (() => void) | undefined;
    onGet(path, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { json: answer(101) };
    });
    const { load, stream, ids } = start();
    const events = seen(stream, ids);
    const pageReads = new AbortController();

    const running = load(101, { signal: pageReads.signal });
    await waitFor(() => expect(release).toBeDefined());
    // Abort comes before release, so the answer can only arrive once the load has been given up.
    pageReads.abort();
    release?.();
    // The load has to resolve here: a rejection would fail the test, which means callers need not
    // catch an abort themselves.
    await running;
    await sleep(20);

    expect(events).toEqual([]);
    expect(loggedFailures()).toEqual([]);
  });
});
