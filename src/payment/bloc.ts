import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type RequestTurn } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { BaseHttpException, RequestTimeoutException, ServerErrorException } from '../base/api/src/exceptions';
import { PaymentApi } from './repo/payment_api';
import type { Payment } from './repo/models/payment';
import type { PaymentRequest, PaymentSelector } from './repo/models/payment_request';
import { paymentSelectionBodyOf } from './payment_selection';
import { PaymentInfo } from './repo/models/payment_status';
import { AvailablePaymentChannel } from './repo/models/available_payment_channel';
import { BookingBloc } from '../booking/bloc';
import type { Booking } from '../booking/repo/models/booking';
import { QuiraAuthBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';

/** How many times the status check asks before it settles for "pending". */
const STATUS_CHECKS = 3;
/** The wait after each "pending" answer. */
const PENDING_WAIT_MS = 3000;
/** The extra wait after the last "pending" answer. */
const FINAL_WAIT_MS = 1000;

/**
 * How long a status check that keeps failing (5xx, time-out, malformed answer, no connection) is repeated before the
 * payment is told as still being checked: the gateway may well have taken the money.
 */
const UNANSWERED_CHECK_MS = 60_000;
/** The first wait before a failed status check is asked again; each next wait doubles, up to the longest. */
const FIRST_RETRY_WAIT_MS = 2000;
const LONGEST_RETRY_WAIT_MS = 15_000;

/**
 * What a status check that keeps asking came to: the gateway's status text, or `unanswered` when no check got an
 * answer for a minute (the payment may have gone through; it is told as still being checked).
 */
export type StatusCheckOutcome = { readonly status: string } | { readonly unanswered: true };

/**
 * True for a failure that says nothing about the payment and is worth asking again: a server error, a time-out, a
 * malformed answer or no connection. A client error (4xx) is the server's definite refusal.
 */
export function isRetryableCheckFailure(error: unknown): boolean {
  if (isAbort(error)) return false;
  if (error instanceof BaseHttpException) return error instanceof ServerErrorException || error instanceof RequestTimeoutException;
  return true;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The outcome of selecting the paid-off channel, whatever the server answered: the payment page finishes at once. */
const PAID_OFF_INFO = new PaymentInfo({ channelEnum: AvailablePaymentChannel.paidOff, vendor: 'PAIDOFF', channel: 'paid_off' });

/** What the payment page needs of a selection's answer. */
function selectionOutcome(channel: AvailablePaymentChannel, channelText: string, selector: PaymentSelector): PaymentInfo {
  return new PaymentInfo({
    channelEnum: channel,
    vendor: selector.vendor,
    channel: channelText,
    token: selector.token,
    url: selector.redirectUrl,
    vaNumber: selector.vaNumber,
    qrisUrl: selector.qrisUrl,
  });
}

/** What the payment step takes of the booking in progress: its points and its applied voucher code. */
export type PaymentBookingState = Pick<BookingBloc, 'pointsFlagValue' | 'pointsUsedValue' | 'voucherCodeValue'>;

/** What the payment step takes of the membership session: the token and the pay-later address form. */
export type PaymentMemberState = Pick<QuiraAuthBloc, 'auth' | 'addressProfileStream' | 'userCityStream' | 'userStateProvinceStream' | 'userZipCodeStream'>;

/** Waits `ms`; an aborted `signal` ends the wait at once with its abort error. */
function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted === true) {
      reject(abortErrorOf(signal));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortErrorOf(signal));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function abortErrorOf(signal: AbortSignal | undefined): unknown {
  const reason: unknown = signal?.reason;
  return isAbort(reason) ? reason : new DOMException('The status check was abandoned', 'AbortError');
}

/** The latest value a stream replays to a new listener, if any (`{ value }` tells an absent value from none). */
function latestValueOf<T>(stream: Stream<T>): { readonly value: T } | undefined {
  let latest: { readonly value: T } | undefined;
  stream.listen((value) => (latest = { value })).unsubscribe();
  return latest;
}

/**
 * The payment step's state: the methods offered, one method by id, and the outcome of selecting a method, which the
 * payment page waits for on `paymentGatewayStream`. It also runs the gateway's status check. The loads and the
 * selection publish their failures and log them, never throw; the status check logs and rethrows.
 */
export class PaymentBloc extends Bloc {
  private readonly paymentMethodsItem = StateItem.unseeded<readonly Payment[]>();
  private readonly paymentItem = StateItem.unseeded<Payment>();
  private readonly paymentGatewayItem = StateItem.unseeded<PaymentInfo | undefined>();
  private readonly statusCheckRetryingItem = StateItem.seeded(false);
  /** A newer load of the same list or method drops the answer of an older one. */
  private readonly methodLoads = new LatestRequest();
  private readonly paymentLoads = new LatestRequest();
  /** A newer selection drops the outcome of an older one. */
  private readonly selectionTurns = new LatestRequest();
  /** A newer status check, or its caller's signal, ends an older one. */
  private readonly statusChecks = new LatestRequest();
  /** The latest status check begun: only it tells `statusCheckRetryingStream`. */
  private latestStatusCheck: RequestTurn | undefined;

  constructor(
    protected readonly paymentApi: PaymentApi = locator.get(PaymentApi),
    protected readonly bookingBloc: PaymentBookingState = locator.get(BookingBloc),
    protected readonly quiraAuthBloc: PaymentMemberState = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  get paymentMethodsStream(): Stream<readonly Payment[]> {
    return this.paymentMethodsItem;
  }

  get paymentStream(): Stream<Payment> {
    return this.paymentItem;
  }

  /** The outcome of the latest selection until it is cleared; a failed selection is an error event whose
   * `PaymentInfo` holds the failure in `exception`. */
  get paymentGatewayStream(): Stream<PaymentInfo | undefined> {
    return this.paymentGatewayItem;
  }

  /** True while a failed status check waits to be asked again (the payment page shows that it is still checking). */
  get statusCheckRetryingStream(): Stream<boolean> {
    return this.statusCheckRetryingItem;
  }

  readonly paymentGatewayInput = (info: PaymentInfo | undefined): void => this.paymentGatewayItem.add(info);

  readonly paymentGatewayInputError = (error: unknown): void => this.paymentGatewayItem.addError(error);

  readonly clearPaymentGateway = (): void => this.paymentGatewayItem.add(undefined);

  /** The methods offered at the hotel (for the booking and voucher when given); a newer load supersedes this one. */
  fetchPaymentMethods(bookingNumber: string | undefined, hotelId: number, voucherCode: string | undefined): Promise<void> {
    return this.methodLoads.run(
      undefined,
      ({ signal }) => this.paymentApi.getPayments(bookingNumber, hotelId, voucherCode, { signal }),
      (page) => this.paymentMethodsItem.add(page.results),
      (error) => {
        this.paymentMethodsItem.addError(error);
        this.logFailure('info_get_payment_methods_failed', error);
      },
    );
  }

  /** One payment method by id; a newer load supersedes this one. */
  fetchPayment(id: number): Promise<void> {
    return this.paymentLoads.run(
      undefined,
      ({ signal }) => this.paymentApi.getPaymentItem(id, { signal }),
      (payment) => this.paymentItem.add(payment),
      (error) => {
        this.paymentItem.addError(error);
        this.logFailure('info_get_payment_failed', error);
      },
    );
  }

  /** The "channel" text of a channel ("credit_card"). */
  convertPaymentMethodToString(channel: AvailablePaymentChannel): string {
    return channel.channel;
  }

  /**
   * Selects `channel` for the booking with the booking's points and voucher, and publishes the outcome. A pay-later
   * channel (`withAddress`) sends the address form's street text and the titles of its city, province and zip code,
   * each falling back to the booking's first transaction, with country "ID". A guest's selection goes without a token.
   *
   * A new selection supersedes the one before: the outcome stream is cleared at once (a page that starts listening
   * never gets the earlier outcome), the earlier request is abandoned, and neither its answer nor its failure is
   * published or logged; its call resolves as if nothing had happened.
   */
  retrievePaymentGateway(booking: Booking, channel: AvailablePaymentChannel, withAddress: boolean): Promise<void> {
    const channelText = this.convertPaymentMethodToString(channel);
    this.paymentGatewayItem.add(undefined);
    return this.selectionTurns.run(
      undefined,
      ({ signal }) => this.paymentApi.selectPayment(this.quiraAuthBloc.auth.token, this.selectionRequest(booking, channel, withAddress), { signal }),
      (selector) => this.paymentGatewayItem.add(channelText === 'paid_off' ? PAID_OFF_INFO : selectionOutcome(channel, channelText, selector)),
      (error) => {
        this.paymentGatewayItem.addError(new PaymentInfo({ exception: error }));
        this.logFailure('info_select_payment_failed', error);
      },
    );
  }

  /**
   * The gateway's status of an order: asks up to three times, waiting 3 s after each "pending" and 1 s more after the
   * third; any other status ends the check at once. Failures (an answer without a status included) are logged and
   * rethrown. `signal` abandons the check (its request and its waits).
   */
  async checkPaymentStatus(orderId: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<string> {
    return this.logCheckFailure(async () => {
      for (let attempt = 0; attempt < STATUS_CHECKS; attempt += 1) {
        const status = await this.askStatus(orderId, signal);
        if (status !== 'pending') return status;
        await wait(PENDING_WAIT_MS, signal);
      }
      await wait(FINAL_WAIT_MS, signal);
      return 'pending';
    }, signal);
  }

  /**
   * The status check that does not take a failure for an answer: a check that fails without saying anything about
   * the payment (`isRetryableCheckFailure`) is asked again after 2 s, 4 s, 8 s, then every 15 s, with
   * `statusCheckRetryingStream` true meanwhile; after a minute of failures it ends `unanswered`. Each check waits out
   * "pending" answers as `checkPaymentStatus` does, unless `waitOutPending` is false (a transfer still to be made is
   * told by its first "pending"). A client error is rethrown, as is the abort of `signal` (the page that waits for it
   * has closed).
   *
   * A newer check ends this one the same way as its `signal` would: its request and waits are abandoned, it fails
   * with an abort (nothing is logged) and it no longer tells `statusCheckRetryingStream`.
   */
  async checkPaymentStatusUntilAnswered(
    orderId: string,
    { signal, waitOutPending = true }: { readonly signal?: AbortSignal; readonly waitOutPending?: boolean } = {},
  ): Promise<StatusCheckOutcome> {
    const turn = this.statusChecks.begin(signal);
    this.latestStatusCheck = turn;
    this.statusCheckRetryingItem.add(false);
    const check = () =>
      waitOutPending
        ? this.checkPaymentStatus(orderId, { signal: turn.signal })
        : this.logCheckFailure(() => this.askStatus(orderId, turn.signal), turn.signal);
    const ended = () => abortErrorOf(turn.signal);
    let firstFailureAt: number | undefined;
    let retryWait = FIRST_RETRY_WAIT_MS;
    try {
      for (;;) {
        try {
          const status = await check();
          if (!turn.isCurrent) throw ended();
          return { status };
        } catch (error) {
          if (!turn.isCurrent) throw ended();
          if (!isRetryableCheckFailure(error)) throw error;
          firstFailureAt ??= Date.now();
          if (Date.now() - firstFailureAt >= UNANSWERED_CHECK_MS) return { unanswered: true };
          this.statusCheckRetryingItem.add(true);
          await wait(retryWait, turn.signal);
          retryWait = Math.min(retryWait * 2, LONGEST_RETRY_WAIT_MS);
        }
      }
    } finally {
      if (this.latestStatusCheck === turn) this.statusCheckRetryingItem.add(false);
    }
  }

  /** One status request; an answer without a status text is a failure. */
  private async askStatus(orderId: string, signal: AbortSignal | undefined): Promise<string> {
    const { transactionStatus } = await this.paymentApi.getStatus(orderId, signal === undefined ? {} : { signal });
    if (transactionStatus === undefined) throw new TypeError('The payment status answer has no transaction_status');
    return transactionStatus;
  }

  /**
   * Logs a failed status check, unless it was abandoned (an abort, or a failure that came after `signal` ended it), and
   * rethrows it.
   */
  private async logCheckFailure<T>(check: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
    try {
      return await check();
    } catch (error) {
      if (!isAbort(error) && signal?.aborted !== true) this.logFailure('info_check_payment_status_failed', error);
      throw error;
    }
  }

  private selectionRequest(booking: Booking, channel: AvailablePaymentChannel, withAddress: boolean): PaymentRequest {
    const auth = this.quiraAuthBloc;
    return paymentSelectionBodyOf({
      booking,
      channel,
      redeemPointFlag: this.bookingBloc.pointsFlagValue,
      redeemPointAmount: this.bookingBloc.pointsUsedValue,
      voucherCode: this.bookingBloc.voucherCodeValue,
      address: withAddress
        ? {
            address: latestValueOf(auth.addressProfileStream)?.value ?? undefined,
            city: auth.userCityStream.value?.title,
            province: auth.userStateProvinceStream.value?.title,
            zipcode: auth.userZipCodeStream.value?.title,
          }
        : undefined,
    });
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
