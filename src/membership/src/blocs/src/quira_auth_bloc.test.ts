import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDefaultKeyValueStore } from '../../../../platform';
import { locator } from '../../../../toolkit/locator';
import { BaseHttpException, ServerErrorException, UnauthorizedException } from '../../apis/src/core/exceptions';
import { markingSocketFailures } from '../../../../platform/http';
import { HttpExceptionModel, HttpResponse } from '../../apis/src/core/http_exception_model';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { setUpMembership } from '../../testing/membership_setup';
import { Auth, MissingTokenError, QuiraLogin, User } from '../../models/src/quira_auth';
import type { QuiraPoint } from '../../models/src/quira_point';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FacebookQuiraID } from '../../utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../utils/src/google_sign_in_quiraid';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraPointBloc } from './quira_point_bloc';

/** A record to answer with, or the failure to raise. */
type Answer<T> = T | Error;

/** Answers each call with the next scripted answer; remembers the calls in order. */
class ScriptedAuthApi extends QuiraAuthAPI {
  readonly calls: string[] = [];
  refreshAnswers: Answer<QuiraLogin>[] = [];
  profileAnswers: Answer<User>[] = [];
  logoutAnswer: () => Promise<void> = async () => undefined;

  private async next<T>(answers: Answer<T>[], call: string): Promise<T> {
    this.calls.push(call);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`No answer prepared for ${call}`);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override postQuiraRefreshToken(refreshToken: string, quiraID: string): Promise<QuiraLogin> {
    return this.next(this.refreshAnswers, `refresh ${refreshToken} ${quiraID}`);
  }

  override getUserProfile(token: string): Promise<User> {
    return this.next(this.profileAnswers, `profile ${token}`);
  }

  override postQuiraLogout(token: string, refreshToken: string): Promise<void> {
    this.calls.push(`revoke ${token} ${refreshToken}`);
    return this.logoutAnswer();
  }
}

class RecordingGoogle extends GoogleSignInQuiraID {
  disconnects = 0;
  override async disconnect(): Promise<null> {
    this.disconnects += 1;
    return null;
  }
}

class RecordingFacebook extends FacebookQuiraID {
  logouts = 0;
  override async logout(): Promise<void> {
    this.logouts += 1;
  }
}

const NOW = Date.parse('2026-06-01T08:00:00Z');
const member = new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR100' });
const refreshed = new QuiraLogin({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 300, refreshExpiresIn: 1800 });

function unauthorized(id: string): UnauthorizedException {
  return new UnauthorizedException(new HttpExceptionModel({ id, response: new HttpResponse({ statusCode: 401, body: '{}' }) }));
}

async function socketFailure(): Promise<Error> {
  return markingSocketFailures(() => Promise.reject(new TypeError('Failed to fetch'))).then(
    () => new Error('expected a failure'),
    (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
  );
}

/** A session stored by an earlier start, `ageSeconds` ago, living `expiresIn` seconds. */
function storedSession(ageSeconds: number, expiresIn = 1000): Auth {
  return new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn, refreshTokenExpiresIn: 1800, loginTime: NOW - ageSeconds * 1000 });
}

let api: ScriptedAuthApi;
let mmkv: MmkvHelper;
let storage: AuthLocalStorage;
let google: RecordingGoogle;
let facebook: RecordingFacebook;
let bloc: QuiraAuthBloc;

/** Puts a session (and a member) into the store as an earlier start left them. */
function store(auth: Auth | undefined, user: User | undefined = member): void {
  if (auth !== undefined) mmkv.setString('quiraAuth', JSON.stringify(auth.toJson()));
  if (user !== undefined) mmkv.setString('quiraUser', JSON.stringify(user.toJson()));
}

function published<T>(stream: { listen(onData: (value: T) => void, onError?: (error: unknown) => void): unknown }): unknown[] {
  const seen: unknown[] = [];
  stream.listen(
    (value) => seen.push(value),
    (error) => seen.push(error),
  );
  return seen;
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  setUpMembership();
  mmkv = new MmkvHelper();
  await mmkv.initialize();
  storage = new AuthLocalStorage(mmkv);
  api = new ScriptedAuthApi();
  google = new RecordingGoogle();
  facebook = new RecordingFacebook();
  bloc = new QuiraAuthBloc(api, locator.get(QuiraLocationAPI), storage, locator.get(FirebaseAnalyticsUtils), google, facebook, mmkv);
  locator.registerSingleton(QuiraAuthBloc, bloc);
});

afterEach(() => {
  vi.useRealTimers();
  useDefaultKeyValueStore(undefined);
  locator.reset();
});

describe('the session', () => {
  it('starts signed out: the empty session to every new listener and no member', () => {
    expect(bloc.auth).toEqual(new Auth());
    expect(published(bloc.authStream)).toEqual([new Auth()]);
    expect(bloc.user).toBeUndefined();
    expect(published(bloc.userStream)).toEqual([]);
  });

  it('publishes a session, then stores a copy stamped now; the caller keeps its own sign-in time', () => {
    const session = storedSession(50);
    bloc.auth = session;
    expect(bloc.auth).toBe(session);
    expect(storage.getAuth()).toEqual(session.copyWith({ loginTime: NOW }));
    bloc.user = member;
    expect([bloc.user, storage.getUser()]).toEqual([member, member]);
  });

  it('refuses to load a profile without an access token, before any request', async () => {
    await expect(bloc.fetchUserProfile()).rejects.toBeInstanceOf(MissingTokenError);
    expect(api.calls).toEqual([]);
  });
});

