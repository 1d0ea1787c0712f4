/*
 * Drives the session holder `QuiraAuthBloc` through restore, sign-in, sign-out, the password gate
 * and the form inputs, over an API that answers from scripts. The setup builds a new holder on a
 * real store, with recorders in place of the API and the two social sign-in helpers. A typical
 * test queues answers in `api`, calls the holder and compares the ordered `api.calls`, what the
 * streams published and what was stored. The clock's date is frozen at `NOW`, so session ages and
 * sign-in stamps come out as exact numbers.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDefaultKeyValueStore, type RecordingAnalyticsClient } from '../../../../platform';
import { DateTime } from '../../../../toolkit/datetime';
import { locator } from '../../../../toolkit/locator';
import { BaseHttpException, RequestTimeoutException, ServerErrorException, SocialLoginNotRegisteredException, UnauthorizedException } from '../../apis/src/core/exceptions';
import { markingSocketFailures } from '../../../../platform/http';
import { HttpExceptionModel, HttpResponse } from '../../apis/src/core/http_exception_model';
import { QuiraAuthAPI } from '../../apis/src/quira_auth_api';
import { QuiraLocationAPI } from '../../apis/src/quira_location_api';
import { setUpMembership } from '../../testing/membership_setup';
import { Auth, MissingTokenError, QuiraLogin, User, isSignedIn } from '../../models/src/quira_auth';
import type { QuiraPoint } from '../../models/src/quira_point';
import { AuthLocalStorage } from '../../utils/src/auth_local_storage';
import { FacebookQuiraID } from '../../utils/src/facebook_quiraid';
import { FirebaseAnalyticsUtils } from '../../utils/src/firebase_analytics_utils';
import { GoogleSignInQuiraID } from '../../utils/src/google_sign_in_quiraid';
import { MmkvHelper } from '../../utils/src/mmkv_helper';
import { LoginProcessingStatus, MissingLoginInputError, QuiraAuthBloc } from './quira_auth_bloc';
import { QuiraPointBloc } from './quira_point_bloc';
import { CountryCode } from '../../base_widgets/src/country_code';

/** A record to answer with, or the failure to raise. */
type Answer<T> = T | Error;

/** Answers each call with the next scripted answer; remembers the calls in order. */
class ScriptedAuthApi extends QuiraAuthAPI {
  /**
   * The labels carry the tokens and inputs used, so comparing this list checks the order of the
   * requests and also which session made them.
   */
  readonly calls: string[] = [];
  refreshAnswers: Answer<QuiraLogin>[] = [];
  profileAnswers: Answer<User>[] = [];
  loginAnswers: Answer<QuiraLogin>[] = [];
  socialAnswers: Answer<QuiraLogin>[] = [];
  passwordCheckAnswers: Answer<null>[] = [];
  /**
   * A function rather than a promise, so that a rejecting answer comes into being when the revoke
   * is made. A promise rejected beforehand would itself count as unhandled.
   */
  logoutAnswer: () => Promise<void> = async () => undefined;

  /**
   * The call is recorded before its answer is looked up, so failed requests appear in `calls` too.
   * Answers are used up from the front, and an empty queue fails naming the call, which exposes a
   * request the test did not expect. Since undefined means an empty queue, a successful password
   * check is scripted as null.
   */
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

  override postQuiraLogin(username: string, password: string): Promise<QuiraLogin> {
    return this.next(this.loginAnswers, `login ${username} ${password}`);
  }

  override postQuiraSocialLogin(token: string, type: string): Promise<QuiraLogin> {
    return this.next(this.socialAnswers, `social ${type} ${token}`);
  }

  override async postCheckPasswordLogin(password: string, auth: Auth): Promise<void> {
    await this.next(this.passwordCheckAnswers, `check ${password} ${auth.token ?? 'none'}`);
  }

  override postQuiraLogout(token: string, refreshToken: string): Promise<void> {
    // Goes around `next`, so a sign-out needs no prepared answer; by default the revoke succeeds.
    this.calls.push(`revoke ${token} ${refreshToken}`);
    return this.logoutAnswer();
  }
}

/**
 * Counts the calls and leaves out the real disconnect, so a sign-out in a test does not reach the
 * provider's library.
 */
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

/**
 * Milliseconds, like `loginTime`; the lifetimes in `expiresIn` are in seconds, hence the factor
 * 1000 in `storedSession`.
 */
