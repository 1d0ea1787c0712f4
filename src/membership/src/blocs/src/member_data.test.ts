/*
 * Checks that a sign-out empties the point, badge and referral holders, and that a load overtaken
 * by it changes nothing afterwards. A read made by a holder lands in the shared queue `answers`
 * under a label naming the data and the token; `answer` settles the oldest entry and waits until
 * the holder has taken it. `memberData` then gathers what the holders show into one record,
 * compared with the loaded or the signed-out state. Since the queue is strictly first in, first
 * out, a test has to answer in the order in which it started its loads.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../toolkit/locator';
import type { Stream } from '../../../../toolkit/stream';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraBadgeAPI } from '../../apis/src/quira_badge_api';
import { QuiraPointAPI, type PointTransactionsQuery } from '../../apis/src/quira_point_api';
import { QuiraReferralAPI } from '../../apis/src/quira_referral_api';
import { Auth, User } from '../../models/src/quira_auth';
import { QuiraBadge, QuiraBadgeCategories, QuiraBadgeCategory } from '../../models/src/quira_badge';
import { PaginatedQuiraPointTransaction, QuiraPoint, QuiraPointTransaction } from '../../models/src/quira_point';
import { ReferralCode } from '../../models/src/quira_referral';
import { deferred, setUpSession, type Deferred } from '../../testing/session_setup';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraBadgeBloc } from './quira_badge_bloc';
import { QuiraPointBloc } from './quira_point_bloc';
import { QuiraReferralBloc } from './quira_referral_bloc';

// Sign-out through the real session holder, with the real point, badge and referral holders over APIs whose answers
// the test hands out one by one: the member who leaves leaves nothing, not even an answer still on its way.

/** Every call of the three member-data APIs waits for the test; `answers` holds them in the order asked. */
const answers: { call: string; answer: Deferred<unknown> }[] = [];

/**
 * The call is queued at once, while the conversion `as` runs when the test resolves it. A value of
 * the wrong kind therefore fails the read itself, as a rejected promise.
 */
function asked<T>(call: string, as: (value: unknown) => T): Promise<T> {
  const answer = deferred<unknown>();
  answers.push({ call, answer });
  return answer.promise.then(as);
}

/**
 * Turns an unknown answer into a `T` by a check at run time instead of a cast, so a mixed-up
 * answer in a test fails with the expected class name. The `never[]` parameters let constructors
 * with different arguments be passed in.
 */
function pick<T>(kind: abstract new (...args: never[]) => T): (value: unknown) => T {
  return (value) => {
    if (!(value instanceof kind)) throw new TypeError(`expected a ${kind.name}`);
    return value;
  };
}

class WaitingPointApi extends QuiraPointAPI {
  override getPoint(auth: Auth): Promise<QuiraPoint> {
    // The token in the label shows on whose behalf the read was made: `point dewi-token` and
    // `point budi-token` are different calls to `answer`.
    return asked(`point ${auth.token ?? ''}`, pick(QuiraPoint));
  }

  override getPointTransactions(auth: Auth, query: PointTransactionsQuery): Promise<PaginatedQuiraPointTransaction> {
    return asked(`history ${auth.token ?? ''} page ${query.page}`, pick(PaginatedQuiraPointTransaction));
  }
}

class WaitingBadgeApi extends QuiraBadgeAPI {
  override getBadges(auth: Auth): Promise<QuiraBadgeCategories> {
    return asked(`badges ${auth.token ?? ''}`, pick(QuiraBadgeCategories));
  }

  override getRecentBadges(auth: Auth): Promise<QuiraBadge[]> {
    // The list has no class of its own to check, so its entries are checked one by one. A value
    // that is no array becomes an empty list rather than a failure.
    return asked(`recent ${auth.token ?? ''}`, (value) => (Array.isArray(value) ? value.map(pick(QuiraBadge)) : []));
  }

  override getBadge(auth: Auth, id: number): Promise<QuiraBadge> {
    return asked(`badge ${auth.token ?? ''} ${id}`, pick(QuiraBadge));
  }
}