describe('restore at start', () => {
  it.each<[string, () => Promise<{ stored: Auth | undefined; storedUser?: User; refresh?: Answer<QuiraLogin>[]; profile?: Answer<User>[] }>, string[], 'member' | 'none', string]>([
    ['nothing stored', async () => ({ stored: undefined }), [], 'none', 'signed out'],
    ['exactly as old as its lifetime', async () => ({ stored: storedSession(1000), profile: [member] }), ['profile access-1'], 'member', 'restored'],
    [
      'a second older than its lifetime',
      async () => ({ stored: storedSession(1001), refresh: [refreshed], profile: [member] }),
      ['refresh refresh-1 QR100', 'profile access-2'],
      'member',
      'refreshed',
    ],
    [
      'live, but the token has expired on the server ("KWO006")',
      async () => ({ stored: storedSession(10), profile: [unauthorized('KWO006'), member], refresh: [refreshed] }),
      ['profile access-1', 'refresh refresh-1 QR100', 'profile access-2'],
      'member',
      'refreshed',
    ],
    ['live, refused with another id ("KWO001")', async () => ({ stored: storedSession(10), profile: [unauthorized('KWO001')] }), ['profile access-1'], 'none', 'restored'],
    ['expired, the refresh cannot connect', async () => ({ stored: storedSession(5000), refresh: [await socketFailure()] }), ['refresh refresh-1 QR100'], 'none', 'restored'],
    [
      'expired, but no member number is stored',
      async () => ({ stored: storedSession(5000), storedUser: new User({ id: 'u-1', firstName: 'Dewi' }) }),
      [],
      'none',
      'restored',
    ],
  ])('%s', async (_case, scenario, calls, profile, session) => {
    const { stored, storedUser, refresh = [], profile: profiles = [] } = await scenario();
    store(stored, storedUser);
    api.refreshAnswers = refresh;
    api.profileAnswers = profiles;

    await bloc.checkCachedAuth();

    expect(api.calls).toEqual(calls);
    expect(bloc.user).toEqual(profile === 'member' ? member : undefined);
    const expected = { 'signed out': new Auth(), restored: stored, refreshed: new Auth({ token: 'access-2', refreshToken: 'refresh-2', expiresIn: 300, refreshTokenExpiresIn: 1800 }) }[session];
    expect(bloc.auth).toEqual(expected);
    // Every save stamps the time of this start; the expiry test used the stamp of the previous save.
    expect(storage.getAuth()).toEqual(expected?.token === undefined ? undefined : expected.copyWith({ loginTime: NOW }));
  });

  it.each<[string, Auth, Answer<User>[], Answer<QuiraLogin>[], abstract new (...args: never[]) => Error]>([
    ['a live session whose profile load fails with a server error', storedSession(10), [new ServerErrorException(new HttpExceptionModel())], [], ServerErrorException],
    ['an expired session whose refresh is refused', storedSession(5000), [], [unauthorized('KWO002')], UnauthorizedException],
    ['a stored session without a lifetime', storedSession(10).copyWith({ expiresIn: undefined }), [], [], TypeError],
  ])('passes the failure of %s on, with the restored session still published and stored', async (_case, stored, profiles, refresh, Failure) => {
    store(stored);
    api.profileAnswers = profiles;
    api.refreshAnswers = refresh;

    await expect(bloc.checkCachedAuth()).rejects.toBeInstanceOf(Failure);
    expect(bloc.auth).toEqual(stored);
    expect(storage.getAuth()).toEqual(stored.copyWith({ loginTime: NOW }));
    expect(bloc.user).toBeUndefined();
  });

  it('keeps the refreshed session when the profile load after the refresh fails', async () => {
    store(storedSession(5000));
    api.refreshAnswers = [refreshed];
    api.profileAnswers = [new ServerErrorException(new HttpExceptionModel())];

    await expect(bloc.tryToRefreshAuth()).rejects.toBeInstanceOf(BaseHttpException);
    expect(bloc.auth.token).toBe('access-2');
    expect(storage.getAuth()?.token).toBe('access-2');
  });
});

describe('sign-out', () => {
  async function signedIn(): Promise<void> {
    bloc.auth = storedSession(10);
    bloc.user = member;
    mmkv.setString('http:||127.0.0.1:4011|v1|badges', '[]');
    bloc.inputLoginUsername('dewi');
    bloc.inputLoginPassword('secret');
  }

  it('returns before the revoke answers, with the session, the member, the store and the form all cleared', async () => {
    await signedIn();
    const points: QuiraPoint[] = [];
    locator.get(QuiraPointBloc).quiraPointStream.listen((point) => points.push(point));
    const sessions = published(bloc.authStream);
    const passwords = published(bloc.loginPassword);
    api.logoutAnswer = () => new Promise<void>(() => undefined);

    bloc.logout();

    expect(api.calls).toEqual(['revoke access-1 refresh-1']);
    expect(bloc.auth).toEqual(new Auth());
    expect(sessions.at(-1)).toEqual(new Auth());
    expect(bloc.user).toBeUndefined();
    expect([storage.getAuth(), storage.getUser(), mmkv.getString('http:||127.0.0.1:4011|v1|badges')]).toEqual([undefined, undefined, undefined]);
    expect(points.map((point) => point.point)).toEqual([-1]);
    expect(passwords.at(-1)).toBeUndefined();
    expect([google.disconnects, facebook.logouts]).toEqual([1, 1]);
  });

  it('without a session asks for no revoke and still leaves everything signed out', () => {
    mmkv.setString('quiraUser', JSON.stringify(member.toJson()));
    bloc.logout();
    expect(api.calls).toEqual([]);
    expect([bloc.auth, storage.getUser(), google.disconnects]).toEqual([new Auth(), undefined, 1]);
  });
});
