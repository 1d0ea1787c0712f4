/*
 * Checks how PaymentBloc repeats a failed status check and how it treats a check or selection
 * overtaken by a newer one. A scripted api answers from queues and keeps the abort signal of each
 * request, which lets a test count requests and see which were given up. The clock is faked, so
 * waits of seconds or minutes pass only when a test advances it, and that also lets pending
 * promises settle. Status checks go through check and the results of a selection through outcomes,
 * both of which record what arrives instead of awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClientErrorException,
  ConflictException,
  NotFoundException,
  RequestTimeoutException,
  ServerErrorException,
  UnauthorizedException,
} from '../base/api/src/exceptions';
import { HttpExceptionModel } from '../base/api/src/http_exception_model';
import { ProductionConfig } from '../configs/config';
import { registerApp, type AppFixture } from '../test/app_fixture';
import { deferred, type Deferred } from '../test/deferred';
import { locator } from '../toolkit/locator';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { PaymentBloc, isRetryableCheckFailure, type StatusCheckOutcome } from './bloc';
import { AvailablePaymentChannel } from './repo/models/available_payment_channel';
import { PaymentRequest, PaymentSelector } from './repo/models/payment_request';
import { PaymentInfo, PaymentStatus } from './repo/models/payment_status';
import { Booking } from '../booking/repo/models/booking';
import { PaymentApi, type ReadOptions } from './repo/payment_api';

const ORDER = 'VV-2405-0102';
const model = () => new HttpExceptionModel({ detail: 'x' });

/**
 * Answers the status checks in turn (a status text, or a failure to throw; after the script, "success"), or late
 * with `heldChecks` first; the selections from `selections` in turn.
 */
class ScriptedPaymentApi extends PaymentApi {
  answers: (string | Error)[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];
  readonly heldChecks: Deferred<PaymentStatus>[] = [];
  readonly selections: Deferred<PaymentSelector>[] = [];
  readonly selected: [string | undefined, AbortSignal | undefined][] = [];

  override selectPayment(_token: string | undefined, request: PaymentRequest, { signal }: ReadOptions = {}): Promise<PaymentSelector> {
    this.selected.push([request.channel, signal]);
    const held = this.selections.shift();
    return held === undefined ? Promise.reject(new Error('No selection prepared')) : held.promise;
  }

  override async getStatus(_orderId: string, { signal }: ReadOptions = {}): Promise<PaymentStatus> {
    // Kept before an answer is chosen, so the length of signals is the number of requests, failed
    // and open ones included.
    this.signals.push(signal);
    const held = this.heldChecks.shift();
    // The signal is not listened to here, so a held answer can still arrive after an abort, which
    // is what the tests of late answers need.
    if (held !== undefined) return held.promise;
    const answer = this.answers.shift() ?? 'success';
    if (answer instanceof Error) throw answer;
    return new PaymentStatus({ transactionStatus: answer });
  }
}

let api: ScriptedPaymentApi;
let bloc: PaymentBloc;
let analytics: AppFixture['analytics'];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const app = registerApp();
  analytics = app.analytics;
  api = new ScriptedPaymentApi(new ProductionConfig('1.0.0'), app.deviceInfo, app.catcher);
  bloc = new PaymentBloc(api, app.bookingBloc, app.auth, locator.get(AnalyticHelper));
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts the check and records how it settles. */
function check(signal?: AbortSignal): { settled: () => StatusCheckOutcome | { error: unknown } | 'open' } {
  let settled: StatusCheckOutcome | { error: unknown } | 'open' = 'open';
  // Not awaited: the promise settles only as the test moves the clock. Handling the rejection here
  // also keeps it from being reported as unhandled.
  bloc.checkPaymentStatusUntilAnswered(ORDER, signal === undefined ? {} : { signal }).then(
    (outcome) => (settled = outcome),
    (error: unknown) => (settled = { error }),
  );
  return { settled: () => settled };
}

