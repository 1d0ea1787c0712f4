// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConflictException, NotFoundException } from '../../src/base/api/src/exceptions';
import { Booking, Transaction } from '../../src/booking/repo/models/booking';
import { Auth, City, StateProvince, ZipCode } from '../../src/membership/index';
import { PaymentBloc, type PaymentBookingState, type PaymentMemberState } from '../../src/payment/bloc';
import { AvailablePaymentChannel } from '../../src/payment/repo/models/available_payment_channel';
import { PaymentRequest } from '../../src/payment/repo/models/payment_request';
import { PaymentInfo } from '../../src/payment/repo/models/payment_status';
import { PaymentApi, selectionFailureText } from '../../src/payment/repo/payment_api';
import { loggedFailures } from '../../src/test/hotel/api_fixture';
import { StateItem } from '../../src/toolkit/stream';
import { installSandboxBackend, sandboxBackend } from '../client_testing';

// The tests below match whole lists of recorded requests and read the first selection, so they
// rely on requests, logged failures and scripted answers not carrying over from one test to the
// next.
installSandboxBackend();

const ORDER = 'VV-2405-0102';
const booking = new Booking({
  id: 102,
  bookingNumber: ORDER,
  transactions: [new Transaction({ id: 1, address: 'Jl. Braga 2', city: 'Bandung', province: 'Jawa Barat', zipcode: '40111' })],
});

/** The membership side as the payment step reads it: a session and the pay-later address form. */
function member(token?: string) {
  const address = StateItem.unseeded<string | null | undefined>();
  const state = {
    auth: new Auth(token === undefined ? {} : { token }),
    addressProfileStream: address,
    userCityStream: StateItem.unseeded<City | undefined>(),
    userStateProvinceStream: StateItem.unseeded<StateProvince | undefined>(),
    userZipCodeStream: StateItem.unseeded<ZipCode | undefined>(),
  } satisfies PaymentMemberState;
  return { state, address };
}

/**
 * Builds a fresh bloc, for a guest without points or voucher unless told otherwise. The gateway
 * item listens before the caller selects a method, so it holds what the selection published once
 * the call has been awaited.
 */
function paymentState({ token, points = false, pointsUsed = 0, voucher }: { token?: string; points?: boolean; pointsUsed?: number; voucher?: string } = {}) {
  const session = member(token);
  const bookingState: PaymentBookingState = { pointsFlagValue: points, pointsUsedValue: pointsUsed, voucherCodeValue: voucher };
  const bloc = new PaymentBloc(new PaymentApi(), bookingState, session.state);
  const gateway = StateItem.unseeded<PaymentInfo | undefined>();
  // Errors are mirrored as well as values, because a refused selection comes out as an error of
  // this stream and does not reject the awaited call.
  bloc.paymentGatewayStream.listen((value) => gateway.add(value), (error) => gateway.addError(error));
  return { bloc, gateway, session: session.state, address: session.address };
}

const selections = () => sandboxBackend.requests({ path: '/v4/payments/select/' });

describe('payment methods against the sandbox', () => {
  // The last column is the exact order of the query keys. A missing booking number or voucher
  // leaves its key out instead of sending it empty.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['the hotel alone', undefined, undefined, ['hotel']],
    ['the hotel, booking and voucher', ORDER, 'HEMAT10', ['hotel', 'booking', 'voucher']],
  ])('lists the methods for %s, without a bearer', async (_name, bookingNumber, voucher, keys) => {
    // The session does hold a token here, so the missing authorization header is a property of
    // this request and not of a guest session.
    const { bloc } = paymentState({ token: 'member-token' });
    const methods = StateItem.unseeded<readonly unknown[]>();
    bloc.paymentMethodsStream.listen((value) => methods.add(value));
    await bloc.fetchPaymentMethods(bookingNumber, 101, voucher);
    const [request] = sandboxBackend.requests({ path: '/v5/payments/' });
    expect(request?.query.map(([key]) => key)).toEqual(keys);
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(methods.value?.length).toBe(10);
  });

  it('keeps the list of the later of two loads', async () => {
    const empty = { count: 0, next: null, previous: null, results: [] };
    // Answers the first list request, and that one alone, with an empty page after 300 ms; the
    // next request gets the ordinary list.
    await sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/v5/payments/', json: empty, delayMs: 300, times: 1 });
    const { bloc } = paymentState();
    const methods = StateItem.unseeded<readonly unknown[]>();
    bloc.paymentMethodsStream.listen((value) => methods.add(value));
    const overtaken = bloc.fetchPaymentMethods(ORDER, 101, 'HEMAT10');
    // Waits until the delayed request has arrived, so that it uses up the one-time answer. Without
    // this the second load could take the empty page.
    await sandboxBackend.received(1);
    await bloc.fetchPaymentMethods(ORDER, 101, undefined);
    // The late empty answer must have come in before the check below; otherwise ten methods would
    // prove nothing about the overtaken load.
    await overtaken;
    expect(methods.value?.length).toBe(10);
  });

  it('publishes and logs a failed list with the hotel in its text', async () => {
    const { bloc } = paymentState();
    const methods = StateItem.unseeded<readonly unknown[]>();
    bloc.paymentMethodsStream.listen((value) => methods.add(value), (error) => methods.addError(error));
    // The sandbox knows no hotel 5 and answers 404. The call still resolves: the failure goes to
    // the stream and the log.
    await bloc.fetchPaymentMethods(undefined, 5, undefined);
    expect(methods.error).toBeInstanceOf(NotFoundException);
    expect(methods.error instanceof NotFoundException && methods.error.exceptionModel.devMessage).toBe('Get payment list by hotel id:5  failed');
    expect(loggedFailures()).toEqual([['info_get_payment_methods_failed', String(methods.error)]]);
  });

  it('asks one method by id under its path with no final slash', async () => {
    const { bloc } = paymentState();
    const payment = StateItem.unseeded<unknown>();
    bloc.paymentStream.listen((value) => payment.add(value));
    await bloc.fetchPayment(12);
    expect(sandboxBackend.requests().map((request) => request.path)).toEqual(['/v4/payments/12']);
    expect(AvailablePaymentChannel.ofPaymentId(12)).toBe(AvailablePaymentChannel.qris);
    expect(payment.hasValue).toBe(true);
  });
});

