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
import { registerApp } from '../test/app_fixture';
import { locator } from '../toolkit/locator';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { PaymentBloc, isRetryableCheckFailure, type StatusCheckOutcome } from './bloc';
import { PaymentStatus } from './repo/models/payment_status';
import { PaymentApi, type ReadOptions } from './repo/payment_api';

const ORDER = 'VV-2405-0102';
const model = () => new HttpExceptionModel({ detail: 'x' });

/** Answers the status checks in turn (a status text, or a failure to throw); after the script, "success". */
class ScriptedPaymentApi extends PaymentApi {
  answers: (string | Error)[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];

  override async getStatus(_orderId: string, { signal }: ReadOptions = {}): Promise<PaymentStatus> {
    this.signals.push(signal);
    const answer = this.answers.shift() ?? 'success';
    if (answer instanceof Error) throw answer;
    return new PaymentStatus({ transactionStatus: answer });
  }
}

let api: ScriptedPaymentApi;
let bloc: PaymentBloc;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  const app = registerApp();
  api = new ScriptedPaymentApi(new ProductionConfig('1.0.0'), app.deviceInfo, app.catcher);
  bloc = new PaymentBloc(api, app.bookingBloc, app.auth, locator.get(AnalyticHelper));
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts the check and records how it settles. */
function check(signal?: AbortSignal): { settled: () => StatusCheckOutcome | { error: unknown } | 'open' } {
  let settled: StatusCheckOutcome | { error: unknown } | 'open' = 'open';
  bloc.checkPaymentStatusUntilAnswered(ORDER, signal === undefined ? {} : { signal }).then(
    (outcome) => (settled = outcome),
    (error: unknown) => (settled = { error }),
  );
  return { settled: () => settled };
}

describe('isRetryableCheckFailure', () => {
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
    await vi.advanceTimersByTimeAsync(1);
    leaving.abort();
    await vi.advanceTimersByTimeAsync(120_000);

    expect(api.signals).toEqual([leaving.signal]);
    expect(settled()).toMatchObject({ error: { name: 'AbortError' } });
    expect(bloc.statusCheckRetryingStream).toMatchObject({ value: false });
  });
});