describe('isRetryableCheckFailure', () => {
  // fetch reports a lost connection as a TypeError, the class of the malformed answer too, so both
  // are retryable, as are the server error and the time-out. The 4xx answers listed here and an
  // abort are final.
  it.each<[string, unknown, boolean]>([
    ['a server error', new ServerErrorException(model()), true],
    ['a time-out', RequestTimeoutException.after(20_000), true],
    ['a malformed answer', new TypeError('The payment status answer has no transaction_status'), true],
    ['no connection', new TypeError('Failed to fetch'), true],
    ['a 400 answer', new ClientErrorException(model()), false],
    ['a 401 answer', new UnauthorizedException(model()), false],
    ['a 404 answer', new NotFoundException(model()), false],
    ['a 409 answer', new ConflictException(model()), false],
    ['an abort', new DOMException('left', 'AbortError'), false],
  ])('%s: %s', (_name, error, retryable) => {
    expect(isRetryableCheckFailure(error)).toBe(retryable);
  });
});

describe('checkPaymentStatusUntilAnswered', () => {
  it('asks a failed check again after 2 s and 4 s, retrying meanwhile, and ends on the answer', async () => {
    api.answers = [new ServerErrorException(model()), RequestTimeoutException.after(20_000), 'success'];
    const retrying: boolean[] = [];
    bloc.statusCheckRetryingStream.listen((value) => retrying.push(value));
    const { settled } = check();

    // The asks fall at 0 s, 2 s and 6 s: at 1999 ms the first wait still runs, 1 ms later the
    // second ask goes out, and 4000 ms after that the third one gets "success".
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.signals).toHaveLength(1);
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(api.signals).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4000);

    expect(settled()).toEqual({ status: 'success' });
    expect(retrying.at(-1)).toBe(false);
    expect(retrying).toContain(true);
  });

  it.each([
    ['a 400 answer', new ClientErrorException(model())],
    ['a 404 answer', new NotFoundException(model())],
  ])('rethrows %s after one ask', async (_name, failure) => {
    api.answers = [failure];
    const { settled } = check();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(settled()).toEqual({ error: failure });
    expect(api.signals).toHaveLength(1);
  });

  it('ends unanswered once the failures have lasted a minute', async () => {
    // The script outlasts the 8 asks, so the end comes from the elapsed time. It also shows that
    // the waits grow: asking every 2 s would use up 20 failures by 38 s and get "success" at 40 s.
    api.answers = Array.from({ length: 20 }, () => new ServerErrorException(model()));
    const { settled } = check();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled()).toBe('open');
    await vi.advanceTimersByTimeAsync(15_000);

    expect(settled()).toEqual({ unanswered: true });
    expect(api.signals).toHaveLength(8);
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: false });
  });

  it('an abort while waiting stops asking and passes the abort on', async () => {
    api.answers = Array.from({ length: 20 }, () => new ServerErrorException(model()));
    const leaving = new AbortController();
    const { settled } = check(leaving.signal);
    // One millisecond lets the first ask fail and its 2 s wait begin, so the abort falls into the
    // wait and not into a request.
    await vi.advanceTimersByTimeAsync(1);
    leaving.abort();
    await vi.advanceTimersByTimeAsync(120_000);

    // A single entry means no further ask in two minutes, and its signal reads aborted, so the
    // caller's abort reaches the one handed to the api.
    expect(api.signals.map((signal) => signal?.aborted)).toEqual([true]);
    expect(settled()).toMatchObject({ error: { name: 'AbortError' } });
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: false });
  });
});

const logged = () => analytics.record.named('logEvent').map((call) => call.args[0]);

describe('a newer status check', () => {
  it.each<[string, (late: Deferred<PaymentStatus>) => void]>([
    ['an answer', (late) => late.resolve(new PaymentStatus({ transactionStatus: 'success' }))],
    ['a failure', (late) => late.reject(new ServerErrorException(model()))],
  ])('ends the older one: %s arriving late for it is not taken, logged or told as retrying', async (_name, arrive) => {
    const late = deferred<PaymentStatus>();
    api.heldChecks.push(late);
    // The older check asks first and takes the held promise; the newer one finds none left and
    // gets 'failed', which is an answer about the payment and not a failed check.
    api.answers = ['failed'];
    const retrying: boolean[] = [];
    bloc.statusCheckRetryingStream.listen((value) => retrying.push(value));
    const older = check();
    const newer = check();
    arrive(late);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(older.settled()).toMatchObject({ error: { name: 'AbortError' } });
    expect(newer.settled()).toEqual({ status: 'failed' });
    // Neither check was started with a signal, so the abort of the first comes from the bloc
    // itself.
    expect(api.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    expect(retrying).not.toContain(true);
    expect(logged()).toEqual([]);
  });

  it('takes over the retrying mark: an older check waiting to ask again no longer shows it', async () => {
    api.answers = [new ServerErrorException(model())];
    const older = check();
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: true });
    // The newer check stays open, so the mark cannot have been lowered by its answer, only by its
    // start.
    const late = deferred<PaymentStatus>();
    api.heldChecks.push(late);
    const newer = check();
    await vi.advanceTimersByTimeAsync(1);

    expect(older.settled()).toMatchObject({ error: { name: 'AbortError' } });
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: false });
    late.resolve(new PaymentStatus({ transactionStatus: 'success' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(newer.settled()).toEqual({ status: 'success' });
    expect(api.signals).toHaveLength(2);
  });
});

