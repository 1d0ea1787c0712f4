// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionRenewal } from '../../../../platform/http';
import { locator } from '../../../../toolkit/locator';
import { UnauthorizedException } from '../../apis/src/core/exceptions';
import { HttpExceptionModel, HttpResponse } from '../../apis/src/core/http_exception_model';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { QuiraPointAPI } from '../../apis/src/quira_point_api';
import { QuiraIdConfig } from '../../config/config';
import { Auth, QuiraLogin, User } from '../../models/src/quira_auth';
import { setUpMembership } from '../../testing/membership_setup';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FacebookQuiraID } from '../../utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../utils/src/google_sign_in_quiraid';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { registerTestDevice } from '../../testing/test_device';

// The member's calls refused for an expired access token ("KWO006") share one refresh of the session and are each
// repeated once with the new token, through the real membership client core against a fake server.

const server = setupServer();

/** A refresh grant the test answers when it likes. */
class HeldRefreshApi extends QuiraAuthAPI {
  readonly refreshes: string[] = [];
  readonly revokes: string[] = [];
  /**
   * The settle functions of refreshes not yet answered, oldest first.
   */
  private answers: { resolve: (login: QuiraLogin) => void; reject: (error: unknown) => void }[] = [];

  override postQuiraRefreshToken(refreshToken: string): Promise<QuiraLogin> {
    this.refreshes.push(refreshToken);
    // The executor runs synchronously, so once a refresh shows up in `refreshes` its settle
    // functions are already queued and `answer` can be called.
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  override async postQuiraLogout(token: string): Promise<void> {
    this.revokes.push(token);
  }

  /** Answers the oldest refresh still waiting. */
  answer(outcome: QuiraLogin | Error): void {
    const held = this.answers.shift();
    // Answering too early fails the test at once; otherwise the refresh that came later would wait
    // for ever.
    if (held === undefined) throw new Error('No refresh is waiting');
    if (outcome instanceof Error) held.reject(outcome);
    else held.resolve(outcome);
  }
}

const member = new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR100' });
/**
 * 'access-2' is also the one token the fake server takes by default, so a repeated call succeeds
 * only if it carries this grant.
 */
const renewed = new QuiraLogin({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 300, refreshExpiresIn: 1800 });
const expiredAnswer = { id: 'KWO006', detail: 'Token expired', message: 'Token expired' };

/**
 * The refresh is faked above the HTTP layer, so its refusal has to be built as the finished
 * exception and not as a 401 answer.
 */
function refusal(id: string): UnauthorizedException {
  return new UnauthorizedException(new HttpExceptionModel({ id, response: new HttpResponse({ statusCode: 401, body: '{}' }) }));
}

let authApi: HeldRefreshApi;
let bloc: QuiraAuthBloc;
let storage: AuthLocalStorage;
let points: QuiraPointAPI;
/** The bearer token of every request the fake server got, by path. */
let bearers: Record<string, string[]>;
/** The access tokens the fake server takes. */
let liveTokens: Set<string>;

/** Waits until the client has asked for `count` refreshes (the refused answers travel through real fetches). */
async function refreshesAsked(count: number): Promise<void> {
  // The match is exact: a second refresh asked for by the time of the check fails it as well. Call
  // this before `answer`, which needs a waiting refresh.
  await vi.waitFor(() => expect(authApi.refreshes).toHaveLength(count));
}

/** Three of the member's calls at once: the balance (cached read) twice and a history page (plain request). */
function memberCalls(): Promise<unknown>[] {
  const history = { businessUnits: undefined, startDate: undefined, mutationTypes: undefined, page: 1, endDate: undefined };
  // The calls start as the array is built, and each takes `bloc.auth` as it is at that moment, so
  // a later renewal does not change the token they first send.
  return [points.getPoint(bloc.auth, true, 'QR100'), points.getPoint(bloc.auth, true, 'QR100'), points.getPointTransactions(bloc.auth, history)];
}

// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  // Each test gets an empty in-memory database, put in place before the setup and the storage
  // below can open one, so no stored session carries over.
  globalThis.indexedDB = new IDBFactory();
  setUpMembership();
  await registerTestDevice();
  const mmkv = new MmkvHelper();
  await mmkv.initialize();
  storage = new AuthLocalStorage(mmkv);
  authApi = new HeldRefreshApi();
  bloc = new QuiraAuthBloc(authApi, locator.get(QuiraLocationAPI), storage, locator.get(FirebaseAnalyticsUtils), new GoogleSignInQuiraID(), new FacebookQuiraID(), mmkv, () => []);
  locator.registerSingleton(QuiraAuthBloc, bloc);
  // The same holder is registered under both keys, so a renewal started by the client changes the
  // very session the tests read through `bloc` and `storage`.
  locator.registerSingleton(SessionRenewal, bloc);
  bloc.auth = new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn: 300, refreshTokenExpiresIn: 1800 });
  bloc.user = member;
  points = new QuiraPointAPI();
  bearers = {};
  // 'access-1' is refused from the start, although by its age it is still within its 300 seconds.
  liveTokens = new Set(['access-2']);
  const config = locator.get(QuiraIdConfig);
  const reply = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer /, '');
    // Noted before the token is judged, so refused requests are listed as well and a repeated call
    // appears twice under its path.
    (bearers[path] ??= []).push(token);
    if (!liveTokens.has(token)) return MswResponse.json(expiredAnswer, { status: 401 });
    return path.endsWith('/users/point') ? MswResponse.json({ point: 125000 }) : MswResponse.json({ count: 0, next: null, previous: null, perPage: 10, results: [] });
  };
  // The two paths live on different hosts, the balance on the app's and the history on the sign-on
  // one, so a renewal has to serve both.
  server.use(http.get(`${config.appBaseUrl}/v1/users/point`, reply), http.get(`${config.ssoBaseUrl}/v3/point/transaction`, reply));
});