class WaitingReferralApi extends QuiraReferralAPI {
  override getReferralCurrent(token: string): Promise<ReferralCode> {
    return asked(`code ${token}`, pick(ReferralCode));
  }
}

const dewi = new Auth({ token: 'dewi-token', refreshToken: 'r1' });
const budi = new Auth({ token: 'budi-token', refreshToken: 'r2' });
const badge = (id: number, title = `Badge ${id}`) => new QuiraBadge({ id, title });
const dewiBadges = new QuiraBadgeCategories({ badgeCategories: [new QuiraBadgeCategory({ id: 1, title: 'Stays', badges: [badge(101), badge(102)] })] });
const dewiHistory = new PaginatedQuiraPointTransaction({
  count: 2,
  next: 'page-2',
  perPage: 10,
  results: [new QuiraPointTransaction({ pointMutationSNO: 1, point: 500 })],
});

let authBloc: QuiraAuthBloc;
let signIn: (auth: Auth, user?: User) => void;
let points: QuiraPointBloc;
let badges: QuiraBadgeBloc;
let referral: QuiraReferralBloc;

/** Hands out the answer of the oldest unanswered call, which must be `call`, and lets its holder take it. */
async function answer(call: string, value: unknown): Promise<void> {
  // An empty queue gives undefined, which fails the label check below. A load that asked for
  // nothing is thus reported here.
  const next = answers.shift();
  expect(next?.call).toBe(call);
  next?.answer.resolve(value);
  // A zero-delay timer fires after the promise callbacks already queued, so the holder's own steps
  // on this answer have run before the caller looks at the holder.
  await new Promise((done) => setTimeout(done, 0));
}

/** What each holder keeps of the member, as plain values; streams show their latest event. */
function memberData(): Record<string, unknown> {
  // Listens and stops again at once, so it sees just what the stream hands a new listener
  // immediately. A stream without an event gives `'nothing'`, which keeps it apart from one whose
  // latest value is undefined.
  const latest = <T,>(stream: Stream<T>): unknown => {
    let seen: unknown = 'nothing';
    stream.listen((value) => (seen = value), (error) => (seen = `error ${String(error)}`)).unsubscribe();
    return seen;
  };
  return {
    balance: latest(points.quiraPointStream),
    history: latest(points.paginatedQuiraPointTransactionsStream),
    categories: latest(badges.badgeCategoriesStream),
    recent: badges.recentBadges,
    code: latest(referral.userReferralCurrent),
  };
}

/**
 * The undefined history and code stand for published empty values: a stream left without an event
 * would read `'nothing'` and fail the comparison.
 */
const signedOutData = { balance: new QuiraPoint({ point: -1 }), history: undefined, categories: new QuiraBadgeCategories(), recent: [], code: undefined };

/** Dewi signs in and everything of hers is loaded. */
async function dewiLoaded(): Promise<void> {
  signIn(dewi, new User({ id: 'u1', firstName: 'Dewi', tzQuiraID: 'QR2400017823' }));
  // The loads start together, and their order in this array is the order of the calls answered
  // below.
  const loads = [points.getPoint(), points.getPointHistoryTransactions(), badges.fetchBadges(), badges.fetchRecentBadges(), referral.fetchReferralCurrent()];
  await answer('point dewi-token', new QuiraPoint({ point: 125000 }));
  await answer('history dewi-token page 1', dewiHistory);
  await answer('badges dewi-token', dewiBadges);
  await answer('recent dewi-token', [badge(101)]);
  await answer('code dewi-token', new ReferralCode({ code: 'DEWI2024' }));
  await Promise.all(loads);
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  // The queue is a shared constant, so it is emptied in place; calls left over from an earlier
  // test would otherwise be answered first.
  answers.length = 0;
  // Replaced on the prototype, so the revoke at sign-out succeeds without a request whichever API
  // instance the session holder uses.
  vi.spyOn(QuiraAuthAPI.prototype, 'postQuiraLogout').mockResolvedValue(undefined);
  const session = setUpSession();
  ({ authBloc, signIn } = session);
  await locator.get(MmkvHelper).initialize();
  // The holders need the session holder from the setup above. Registering them makes a lookup in
  // the locator yield the same instances that the tests read.
  points = locator.registerSingleton(QuiraPointBloc, new QuiraPointBloc(new WaitingPointApi(), authBloc));
  badges = locator.registerSingleton(QuiraBadgeBloc, new QuiraBadgeBloc(new WaitingBadgeApi(), authBloc));
  referral = locator.registerSingleton(QuiraReferralBloc, new QuiraReferralBloc(authBloc, new WaitingReferralApi()));
});

