import { waitFor } from '@testing-library/react';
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
import { installApiFixture, loggedFailures, onGet, page, type FakeAnswer } from '../test/hotel/api_fixture';

installApiFixture();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A holder's load of "the selected" item, the stream it publishes on, and the ids that stream shows. */
interface SelectedLoad {
  readonly path: string;
  /** The answer carrying `id` as the one item it lists. */
  readonly answer: (id: number) => FakeAnswer['json'];
  readonly start: () => {
    readonly load: (n: number, options?: LoadOptions) => Promise<void>;
    readonly stream: Stream<unknown>;
    readonly ids: (value: unknown) => unknown;
  };
}

const listed = (value: unknown): unknown =>
  Array.isArray(value) ? value.map((item: unknown) => (typeof item === 'object' && item !== null ? Reflect.get(item, 'id') : item)) : value;

const cases: readonly [string, SelectedLoad][] = [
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
  const events: unknown[] = [];
  stream.listen(
    (value) => events.push(ids(value)),
    (error) => events.push(['error', error]),
  );
  return events;
}

describe.each(cases)('%s: only the latest load publishes', (_name, { path, answer, start }) => {
  it('drops the older answer that arrives after the newer one', async () => {
    let asked = 0;
    let answerOlder: () => void = () => undefined;
    const olderHeld = new Promise<void>((resolve) => (answerOlder = resolve));
    onGet(path, async (request) => {
      asked += 1;
      const id = Number(request.query.get('hotel') ?? 100 + asked);
      if (asked === 1) await olderHeld;
      return { json: answer(id) };
    });
    const { load, stream, ids } = start();
    const events = seen(stream, ids);

    const older = load(101);
    await waitFor(() => expect(asked).toBe(1));
    await load(102);
    answerOlder();
    await older;

    expect(events).toEqual([[102]]);
  });

  it('publishes and logs nothing once its page aborted it, and still ends its caller\'s wait', async () => {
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
    pageReads.abort();
    release?.();
    await running;
    await sleep(20);

    expect(events).toEqual([]);
    expect(loggedFailures()).toEqual([]);
  });
});