afterEach(() => {
  // Restored here and not in the test, so a failing test cannot leave its shifted clock to the
  // next one.
  vi.useRealTimers();
  server.resetHandlers();
  locator.reset();
});

describe('renewing an expired access token', () => {
  it('runs one refresh for every call refused at once and repeats each call once with the new token', async () => {
    // Not awaited yet: the calls cannot settle until the refresh is answered below, so awaiting
    // them here would hang.
    const calls = Promise.all(memberCalls());
    await refreshesAsked(1);
    authApi.answer(renewed);

    const [balance, again] = await calls;
    expect([balance, again]).toMatchObject([{ point: 125000 }, { point: 125000 }]);
    expect(authApi.refreshes).toEqual(['refresh-1']);
    // Two balance calls refused and repeated make four requests, and the single history call makes
    // two. Six requests thus rest on one refresh.
    expect(bearers).toEqual({ '/v1/users/point': ['access-1', 'access-1', 'access-2', 'access-2'], '/v3/point/transaction': ['access-1', 'access-2'] });
    expect(bloc.auth.token).toBe('access-2');
    expect(storage.getAuth()?.refreshToken).toBe('refresh-2');
    // A call still carrying the old token after the refresh is repeated with the new one, without another refresh.
    await points.getPoint(new Auth({ token: 'access-1' }), true, 'QR100');
    expect(authApi.refreshes).toHaveLength(1);
  });

  it.each<[string, Error, (error: unknown) => void]>([
    ['a refused refresh signs out, and every call fails with the refusal', refusal('KWO002'), (error) => expect(error).toMatchObject({ exceptionModel: { id: 'KWO002' } })],
    ['a refresh that fails to connect keeps the session, and every call fails with that', new TypeError('Failed to fetch'), (error) => expect(error).toBeInstanceOf(TypeError)],
  ])('%s', async (name, failure, check) => {
    // Each failure is turned into a plain result, so `Promise.all` waits for all three calls
    // instead of rejecting at the first, and `check` sees every outcome. A call that succeeds
    // yields 'answered', which fails both checks.
    const calls = memberCalls().map((call) => call.then(() => 'answered', (error: unknown) => error));
    await refreshesAsked(1);
    authApi.answer(failure);

    const outcomes = await Promise.all(calls);
    for (const outcome of outcomes) check(outcome);
    expect(authApi.refreshes).toHaveLength(1);
    // The expectations hang on the row's title: rewording its start would switch the case to the
    // other branch.
    const signedOut = name.startsWith('a refused');
    expect(bloc.auth.token).toBe(signedOut ? undefined : 'access-1');
    expect(storage.getAuth()?.token).toBe(signedOut ? undefined : 'access-1');
    // Signing out after the refusal also revokes the old access token; a failed connection revokes
    // nothing, as the session is kept.
    expect(authApi.revokes).toEqual(signedOut ? ['access-1'] : []);
    // Nothing was asked again with a token the refresh did not give.
    expect(Object.values(bearers).flat().every((token) => token === 'access-1')).toBe(true);
  });

  it('stores nothing from a refresh that answers after a sign-out, and the waiting calls fail without being repeated', async () => {
    const calls = memberCalls().map((call) => call.then(() => 'answered', (error: unknown) => error));
    await refreshesAsked(1);
    // The sign-out comes while the refresh is still held, so the grant arrives for a session that
    // has ended.
    bloc.logout();
    authApi.answer(renewed);

    // The callers get their own first refusal, although the refresh itself succeeded.
    for (const outcome of await Promise.all(calls)) expect(outcome).toMatchObject({ exceptionModel: { id: 'KWO006' } });
    expect(bloc.auth).toEqual(new Auth());
    expect(storage.getAuth()).toBeUndefined();
    expect(Object.values(bearers).flat()).toEqual(['access-1', 'access-1', 'access-1']);
  });

  it('passes a second refusal after the refresh to the caller, without refreshing again', async () => {
    // Now the server refuses 'access-2' too, so the repeated call meets the same expiry answer as
    // the first.
    liveTokens.clear();
    const call = points.getPoint(bloc.auth, true, 'QR100').then(() => 'answered', (error: unknown) => error);
    await refreshesAsked(1);
    authApi.answer(renewed);

    expect(await call).toMatchObject({ exceptionModel: { id: 'KWO006' } });
    expect(bearers['/v1/users/point']).toEqual(['access-1', 'access-2']);
    expect(authApi.refreshes).toHaveLength(1);
    // The renewed session stays in place; a refused repeat does not sign the member out.
    expect(bloc.auth.token).toBe('access-2');
  });

  // With `expiresIn` at 300 seconds, 300_000 ms just reaches the lifetime and the token still goes
  // out; 301_000 ms is one second past it and leads to a refresh first.
  it.each([
    ['exactly as old as its lifetime: sent as it is', 300_000, ['access-1'], 0],
    ['older than its lifetime: renewed before it is sent', 301_000, ['access-2'], 1],
  ])('a token %s', async (_case, ageMs, sent, refreshes) => {
    // The server accepts the old token here, so a refresh can come only from the token's age and
    // not from a refused request.
    liveTokens.add('access-1');
    // Only `Date` is faked. Timers stay real, so the requests and the waiting for the refresh keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ageMs });
    const call = points.getPoint(bloc.auth, true, 'QR100');
    if (refreshes > 0) {
      await refreshesAsked(1);
      authApi.answer(renewed);
    }

    expect(await call).toMatchObject({ point: 125000 });
    // In the second row 'access-2' stands alone: the outdated token was never sent.
    expect(bearers['/v1/users/point']).toEqual(sent);
    expect(authApi.refreshes).toHaveLength(refreshes);
  });
});
