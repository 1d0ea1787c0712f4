/*
 * Checks how the point holder loads, publishes and forgets a member's balance and history, against
 * an API double that the tests settle by hand. Before each test a new session, double and holder
 * are built and a member is signed in. A history test starts a load, settles the matching request
 * by its index, then compares the recorded queries with what the stream published. The mocked
 * clock persists across tests, because the history's end date is module state fixed by the first
 * holder built.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../toolkit/locator';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraPointAPI, type PointTransactionsQuery } from '../../apis/src/quira_point_api';
import { Auth, User } from '../../models/src/quira_auth';
import { PaginatedQuiraPointTransaction, QuiraPoint, QuiraPointTransaction } from '../../models/src/quira_point';
import { QuiraPointBloc } from './quira_point_bloc';
import { deferred, setUpSession, type Deferred } from '../../testing/session_setup';

/** Answers every history load with a promise the test settles; remembers each query. */
class FakePointApi extends QuiraPointAPI {
  readonly points: { auth: Auth; forceReload: boolean; quiraID: string }[] = [];
  readonly queries: PointTransactionsQuery[] = [];
  /**
   * Filled in the same call as `queries`, so index n in both lists belongs to the same request. A
   * page stays pending until a test settles it, which lets answers arrive out of order.
   */
  readonly pages: Deferred<PaginatedQuiraPointTransaction>[] = [];
  /**
   * Shared by successive balance loads until a test replaces it.
   */
  nextPoint: Promise<QuiraPoint> = Promise.resolve(new QuiraPoint({ point: 0 }));

  override getPoint(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraPoint> {
    this.points.push({ auth, forceReload, quiraID });
    return this.nextPoint;
  }

  override getPointTransactions(_auth: Auth, query: PointTransactionsQuery): Promise<PaginatedQuiraPointTransaction> {
    this.queries.push(query);
    const page = deferred<PaginatedQuiraPointTransaction>();
    this.pages.push(page);
    return page.promise;
  }
}

/**
 * The points follow from the number (3 gives 30), so pages built separately from the same numbers
 * compare as equal.
 */
const movement = (sno: number) => new QuiraPointTransaction({ pointMutationSNO: sno, point: sno * 10 });
/**
 * `next` has no default: it decides whether the holder asks again, and undefined marks the last
 * page.
 */
const historyPage = (snos: number[], next: string | undefined, extra: { count?: number; previous?: string; perPage?: number } = {}) =>
  new PaginatedQuiraPointTransaction({ count: extra.count ?? 25, next, previous: extra.previous, perPage: extra.perPage ?? 10, results: snos.map(movement) });

const session = new Auth({ token: 'member-token', refreshToken: 'refresh' });
let api: FakePointApi;
let bloc: QuiraPointBloc;
let signIn: (auth: Auth, user?: User) => void;

/** Lets the test settle the n-th history request, then waits for the load to finish. */
async function answer(index: number, page: PaginatedQuiraPointTransaction): Promise<void> {
  // The holder sends its request before its first await, so the entry exists as soon as the load
  // has been called. An index without a request is skipped silently.
  api.pages[index]?.resolve(page);
  // A zero timeout runs after the queued promise callbacks, so the merge and the publishing are
  // done when this returns. It needs the real `setTimeout`, which is why the clock setup replaces
  // `Date` alone.
  await new Promise((done) => setTimeout(done, 0));
}

function history(): readonly unknown[] {
  const seen: unknown[] = [];
  // Listening replays the latest value at once, so the returned array starts with the state at the
  // time of the call and keeps growing afterwards. A holder that has published nothing yet adds no
  // entry.
  bloc.paginatedQuiraPointTransactionsStream.listen((page) => seen.push(page?.results.map((m) => m.pointMutationSNO) ?? 'none'));
  return seen;
}

beforeAll(() => {
  // The history's end date is the day of the first point holder: 21 December, a minute before midnight.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. This has to run before the first holder is
  // constructed, since later ones reuse that day.
  vi.setSystemTime(new Date(2026, 11, 21, 23, 59));
});

afterAll(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  // The parentheses make this an assignment to the outer variable; a leading brace would open a
  // block.
  ({ signIn } = setUpSession());
  api = new FakePointApi();
  bloc = new QuiraPointBloc(api, locator.get(QuiraAuthBloc));
  locator.registerSingleton(QuiraPointBloc, bloc);
  signIn(session, new User({ id: 'u1', firstName: 'Andi', tzQuiraID: 'QR0001' }));
});