const NOW = Date.parse('2026-06-01T08:00:00Z');
const member = new User({ id: 'u-1', firstName: 'Dewi', tzQuiraID: 'QR100' });
const refreshed = new QuiraLogin({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 300, refreshExpiresIn: 1800 });

/**
 * The status is fixed at 401 and the `id` varies, because the holder tells refusals apart by it:
 * during a restore `KWO006` leads to a refresh, while `KWO001` does not.
 */
function unauthorized(id: string): UnauthorizedException {
  return new UnauthorizedException(new HttpExceptionModel({ id, response: new HttpResponse({ statusCode: 401, body: '{}' }) }));
}

/**
 * Sends a failed fetch through the platform's own marking, so the holder gets the error in the
 * form a lost connection has in use. The error is returned as a value, ready to be queued as an
 * answer.
 */
async function socketFailure(): Promise<Error> {
  return markingSocketFailures(() => Promise.reject(new TypeError('Failed to fetch'))).then(
    () => new Error('expected a failure'),
    (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
  );
}

/** A session stored by an earlier start, `ageSeconds` ago, living `expiresIn` seconds. */
function storedSession(ageSeconds: number, expiresIn = 1000): Auth {
  // An age of 1001 puts `loginTime` 1,001,000 ms before `NOW`, one second past the default
  // lifetime of 1000 seconds.
  return new Auth({ token: 'access-1', refreshToken: 'refresh-1', expiresIn, refreshTokenExpiresIn: 1800, loginTime: NOW - ageSeconds * 1000 });
}

let api: ScriptedAuthApi;
let mmkv: MmkvHelper;
let storage: AuthLocalStorage;
let google: RecordingGoogle;
let facebook: RecordingFacebook;
let bloc: QuiraAuthBloc;
let analytics: RecordingAnalyticsClient;

/** Puts a session (and a member) into the store as an earlier start left them. */
function store(auth: Auth | undefined, user: User | undefined = member): void {
  // Written straight to the store's keys to keep the given `loginTime`. Assigning `bloc.auth`
  // would stamp the stored copy with `NOW`, and an expired session would look new. Leaving `user`
  // out, or passing undefined, stores `member` by way of the default, so the "nothing stored" case
  // has a member record but no session.
  if (auth !== undefined) mmkv.setString('quiraAuth', JSON.stringify(auth.toJson()));
  if (user !== undefined) mmkv.setString('quiraUser', JSON.stringify(user.toJson()));
}

/**
 * The listener stays on, so the returned array keeps growing after the call. Values and errors go
 * into the same list in the order they arrive, beginning with whatever the stream replays to a new
 * listener.
 */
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
  // Only `Date` is faked. Timers stay real, so the zero-delay waits in these tests still fire.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  // Has to come before the `locator.get` calls below, which take the location API and the
  // analytics helper from the locator.
  analytics = setUpMembership().analytics;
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
  // The clock, the default store and the locator are shared by the whole process, so they are put
  // back for the next test.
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
    // The getter gives back this very object with its old stamp, 50 seconds before `NOW`; just the
    // stored copy carries `NOW`.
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
  // The first two stored sessions pin the limit: with a lifetime of 1000 seconds, an age of 1000
  // is still live and goes directly to the profile, while 1001 is refreshed first. The scenarios
  // are async functions because one of them has to wait for its socket failure. In all these cases
  // the restore itself resolves, even where no profile could be loaded.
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
    // The refreshed session is expected without a `loginTime`: the published object has none, and
    // the stamp is found in the stored copy alone.
    const expected = { 'signed out': new Auth(), restored: stored, refreshed: new Auth({ token: 'access-2', refreshToken: 'refresh-2', expiresIn: 300, refreshTokenExpiresIn: 1800 }) }[session];
    expect(bloc.auth).toEqual(expected);
    // Every save stamps the time of this start; the expiry test used the stamp of the previous save.
    expect(storage.getAuth()).toEqual(!isSignedIn(expected) ? undefined : expected.copyWith({ loginTime: NOW }));
  });

  // These failures do reach the caller, unlike a lost connection during the refresh. In the last
  // case no answers are queued, and an unexpected request would raise a plain `Error`; the
  // `TypeError` thus shows that the missing lifetime stops the restore before a request is made.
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
    // The new tokens are published and stored before the profile is asked for, and its failure
    // does not bring `access-1` back.
    expect(bloc.auth.token).toBe('access-2');
    expect(storage.getAuth()?.token).toBe('access-2');
  });
});