describe('selecting a payment method against the sandbox', () => {
  it('sends all eleven keys of a card payment, without a bearer for a guest, and publishes what the gateway needs', async () => {
    const { bloc, gateway } = paymentState({ points: true, pointsUsed: 5000 });
    await bloc.retrievePaymentGateway(booking, AvailablePaymentChannel.creditCard, false);
    const [request] = selections();
    // Keys without a value travel as null. A key dropped from the body would fail this comparison,
    // since a missing key does not equal null.
    expect(request?.json).toEqual({
      channel_enum: 'creditCard', channel: 'credit_card', order_id: ORDER, redeem_point_flag: true, redeem_point_amount: 5000, voucher_code: null,
      address: null, city: null, province: null, country: null, zipcode: null,
    });
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(gateway.value).toMatchObject({ channelEnum: AvailablePaymentChannel.creditCard, vendor: 'SPRINT', channel: 'credit_card', token: `token-${ORDER}` });
    expect(gateway.value?.url).toContain(`order_id=${ORDER}`);
  });

  it('sends a member\'s token with the selection', async () => {
    await paymentState({ token: 'member-token' }).bloc.retrievePaymentGateway(booking, AvailablePaymentChannel.bcaVa, false);
    expect(selections()[0]?.headers.authorization).toBe('Bearer member-token');
  });

  // Each row fills the form, then names the part of the body to expect. A field left unset on the
  // form takes the first transaction's value: choosing just the city Cimahi sends Cimahi with Jl.
  // Braga 2, Jawa Barat and 40111. An empty street is a value and is sent as it is. The country is
  // ID in the four rows.
  it.each<[string, (state: ReturnType<typeof paymentState>) => void, object]>([
    [
      'the whole address form',
      ({ address, session }) => {
        address.add('Jl. Sudirman 1');
        session.userCityStream.add(new City({ id: 1, title: 'Jakarta Selatan' }));
        session.userStateProvinceStream.add(new StateProvince({ id: 2, title: 'DKI Jakarta' }));
        session.userZipCodeStream.add(new ZipCode({ id: 3, title: '12190', village: 'Senayan' }));
      },
      { address: 'Jl. Sudirman 1', city: 'Jakarta Selatan', province: 'DKI Jakarta', zipcode: '12190', country: 'ID' },
    ],
    ['an emptied street text, which still counts', ({ address }) => address.add(''), { address: '', city: 'Bandung', country: 'ID' }],
    ['nothing chosen on the form', () => undefined, { address: 'Jl. Braga 2', city: 'Bandung', province: 'Jawa Barat', zipcode: '40111', country: 'ID' }],
    [
      'a city alone and a cleared province',
      ({ session }) => {
        session.userCityStream.add(new City({ id: 1, title: 'Cimahi' }));
        // An undefined choice counts as none, unlike an empty street, so the province comes from
        // the transaction again.
        session.userStateProvinceStream.add(undefined);
      },
      { address: 'Jl. Braga 2', city: 'Cimahi', province: 'Jawa Barat', zipcode: '40111', country: 'ID' },
    ],
  ])('pays later with %s, field by field over the first transaction', async (_name, fill, sent) => {
    const state = paymentState();
    fill(state);
    // The last argument, true here and false in the other selections of these tests, makes the
    // address go along.
    await state.bloc.retrievePaymentGateway(booking, AvailablePaymentChannel.kredivo, true);
    expect(selections()[0]?.json).toMatchObject(sent);
  });

  it('publishes the fixed paid-off outcome whatever the server answered', async () => {
    const { bloc, gateway } = paymentState();
    await bloc.retrievePaymentGateway(booking, AvailablePaymentChannel.paidOff, false);
    expect(selections()[0]?.json).toMatchObject({ channel_enum: 'paidOff', channel: 'paid_off' });
    // The expected outcome has no token, though the sandbox does send one for paid_off: it is
    // fixed, not read from the answer.
    expect(gateway.value?.equals(new PaymentInfo({ channelEnum: AvailablePaymentChannel.paidOff, vendor: 'PAIDOFF', channel: 'paid_off' }))).toBe(true);
  });

  it('publishes a refused selection as an outcome holding the conflict, and logs it', async () => {
    const { bloc, gateway } = paymentState({ voucher: 'HEMAT10' });
    await bloc.retrievePaymentGateway(booking.copyWith({ bookingNumber: 'VV-2405-0101' }), AvailablePaymentChannel.bcaVa, false);
    const failure = gateway.error;
    // The stream's error is itself a payment outcome; the exception sits inside it, and the log
    // gets that inner exception.
    expect(failure).toBeInstanceOf(PaymentInfo);
    const exception = failure instanceof PaymentInfo ? failure.exception : undefined;
    expect(exception).toBeInstanceOf(ConflictException);
    const text = exception instanceof ConflictException ? exception.exceptionModel.devMessage : undefined;
    expect(text).toBe('Error on payments/select:\n\nBookingID : VV-2405-0101\nChannel : bca_va\nRedeemPointFlag : false 0\nVoucher Code : true');
    expect(loggedFailures()).toEqual([['info_select_payment_failed', String(exception)]]);
    // The text tells whether there was a voucher, as true or false, so the code itself stays out
    // of the log.
    expect(JSON.stringify(loggedFailures())).not.toContain('HEMAT10');
  });

  it('names the points and no voucher in a failure text', () => {
    const request = new PaymentRequest({ channel: 'qris', orderId: 'X', redeemPointFlag: true, redeemPointAmount: 1200 });
    expect(selectionFailureText(request)).toBe('Error on payments/select:\n\nBookingID : X\nChannel : qris\nRedeemPointFlag : true 1200\nVoucher Code : false');
  });
});