describe('sign-out and the member data', () => {
  it("leaves the balance -1, no history, empty badge categories, no recent badges and no own code", async () => {
    await dewiLoaded();
    expect(memberData()).toEqual({
      balance: new QuiraPoint({ point: 125000 }),
      history: dewiHistory,
      categories: dewiBadges,
      recent: [badge(101)],
      code: new ReferralCode({ code: 'DEWI2024' }),
    });

    // Nothing is awaited between this call and the check, so the holders must be empty by the time
    // `logout` returns.
    authBloc.logout();

    expect(memberData()).toEqual(signedOutData);
  });

  it('empties the member data even when nothing was ever loaded', () => {
    authBloc.logout();
    expect(memberData()).toEqual(signedOutData);
  });

  // The loads are wrapped in functions because `points`, `badges` and `referral` get their values
  // in `beforeEach`, after this table is built.
  it.each<[string, () => Promise<void>, string, unknown]>([
    ['balance', () => points.getPoint().then(() => undefined), 'point dewi-token', new QuiraPoint({ point: 999 })],
    ['history page', () => points.getPointHistoryTransactions({ forceReload: true }), 'history dewi-token page 1', dewiHistory],
    ['badge categories', () => badges.fetchBadges({ forceReload: true }), 'badges dewi-token', dewiBadges],
    ['recent badges', () => badges.fetchRecentBadges({ forceReload: true }), 'recent dewi-token', [badge(102)]],
    ['badge detail', () => badges.fetchBadge(101), 'badge dewi-token 101', badge(101, 'Gold')],
    ['own code', () => referral.fetchReferralCurrent(), 'code dewi-token', new ReferralCode({ code: 'DEWI2024' })],
  ])('drops the %s answer asked for before the sign-out and arriving after it', async (_, load, call, value) => {
    // Loading everything first means the sign-out has real data to empty. The late balance of 999
    // differs from the loaded 125000, so the two could be told apart if either came back.
    await dewiLoaded();
    const pending = load();
    authBloc.logout();
    await answer(call, value);
    await pending;
    expect(memberData()).toEqual(signedOutData);
  });

  it('drops a failed own-code load that ends after the sign-out', async () => {
    signIn(dewi);
    const pending = referral.fetchReferralCurrent();
    authBloc.logout();
    // Taken from the queue by hand because `answer` can only resolve a call. Awaiting `pending`
    // afterwards also proves that the failure is not passed to whoever started the load.
    const next = answers.shift();
    next?.answer.reject(new Error('offline'));
    await pending;
    expect(memberData().code).toBeUndefined();
  });

  it("publishes the next member's loads as usual", async () => {
    await dewiLoaded();
    authBloc.logout();
    signIn(budi, new User({ id: 'u2', firstName: 'Budi', tzQuiraID: 'QR0000000002' }));
    const loads = [points.getPoint(), points.getPointHistoryTransactions(), badges.fetchRecentBadges(), referral.fetchReferralCurrent()];
    await answer('point budi-token', new QuiraPoint({ point: 40 }));
    await answer('history budi-token page 1', dewiHistory.copyWith({ next: undefined }));
    await answer('recent budi-token', []);
    await answer('code budi-token', new ReferralCode({ code: 'BUDI77' }));
    await Promise.all(loads);
    expect(memberData()).toMatchObject({ balance: new QuiraPoint({ point: 40 }), recent: [], code: new ReferralCode({ code: 'BUDI77' }) });
    // One entry, from Budi's own page. Had Dewi's page survived the sign-out and been added to,
    // there would be two.
    expect(points.paginatedQuiraPointTransactionsValue?.results).toHaveLength(1);
  });
});