describe('sign-out', () => {
  async function signedIn(): Promise<void> {
    // Signs in through the setters, which make no request, so `api.calls` starts empty and
    // afterwards shows just what the sign-out asked for.
    bloc.auth = storedSession(10);
    bloc.user = member;
    // A cached answer next to the session's own keys, to prove that sign-out clears the wider
    // store and not merely the session and the member.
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
    // This promise stays open for good, so a sign-out that waited for the revoke could not have
    // cleared anything by the checks below.
    api.logoutAnswer = () => new Promise<void>(() => undefined);

    bloc.logout();

    // The revoke carries the old tokens, so they must be read before the session is emptied.
    expect(api.calls).toEqual(['revoke access-1 refresh-1']);
    expect(bloc.auth).toEqual(new Auth());
    expect(sessions.at(-1)).toEqual(new Auth());
    expect(bloc.user).toBeUndefined();
    expect([storage.getAuth(), storage.getUser(), mmkv.getString('http:||127.0.0.1:4011|v1|badges')]).toEqual([undefined, undefined, undefined]);
    // A single event: the point holder had published nothing before, and the sign-out publishes -1
    // once.
    expect(points.map((point) => point.point)).toEqual([-1]);
    expect(passwords.at(-1)).toBeUndefined();
    expect([google.disconnects, facebook.logouts]).toEqual([1, 1]);
  });

  it.each([
    ['refused (401)', unauthorized('KWO002')],
    ['a server error (503)', new ServerErrorException(new HttpExceptionModel({ response: new HttpResponse({ statusCode: 503, body: '{}' }) }))],
  ])('swallows a revoke that is %s: nothing escapes to the global error handler', async (_case, failure) => {
    await signedIn();
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    api.logoutAnswer = () => Promise.reject(failure);
    bloc.logout();
    // Node reports an unhandled rejection after the pending promise callbacks have run. Waiting
    // for a timer gives it the chance to do so before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(escaped).toEqual([]);
    expect(bloc.auth).toEqual(new Auth());
  });

  // A member record without a session, as a half-finished state might leave it: there is no token
  // to revoke, yet the record still goes and the Google account is still disconnected.
  it('without a session asks for no revoke and still leaves everything signed out', () => {
    mmkv.setString('quiraUser', JSON.stringify(member.toJson()));
    bloc.logout();
    expect(api.calls).toEqual([]);
    expect([bloc.auth, storage.getUser(), google.disconnects]).toEqual([new Auth(), undefined, 1]);
  });
});

function httpError<E extends BaseHttpException>(Failure: new (model: HttpExceptionModel) => E, status: number, id?: string): E {
  return new Failure(new HttpExceptionModel({ id, response: new HttpResponse({ statusCode: status, body: '{}' }) }));
}

/**
 * The same sign-in in two shapes, as the API answers it and as the session keeps it;
 * `refreshExpiresIn` there is `refreshTokenExpiresIn` here.
 */
const tokens = new QuiraLogin({ accessToken: 'access-9', refreshToken: 'refresh-9', expiresIn: 300, refreshExpiresIn: 1800 });
const signedInSession = new Auth({ token: 'access-9', refreshToken: 'refresh-9', expiresIn: 300, refreshTokenExpiresIn: 1800 });

function loginEvents(): unknown[] {
  return analytics.record.named('logEvent').map((call) => call.args);
}

