/*
 * Runs a real `QuiraReferralBloc` over a scripted API and compares three traces: the API calls it
 * made, the events its streams published and the analytics it logged. `beforeEach` builds a new
 * session, API and holder, so no state passes between tests. A test signs in where it needs a
 * member, swaps `answer` to choose success or failure, and usually subscribes through `events`
 * before it runs the operation. That order matters: a seeded stream gives a new listener its
 * latest value first, so a fresh boolean stream opens the expected list with 'false'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingAnalyticsClient } from '../../../../platform';
import type { JsonValue } from '../../../../toolkit/json';
import type { Stream } from '../../../../toolkit/stream';
import { ClientErrorException, RequestTimeoutException, UnprocessableEntityException } from '../../apis/src/core/exceptions';
import { HttpExceptionModel, HttpResponse } from '../../apis/src/core/http_exception_model';
import { QuiraReferralAPI } from '../../apis/src/quira_referral_api';
import { Auth } from '../../models/src/quira_auth';
import { Outlet, ReferralCode } from '../../models/src/quira_referral';
import { QuiraReferralBloc, REFERRAL_NOT_SIGNED_IN_ERROR } from './quira_referral_bloc';
import { setUpSession } from '../../testing/session_setup';

/**
 * A function and not a ready promise, so a rejection comes into being only when a call asks for it
 * and has a handler at once.
 */
type Answer = () => Promise<unknown>;

/** Answers each call with the test's answer for it; remembers every call as text. */
class FakeReferralApi extends QuiraReferralAPI {
  readonly calls: string[] = [];
  answer: Answer = () => Promise.resolve({});

  /**
   * The call is noted before the answer is asked for, so failed calls are listed too. `make` runs
   * only on success; a rejection passes through `then` unchanged and reaches the holder as the
   * same error object. The makers below ignore the value, so `answer` decides just whether and
   * when a call succeeds.
   */
  private reply<T>(call: string, make: (value: unknown) => T): Promise<T> {
    this.calls.push(call);
    return this.answer().then(make);
  }

  override getReferralCurrent(token: string): Promise<ReferralCode> {
    // The holder also passes an empty object and an abort signal; this override takes the token
    // alone, so aborting a load has no effect on the fake.
    return this.reply(`current ${token}`, () => new ReferralCode({ code: 'ANDI2026' }));
  }

  override postReferral(auth: Auth, code: string): Promise<JsonValue> {
    return this.reply(`create ${auth.token ?? 'none'} ${code}`, () => ({ code }));
  }

  override putReferral(auth: Auth, code: string): Promise<JsonValue> {
    return this.reply(`change ${auth.token ?? 'none'} ${code}`, () => ({ code }));
  }

  override postCheckReferralFriend(code: string, token: string | undefined): Promise<ReferralCode> {
    return this.reply(`friend ${code} ${token ?? 'none'}`, () => new ReferralCode({ code: code.toUpperCase() }));
  }

  override postCheckOfficerReferralCode(code: string): Promise<Outlet> {
    // The outlet id differs from the code the tests enter ('OUT-17'), so a holder that kept the
    // answer instead of the entered text would fail the accepted-code check.
    return this.reply(`officer ${code}`, () => new Outlet({ idOutlet: 'OUT-0017' }));
  }
}

/**
 * Status 422 gives `UnprocessableEntityException`, every other status `ClientErrorException`; the
 * class matters because the tests compare the error's name. Without `id` the model carries
 * undefined, which the analytics parameters show as 'null'.
 */
const refusal = (status: number, id?: string) =>
  new (status === 422 ? UnprocessableEntityException : ClientErrorException)(
    new HttpExceptionModel({ id, detail: 'Referral code not found', response: new HttpResponse({ statusCode: status, body: '{}' }) }),
  );

/** Every event of a stream as text, from its latest one on. */
function events<T>(stream: Stream<T>): string[] {
  // The returned array is live: the listener keeps pushing after the return, so a test can
  // subscribe first and compare later. Errors that are not `Error` objects, such as the signed-out
  // text, are written as they are.
  const seen: string[] = [];
  stream.listen(
    (value) => seen.push(String(value)),
    (error) => seen.push(`error ${error instanceof Error ? error.name : String(error)}`),
  );
  return seen;
}