describe('QuiraPointBloc balance', () => {
  it('loads with the session and the member number, publishes and returns the balance', async () => {
    api.nextPoint = Promise.resolve(new QuiraPoint({ point: 15000 }));
    const seen: number[] = [];
    bloc.quiraPointStream.listen((point) => seen.push(point.point));

    await expect(bloc.getPoint({ forceReload: true })).resolves.toEqual(new QuiraPoint({ point: 15000 }));
    await bloc.getPoint();

    expect(api.points).toEqual([
      { auth: session, forceReload: true, quiraID: 'QR0001' },
      { auth: session, forceReload: false, quiraID: 'QR0001' },
    ]);
    // Two loads with the same balance give two events: equal values are not merged.
    expect(seen).toEqual([15000, 15000]);
  });

  // A missing member and a missing number both end in the `??` fallback of `getPoint`, so the
  // request still goes out.
  it.each([
    ['no member loaded', undefined],
    ['a member without number', new User({ id: 'u1', firstName: 'Andi' })],
  ])('sends an empty member number with %s', async (_, user) => {
    signIn(session, user);
    await bloc.getPoint();
    expect(api.points[0]?.quiraID).toBe('');
  });

  it('lets a failure reach the caller and keeps the previous balance', async () => {
    api.nextPoint = Promise.resolve(new QuiraPoint({ point: 700 }));
    await bloc.getPoint();
    // `getPoint` awaits this promise in the same turn, so the rejection never counts as unhandled.
    api.nextPoint = Promise.reject(new Error('offline'));
    await expect(bloc.getPoint()).rejects.toThrow('offline');
    expect(bloc.quiraPointValue).toEqual(new QuiraPoint({ point: 700 }));
    expect(bloc.quiraPointValue?.point).toBe(700);
  });

  it.each<[string, QuiraPoint | undefined, string]>([
    ['before any balance the failure is published', undefined, 'error offline'],
    ['after a balance the stream keeps it', new QuiraPoint({ point: 700 }), 'value 700'],
  ])('on a failed load %s', async (_, earlier, latest) => {
    if (earlier) {
      api.nextPoint = Promise.resolve(earlier);
      await bloc.getPoint();
    }
    api.nextPoint = Promise.reject(new Error('offline'));
    await expect(bloc.getPoint()).rejects.toThrow('offline');
    // Listening starts after the failure, so what arrives is the replayed state: the error if no
    // balance was ever held, otherwise 700.
    const seen: string[] = [];
    bloc.quiraPointStream.listen(
      (point) => seen.push(`value ${String(point.point)}`),
      (error) => seen.push(`error ${error instanceof Error ? error.message : String(error)}`),
    );
    expect(seen).toEqual([latest]);
  });
});