describe('password sign-in', () => {
  it.each([
    ['a 7-character password marks the member', 'Short#7', true],
    ['an 8-character password does not', 'Eight#88', false],
  ])('%s; the session is published and stored before the profile is asked for', async (_case, password, tooShort) => {
    api.loginAnswers = [tokens];
    api.profileAnswers = [member];
    const seen: string[] = [];
    // Notes which requests had been made when the event arrived. The second entry lists the login
    // but no profile request, which proves that the session is published first. The first entry is
    // the empty session replayed on listening.
    bloc.authStream.listen((auth) => seen.push(`session ${auth.token ?? 'none'} after [${api.calls.join(', ')}]`));
    bloc.inputLoginUsername('Foo@X.com');
    bloc.inputLoginPassword(password);

    await bloc.submitLogin();

    expect(api.calls).toEqual([`login Foo@X.com ${password}`, 'profile access-9']);
    expect(seen).toEqual(['session none after []', `session access-9 after [login Foo@X.com ${password}]`]);
    expect(bloc.auth).toEqual(signedInSession);
    expect(storage.getAuth()).toEqual(signedInSession.copyWith({ loginTime: NOW }));
    expect(bloc.user).toEqual(member.copyWith({ isPasswordTooShort: tooShort }));
    expect(storage.getUser()?.isPasswordTooShort).toBe(tooShort);
  });

  it('shares the profile request with a reload that starts while it is on its way', async () => {
    api.loginAnswers = [tokens];
    api.profileAnswers = [member];
    // The sign-in form reloads the profile as soon as the session arrives.
    bloc.authStream.listen((auth) => {
      // Runs inside the publishing of the session, while `submitLogin` is still under way. With
      // one profile answer queued, a second request would fail. The mark for the short password
      // must still reach the member although the request is shared.
      if (isSignedIn(auth)) void bloc.fetchUserProfile();
    });
    bloc.inputLoginUsername('foo@x.com');
    bloc.inputLoginPassword('Short#7');
    await bloc.submitLogin();
    expect(api.calls.filter((call) => call.startsWith('profile'))).toEqual(['profile access-9']);
    expect(bloc.user?.isPasswordTooShort).toBe(true);
  });

  // The error routing: what is published, what reaches the caller, what is logged.
  it.each<[string, () => void, string | null, unknown[]]>([
    ['wrong password ("KWO001")', () => (api.loginAnswers = [httpError(UnauthorizedException, 401, 'KWO001')]), null, []],
    ['another 401', () => (api.loginAnswers = [httpError(UnauthorizedException, 401, 'KWO002')]), 'UnauthorizedException', []],
    ['a 503', () => (api.loginAnswers = [httpError(ServerErrorException, 503, 'DOWN')]), null, [['login_failed', { error_code: 'DOWN', status_code: '503' }]]],
    ['a time-out', () => (api.loginAnswers = [RequestTimeoutException.after(30_000)]), null, [['login_failed', { error_code: 'null', status_code: 'null' }]]],
    ['a failed profile load', () => ((api.loginAnswers = [tokens]), (api.profileAnswers = [httpError(ServerErrorException, 500)])), null, [['login_failed', { error_code: 'null', status_code: '500' }]]],
    ['an unreadable answer', () => (api.loginAnswers = [new TypeError('bad answer')]), null, []],
  ])('%s', async (_case, arrange, passedOn, events) => {
    // Run here and not in the table, because `api` is replaced before each test.
    arrange();
    bloc.inputLoginUsername('foo@x.com');
    bloc.inputLoginPassword('Pa55word!');
    const errors: unknown[] = [];
    bloc.authStream.listen(() => undefined, (error) => errors.push(error));

    // Turns both outcomes into a value: null when the sign-in resolves, otherwise the error, whose
    // name is compared below.
    const outcome = await bloc.submitLogin().then(
      () => null,
      (error: unknown) => error,
    );

    expect(outcome instanceof Error ? outcome.name : outcome).toBe(passedOn);
    // The stream gets one error in all six cases, including the 401 that is also passed on to the
    // caller.
    expect(errors).toHaveLength(1);
    // The refusals with 401 and the unreadable answer are not logged. In the logged events a
    // missing id or status appears as the text `null`, as for the time-out, which has neither.
    expect(loginEvents()).toEqual(events);
  });

  it.each([
    ['the token answer', 'login'],
    ['the profile', 'profile'],
  ])('writes nothing when the member signs out while %s is on its way', async (_case, pending) => {
    let answerLogin: (login: QuiraLogin) => void = () => undefined;
    let answerProfile: (user: User) => void = () => undefined;
    // Both requests are replaced by promises that the test resolves by hand, so the sign-out can
    // fall between asking and answering.
    api.postQuiraLogin = () => new Promise((resolve) => (answerLogin = resolve));
    api.getUserProfile = () => new Promise((resolve) => (answerProfile = resolve));
    bloc.inputLoginUsername('foo@x.com');
    bloc.inputLoginPassword('Pa55word!');
    const signingIn = bloc.submitLogin();
    if (pending === 'profile') {
      answerLogin(tokens);
      // Lets the promise callbacks of the token answer run, so that the sign-in can move on before
      // the sign-out below.
      await Promise.resolve();
    }
    bloc.logout();
    // In the profile case the login was already answered, and resolving a settled promise again
    // does nothing, so both cases can share these lines.
    answerLogin(tokens);
    answerProfile(member);
    await signingIn;
    expect([bloc.auth, bloc.user, storage.getAuth(), storage.getUser()]).toEqual([new Auth(), undefined, undefined, undefined]);
  });

  it('leaves nothing to revoke when the handler signs out after a refused sign-in', async () => {
    api.loginAnswers = [httpError(UnauthorizedException, 401, 'KWO002')];
    bloc.inputLoginUsername('foo@x.com');
    bloc.inputLoginPassword('Pa55word!');
    await bloc.submitLogin().catch(() => bloc.logout());
    // The refused sign-in left no session behind, so the sign-out in the handler has no tokens and
    // adds no revoke to the list.
    expect(api.calls).toEqual(['login foo@x.com Pa55word!']);
  });

  it('publishes an empty form as an error and asks nothing', async () => {
    bloc.inputLoginUsername('foo@x.com');
    await bloc.submitLogin();
    expect(api.calls).toEqual([]);
    const errors: unknown[] = [];
    // Listening starts after the submit, so the error arrives as the stream's replayed latest
    // event. The password was never entered, which is enough to count as an empty form.
    bloc.authStream.listen(() => undefined, (error) => errors.push(error));
    expect(errors[0]).toBeInstanceOf(MissingLoginInputError);
  });

  it('resets the published session after a failure, keeping the stored one', async () => {
    bloc.auth = storedSession(10);
    api.loginAnswers = [httpError(UnauthorizedException, 401, 'KWO001')];
    bloc.inputLoginUsername('foo@x.com');
    bloc.inputLoginPassword('wrong');
    await bloc.submitLogin();
    bloc.setFlagRegister();
    bloc.resetAuthLogin();
    // A new listener gets the empty session alone; the failed sign-in is no longer the latest
    // event. The stored `access-1` is left in place, so a later start can still restore it.
    expect(published(bloc.authStream)).toEqual([new Auth()]);
    expect(published(bloc.registerSocialLogin)).toEqual([new Auth()]);
    expect(published(bloc.checkRegister)).toEqual([undefined]);
    expect(storage.getAuth()?.token).toBe('access-1');
  });

  it('checks the user name: "Enter valid username" for an empty one, nothing for none', () => {
    const seen = published(bloc.loginUsername);
    bloc.inputLoginUsername('foo');
    bloc.inputLoginUsername('');
    bloc.clearFormLogin();
    // Three steps, two entries: clearing the form adds neither a value nor an error, so a form
    // that was just reset does not show a warning.
    expect(seen.map(String)).toEqual(['foo', 'Enter valid username']);
  });
});