let api: FakeReferralApi;
let bloc: QuiraReferralBloc;
let analytics: RecordingAnalyticsClient;
let signIn: (auth: Auth) => void;

beforeEach(() => {
  const session = setUpSession();
  ({ analytics, signIn } = session);
  api = new FakeReferralApi();
  // The analytics helper is left to the constructor's default, which asks the locator, so the
  // session must be set up before this line.
  bloc = new QuiraReferralBloc(session.authBloc, api);
  // Drops whatever the setup itself recorded, so the log checks see the test's own events alone.
  analytics.record.clear();
});

const signedIn = new Auth({ token: 'member-token', refreshToken: 'refresh' });

describe('QuiraReferralBloc own code', () => {
  it('publishes the fixed error text and asks nothing while signed out', async () => {
    const seen = events(bloc.userReferralCurrent);
    await bloc.fetchReferralCurrent();
    expect(api.calls).toEqual([]);
    expect(seen).toEqual([`error ${REFERRAL_NOT_SIGNED_IN_ERROR}`]);
    expect(REFERRAL_NOT_SIGNED_IN_ERROR).toBe('User gagal ambil data referral');
  });

  it('loads the code with the token, publishes a failure as an error, and resets to none', async () => {
    signIn(signedIn);
    const seen = events(bloc.userReferralCurrent);
    await bloc.fetchReferralCurrent();
    // Only the second load fails. Its promise must still resolve, because the holder reports the
    // failure on the stream and not to its caller.
    api.answer = () => Promise.reject(refusal(404));
    await expect(bloc.fetchReferralCurrent()).resolves.toBeUndefined();
    bloc.resetCurrentReferral();
    expect(api.calls).toEqual(['current member-token', 'current member-token']);
    expect(seen).toEqual(['ReferralCode(code: ANDI2026)', 'error ClientErrorException', 'undefined']);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `bloc`;
  // reading a stream here directly would fail.
  it.each([
    ['create', (code: string) => bloc.submitReferralCode(code), () => bloc.submitReferralStream],
    ['change', (code: string) => bloc.updateReferralCode(code), () => bloc.updateReferralStream],
  ])('%s: true on success, false then the error on failure, nothing while signed out', async (call, run, stream) => {
    const seen = events(stream());
    await run('ANDI2026');
    signIn(signedIn);
    await run('ANDI2026');
    api.answer = () => Promise.reject(refusal(422, 'PRCR003'));
    await expect(run('TAKEN1')).resolves.toBeUndefined();
    expect(api.calls).toEqual([`${call} member-token ANDI2026`, `${call} member-token TAKEN1`]);
    // Traced: the seed gives 'false', the signed-out run adds nothing, the success adds 'true',
    // and the refusal adds 'false' followed by its error.
    expect(seen).toEqual(['false', 'true', 'false', 'error UnprocessableEntityException']);
  });

  it('resets the create and change results to false', () => {
    const created = events(bloc.submitReferralStream);
    const changed = events(bloc.updateReferralStream);
    bloc.resetSubmitReferral();
    bloc.clearCreateReferral();
    bloc.resetUpdateReferral();
    // Two of the resets feed the create stream, so it shows its seed plus two events, while the
    // change stream shows its seed plus one. Equal values in a row are still published.
    expect([created, changed]).toEqual([['false', 'false', 'false'], ['false', 'false']]);
  });
});

describe('QuiraReferralBloc with a session whose token is empty', () => {
  // The friend check is the one operation here that still reaches the API, without a token; the
  // other three stop before a request, and of those only the load publishes an error.
  it.each<[string, () => Promise<void>, string[], string[]]>([
    ['the own code', () => bloc.fetchReferralCurrent(), [], [`error ${REFERRAL_NOT_SIGNED_IN_ERROR}`]],
    ['creating a code', () => bloc.submitReferralCode('ANDI2026'), [], []],
    ['changing the code', () => bloc.updateReferralCode('ANDI2026'), [], []],
    ['the friend check', () => bloc.checkReferralFriendCode('BUDI77'), ['friend BUDI77 none'], []],
  ])('treats it as signed out for %s', async (_what, run, calls, ownCode) => {
    signIn(new Auth({ token: '', refreshToken: 'refresh' }));
    const own = events(bloc.userReferralCurrent);
    await run();
    expect(api.calls).toEqual(calls);
    expect(own).toEqual(ownCode);
  });
});

describe('QuiraReferralBloc registration checks', () => {
  const loggedEvents = () => analytics.record.named('logEvent').map((call) => call.args);

  it.each([
    ['officer', (code: string) => bloc.checkReferralOfficerCode(code), () => bloc.checkReferralCodeOfficerStream, () => bloc.registerOfficerReferralCode, 'officer OUT-17'],
    ['friend', (code: string) => bloc.checkReferralFriendCode(code), () => bloc.checkReferralCodeFriendStream, () => bloc.registerFriendReferralCode, 'friend OUT-17 none'],
  ])('%s: accepts the code as entered, publishes true and logs the success', async (_, check, stream, accepted, call) => {
    const seen = events(stream());
    await check('OUT-17');
    expect(api.calls).toEqual([call]);
    expect(accepted()).toBe('OUT-17');
    expect(seen).toEqual(['false', 'true']);
    expect(loggedEvents()).toEqual([['intro_referral_success', {}]]);
  });

  it('sends the friend check with the token when signed in', async () => {
    signIn(signedIn);
    await bloc.checkReferralFriendCode('BUDI77');
    expect(api.calls).toEqual(['friend BUDI77 member-token']);
  });

  // A missing id or status is logged as the text 'null', and a present status as text too: 404
  // becomes '404'.
  it.each([
    ['a refusal with an id', refusal(404, 'PRCR002'), { error_code: 'PRCR002', status_code: '404' }],
    ['a refusal without an id', refusal(400), { error_code: 'null', status_code: '400' }],
    ['a time-out', RequestTimeoutException.after(30_000), { error_code: 'null', status_code: 'null' }],
  ])('publishes %s as the error and logs the failure with its id and status', async (_, error, parameters) => {
    api.answer = () => Promise.reject(error);
    const seen = events(bloc.checkReferralCodeOfficerStream);
    await expect(bloc.checkReferralOfficerCode('XX')).resolves.toBeUndefined();
    // The 'false' is the seed. Unlike create and change, a failed check publishes its error
    // without a 'false' before it.
    expect(seen).toEqual(['false', `error ${error.name}`]);
    expect(bloc.registerOfficerReferralCode).toBeUndefined();
    expect(loggedEvents()).toEqual([['intro_referral_failed', parameters]]);
  });

  it('publishes any other failure without logging it', async () => {
    // A `TypeError` is no `BaseHttpException`, so the check returns right after publishing it and
    // never reaches the logging.
    api.answer = () => Promise.reject(new TypeError('"code": required, got nothing'));
    const seen = events(bloc.checkReferralCodeFriendStream);
    await bloc.checkReferralFriendCode('BUDI77');
    expect(seen).toEqual(['false', 'error TypeError']);
    expect(loggedEvents()).toEqual([]);
  });

  it('forgets the accepted codes without touching the check results, which only their resets clear', async () => {
    await bloc.checkReferralOfficerCode('OUT-17');
    await bloc.checkReferralFriendCode('BUDI77');
    bloc.resetReferralCodeRegister();
    expect([bloc.registerOfficerReferralCode, bloc.registerFriendReferralCode]).toEqual([undefined, undefined]);
    // Subscribing only now makes the first event the replayed result of the check: 'true' shows
    // that forgetting the codes left it alone.
    const officer = events(bloc.checkReferralCodeOfficerStream);
    const friend = events(bloc.checkReferralCodeFriendStream);
    bloc.resetCheckReferralOfficerCode();
    bloc.resetCheckReferralFriendCode();
    expect([officer, friend]).toEqual([['true', 'false'], ['true', 'false']]);
  });
});