describe('QuiraPointBloc history', () => {
  it('asks page after page with limit-free filters and the start-up day, merging onto the first page', async () => {
    const seen = history();
    const first = bloc.getPointHistoryTransactions({ forceReload: true });
    await answer(0, historyPage([1, 2], 'p2', { count: 25, previous: 'p0', perPage: 10 }));
    await first;
    vi.setSystemTime(new Date(2026, 11, 22, 0, 30)); // past midnight: the end date stays the start-up day
    const second = bloc.getPointHistoryTransactions();
    // Count 99, previous `p1` and page size 1 differ from the first page. The merge takes `next`
    // and the new movements from here and keeps 25, `p0` and 10.
    await answer(1, historyPage([3], 'p3', { count: 99, previous: 'p1', perPage: 1 }));
    await second;

    expect(api.queries).toEqual([
      { businessUnits: undefined, startDate: undefined, mutationTypes: undefined, page: 1, endDate: '2026-12-21' },
      { businessUnits: undefined, startDate: undefined, mutationTypes: undefined, page: 2, endDate: '2026-12-21' },
    ]);
    expect(seen).toEqual(['none', [1, 2], [1, 2, 3]]);
    expect(bloc.paginatedQuiraPointTransactionsValue).toEqual(historyPage([1, 2, 3], 'p3', { count: 25, previous: 'p0', perPage: 10 }));
  });

  it('asks nothing and publishes nothing once the last page is in', async () => {
    const load = bloc.getPointHistoryTransactions();
    await answer(0, historyPage([1], undefined));
    await load;
    const seen = history();
    await bloc.getPointHistoryTransactions();
    expect(api.queries).toHaveLength(1);
    expect(seen).toEqual([[1]]);
  });

  it('starts over at page 1 on a forced reload: none first, then page 1 alone', async () => {
    // Two rounds leave movements 1 and 2 loaded and the page counter at 3, so the later request
    // for page 1 proves the reset.
    for (const [index, snos] of [[1], [2]].entries()) {
      const load = bloc.getPointHistoryTransactions();
      await answer(index, historyPage(snos, 'more'));
      await load;
    }
    const seen = history();
    const reload = bloc.getPointHistoryTransactions({ forceReload: true });
    await answer(2, historyPage([1], 'more'));
    await reload;
    expect(api.queries.map((query) => query.page)).toEqual([1, 2, 1]);
    expect(seen).toEqual([[1, 2], 'none', [1]]);
  });

  it('publishes nothing and keeps the page on a failed load', async () => {
    const first = bloc.getPointHistoryTransactions();
    await answer(0, historyPage([1], 'more'));
    await first;
    const seen = history();
    const failing = bloc.getPointHistoryTransactions();
    // The page counter advances after a successful answer, so this failure leaves it at 2 and the
    // retry repeats page 2.
    api.pages[1]?.reject(new RangeError('mutationTypeName: unsupported value "TRANSFER"'));
    await expect(failing).rejects.toThrow(RangeError);
    const retry = bloc.getPointHistoryTransactions();
    await answer(2, historyPage([2], undefined));
    await retry;
    expect(api.queries.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(seen).toEqual([[1], [1, 2]]);
  });

  it('clears the history back to none and page 1', async () => {
    const load = bloc.getPointHistoryTransactions();
    await answer(0, historyPage([1], 'more'));
    await load;
    bloc.clearPointHistoryList();
    expect(bloc.paginatedQuiraPointTransactionsValue).toBeUndefined();
    const again = bloc.getPointHistoryTransactions();
    await answer(1, historyPage([1], 'more'));
    await again;
    expect(api.queries.map((query) => query.page)).toEqual([1, 1]);
  });

  it('does nothing for a load without forceReload while a page is on its way, even when that page fails', async () => {
    const first = bloc.getPointHistoryTransactions();
    let overlappingDone = false;
    // The assignment evaluates to true, which is the value this promise resolves to further down.
    const overlapping = bloc.getPointHistoryTransactions().then(() => (overlappingDone = true));
    // Lets the overlapping call finish while page 1 is still pending; it returns early and does
    // not share the fate of the first load.
    await new Promise((done) => setTimeout(done, 0));
    expect([api.queries.length, overlappingDone]).toEqual([1, true]);
    api.pages[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(overlapping).resolves.toBe(true);
    const retry = bloc.getPointHistoryTransactions();
    await answer(1, historyPage([1], 'more'));
    await retry;
    expect(api.queries.map((query) => query.page)).toEqual([1, 1]);
  });

  it('asks once for overlapping loads and drops an answer that arrives after a restart', async () => {
    const first = bloc.getPointHistoryTransactions();
    const overlapping = bloc.getPointHistoryTransactions();
    expect(api.queries).toHaveLength(1);
    await answer(0, historyPage([1], 'more'));
    await Promise.all([first, overlapping]);

    const stale = bloc.getPointHistoryTransactions();
    // Clearing bumps the generation and releases the running load, so the next call is not turned
    // away and asks for page 1 as request 2.
    bloc.clearPointHistoryList();
    const fresh = bloc.getPointHistoryTransactions();
    await answer(2, historyPage([7], 'more'));
    // The answer for page 2 comes last and carries the old generation: it is dropped without an
    // error, and the history stays at movement 7.
    await answer(1, historyPage([2], 'more'));
    await Promise.all([stale, fresh]);
    expect(api.queries.map((query) => query.page)).toEqual([1, 2, 1]);
    expect(bloc.paginatedQuiraPointTransactionsValue?.results.map((m) => m.pointMutationSNO)).toEqual([7]);
  });
});