describe('social sign-in', () => {
  it('asks once for two fast calls and publishes the session and the unchanged profile', async () => {
    api.socialAnswers = [tokens];
    api.profileAnswers = [member];
    // Both calls start before either has an answer, and they share one request. One answer is
    // queued for it, so a second request would fail.
    await Promise.all([bloc.submitSocialLogin('g-token', 'google'), bloc.submitSocialLogin('g-token', 'google')]);
    expect(api.calls).toEqual(['social google g-token', 'profile access-9']);
    expect([bloc.auth, bloc.user]).toEqual([signedInSession, member]);
    // Sharing ends with the sign-in: this later call asks again, making three requests with the
    // earlier social login and profile. No answer is queued for it, and `catch` covers the case
    // that the failure reaches the caller.
    await bloc.submitSocialLogin('g-token', 'google').catch(() => undefined);
    expect(api.calls).toHaveLength(3);
  });

  it.each<[string, Answer<QuiraLogin>, (error: unknown) => unknown, unknown[]]>([
    [
      'a 202: the social account has no member',
      SocialLoginNotRegisteredException.create(),
      (error) => (error instanceof BaseHttpException ? error.exceptionModel.response?.statusCode : error),
      [['login_failed', { social_type: 'google', error_code: 'null', status_code: '202' }]],
    ],
    [
      'no access token: the "UNR000" error without a response',
      new QuiraLogin({ tokenType: 'Bearer' }),
      (error) => (error instanceof BaseHttpException ? [error.exceptionModel.id, error.exceptionModel.message, error.exceptionModel.response] : error),
      [],
    ],
    ['an unreadable answer: published only', new TypeError('bad'), (error) => error instanceof TypeError, []],
  ])('%s', async (_case, answer, read, events) => {
    api.socialAnswers = [answer];
    const errors: unknown[] = [];
    bloc.authStream.listen(() => undefined, (error) => errors.push(error));
    await expect(bloc.submitSocialLogin('g-token', 'google')).resolves.toBeUndefined();
    // `read` reduces an error to the part that matters in its case, and the expected part is
    // looked up by the case's name. The submit resolves in all three, so the screen learns of the
    // failure from the stream.
    expect(errors.map(read)).toEqual([
      { 'a 202: the social account has no member': 202, 'no access token: the "UNR000" error without a response': ['UNR000', "user doesn't continue registering", undefined], 'an unreadable answer: published only': true }[_case],
    ]);
    expect(loginEvents()).toEqual(events);
    expect(bloc.auth).toEqual(new Auth());
  });

  it('tracks the processing status the screens set', () => {
    expect(bloc.loginStatus).toBe(LoginProcessingStatus.idle);
    bloc.startLoginProcessing();
    expect(bloc.loginStatus).toBe(LoginProcessingStatus.processing);
    bloc.doneLoginProcessing();
    expect(bloc.loginStatus).toBe(LoginProcessingStatus.done);
  });
});