describe('payment status check against the sandbox', () => {
  // Runs even when a check fails halfway, so that faked timers do not hold up the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the sandbox answer: real I/O turns, while the check's own waits stay on the fake clock. */
  const answered = async () => {
    // setImmediate is not among the faked timers, so these turns really pass. Twenty turns is a
    // fixed allowance, not a signal that the answer has arrived.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  // Columns: scripted statuses, result, number of requests, milliseconds waited. A pending answer
  // leads to a further request, while success or failure ends the check. In the last row the check
  // settles for pending at 10,000 ms after three requests, so the fourth status, success, is never
  // asked for.
  it.each<[string[], string, number, number]>([
    [['success'], 'success', 1, 0],
    [['pending', 'success'], 'success', 2, 3000],
    [['pending', 'failure'], 'failure', 2, 3000],
    [['pending', 'pending', 'pending', 'success'], 'pending', 3, 10_000],
  ])('answers %j with %s after %i requests and %i ms', async (statuses, result, requests, waited) => {
    await sandboxBackend.control('POST', '/payments/statuses', { order_id: ORDER, statuses });
    // Just the two timeout functions are faked, and after the control call, so that network work
    // is not stopped along with the waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc } = paymentState();
    let outcome: string | undefined;
    void bloc.checkPaymentStatus(ORDER).then((status) => (outcome = status));
    await answered();
    if (waited > 0) {
      // Stops one millisecond short, at 2,999 of 3,000 for instance, to show that the check has
      // not settled early; the next single millisecond must bring the outcome.
      await vi.advanceTimersByTimeAsync(waited - 1);
      await answered();
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await answered();
    }
    expect(outcome).toBe(result);
    expect(sandboxBackend.requests({ path: '/v4/payments/check/' }).map((request) => request.query)).toEqual(Array(requests).fill([['order_id', ORDER]]));
  });

  it('fails on an answer without a status, and logs it', async () => {
    await sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/v4/payments/check/', json: {} });
    // Unlike the list and the selection, a failed status check rejects to its caller, besides
    // being logged.
    await expect(paymentState().bloc.checkPaymentStatus(ORDER)).rejects.toThrow(TypeError);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_check_payment_status_failed']);
  });
});