describe('retrievePaymentGateway', () => {
  const booking = new Booking({ id: 1, bookingNumber: ORDER });
  const bcaAnswer = new PaymentSelector({ vendor: 'SPRINT', vaNumber: '12340000240102' });
  const cardAnswer = new PaymentSelector({ vendor: 'SPRINT', redirectUrl: 'https://gateway.example/pay' });

  /** What the outcome stream hands a page that starts listening now: channel texts, ["failed", exception]. */
  function outcomes(): unknown[] {
    const seen: unknown[] = [];
    // A new listener is first handed the current outcome, with undefined for a cleared one. A
    // failure wrapped in a PaymentInfo is unwrapped, so the tests compare only the exception.
    bloc.paymentGatewayStream.listen(
      (info) => seen.push(info?.channel),
      (error: unknown) => seen.push(['failed', error instanceof PaymentInfo ? error.exception : error]),
    );
    return seen;
  }

  const select = (channel: AvailablePaymentChannel) => bloc.retrievePaymentGateway(booking, channel, false);

  it.each<[string, (late: Deferred<PaymentSelector>) => void]>([
    ['its answer', (late) => late.resolve(bcaAnswer)],
    ['its failure', (late) => late.reject(new ServerErrorException(model()))],
  ])('drops a selection overtaken by a newer one: %s, arriving late, reaches no page and is not logged', async (_name, arrive) => {
    const [bca, card] = [deferred<PaymentSelector>(), deferred<PaymentSelector>()];
    api.selections.push(bca, card);
    const bcaPage = outcomes();
    const bcaSelection = select(AvailablePaymentChannel.bcaVa);
    const cardSelection = select(AvailablePaymentChannel.creditCard);
    const cardPage = outcomes();
    arrive(bca);
    // An overtaken selection resolves with nothing even when its request failed, so its caller has
    // no error to handle.
    await expect(bcaSelection).resolves.toBeUndefined();
    card.resolve(cardAnswer);
    await cardSelection;

    expect(cardPage).toEqual([undefined, 'credit_card']);
    // The earlier page listens through both selections and still never sees 'bca_va'; the one
    // channel it receives is the newer one.
    expect(bcaPage).toEqual([undefined, undefined, 'credit_card']);
    expect(api.selected.map(([channel, signal]) => [channel, signal?.aborted])).toEqual([['bca_va', true], ['credit_card', false]]);
    expect(logged()).toEqual([]);
  });

  it('clears the outcome of an earlier selection as the next begins: its page never receives it', async () => {
    const [bca, card] = [deferred<PaymentSelector>(), deferred<PaymentSelector>()];
    api.selections.push(bca, card);
    bca.resolve(bcaAnswer);
    await select(AvailablePaymentChannel.bcaVa);
    // The outcome is kept for late listeners, which is why the next selection has to clear it.
    expect(outcomes()).toEqual(['bca_va']);

    void select(AvailablePaymentChannel.creditCard);
    // Listening starts right after the call, with no await between, so the leading undefined shows
    // that the clearing happens before the request is answered.
    const cardPage = outcomes();
    card.reject(new ServerErrorException(model()));
    await vi.advanceTimersByTimeAsync(0);

    expect(cardPage).toEqual([undefined, ['failed', expect.any(ServerErrorException)]]);
    // A failure of the current selection is logged, unlike that of an overtaken one.
    expect(logged()).toEqual(['info_select_payment_failed']);
  });
});