describe('password gate', () => {
  // The leading false is the value replayed on listening. After the right password, true is
  // followed by false again, so a later listener does not find the gate still open. A wrong
  // password publishes false before its error.
  it.each<[string, Answer<null>, unknown[]]>([
    ['the right password: true, then false', null, [false, true, false]],
    ['a wrong one: false, then the error', httpError(UnauthorizedException, 401, 'KWO001'), [false, false, 'UnauthorizedException']],
  ])('%s', async (_case, answer, seen) => {
    bloc.auth = signedInSession;
    api.passwordCheckAnswers = [answer];
    const events: unknown[] = [];
    bloc.checkPasswordStream.listen(
      (value) => events.push(value),
      (error) => events.push(error instanceof Error ? error.name : error),
    );
    await bloc.submitPasswordNext('Pa55word!');
    expect(events).toEqual(seen);
    expect(api.calls).toEqual(['check Pa55word! access-9']);
  });
});

describe('profile editor inputs', () => {
  it.each([
    ['a date text', '1990-05-01'],
    ['a UTC midnight', '1990-05-01T00:00:00.000Z'],
  ])('keep the calendar day of the birth date given as %s', (_case, birthDate) => {
    // Both spellings must give local midnight on 1 May 1990. Converting the UTC midnight as a
    // moment in time would give 30 April in a zone behind UTC, so the day has to be taken from the
    // text's date.
    bloc.user = member.copyWith({ birthDate, lastName: 'Ayu', gender: 'F', profession: 'Guru' });
    bloc.applyAuthDataToStreams();
    expect(bloc.birthDateStream.value?.equals(DateTime.local(1990, 5, 1))).toBe(true);
    expect([published(bloc.firstNameStream), published(bloc.lastNameStream), published(bloc.genderStream), bloc.occupationStream.value]).toEqual([['Dewi'], ['Ayu'], ['F'], 'Guru']);
  });

  it('write none for absent fields', () => {
    bloc.user = member;
    bloc.applyAuthDataToStreams();
    // `hasValue` tells a published undefined from a stream that has had no event: an absent field
    // is written as undefined, which would replace a value left from an earlier edit.
    expect([bloc.birthDateStream.hasValue, bloc.birthDateStream.value, bloc.userCityStream.value]).toEqual([true, undefined, undefined]);
  });
});

describe('registration reset', () => {
  it('clears both finished flags and sets the country back to Indonesia', () => {
    // The flags and the country are changed first, so that the reset has something to undo and a
    // reset without effect would fail.
    bloc.setFlagRegister();
    bloc.setFlagRegisterSocial();
    bloc.inputCountryCode(new CountryCode({ name: 'United States', code: 'US', dialCode: '+1' }));
    bloc.resetRegister();
    expect([published(bloc.checkRegister), published(bloc.checkRegisterSocialLogin)]).toEqual([[undefined], [undefined]]);
    expect(published(bloc.getCountryCode).map(String)).toEqual([String(new CountryCode({ name: 'Indonesia', code: 'ID', dialCode: '+62' }))]);
  });
});
