import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClientErrorException,
  ConflictException,
  NotFoundException,
  ServerErrorException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '../../../base/api/src/exceptions';
import { HttpExceptionModel } from '../../../base/api/src/http_exception_model';
import { HomeBloc } from '../../../home/bloc';
import { HomeApi } from '../../../home/repo/home_api';
import { Hotel } from '../../../hotel/repo/models/hotel';
import { PaymentBloc } from '../../../payment/bloc';
import type { AvailablePaymentChannel } from '../../../payment/repo/models/available_payment_channel';
import { Payment } from '../../../payment/repo/models/payment';
import { PaymentInfo } from '../../../payment/repo/models/payment_status';
import { PromoBloc } from '../../../promo/bloc';
import { PromoApi } from '../../../promo/repo/promo_api';
import { paymentFixture, installPaymentFixture } from '../../../test/payment/payment_fixture';
import { renderKit, renderScreen, type RenderOptions } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { pageRoute, showDialog, useRoute, useRouteHandle, type ScreenProps, type ScreenResult } from '../../../toolkit/navigator';
import { Booking, Transaction } from '../../repo/models/booking';
import { BookingBloc } from '../../bloc';
import { hasSelectedPayment, openPaymentPage, PaymentMethodWidget, setUsedPointAndVoucherCode, UnknownPaymentMethodError } from './payment_method_widget';

type PaymentPageResult = ScreenResult<'payment'>;

/** What the payment page closes with, the pages opened, and, while `waits`, the way to close the open one. */
const driver: { answer: PaymentPageResult | undefined; waits: boolean; close?: (answer: PaymentPageResult) => void; pages: Set<string>; orders: string[] } = {
  answer: undefined,
  waits: false,
  pages: new Set(),
  orders: [],
};

/** The payment page, as its feature draws it here: it closes with the scripted answer at once, or when told. */
function PaymentPageStandIn({ orderId, isFromSelectMethod }: ScreenProps<'payment'>) {
  const { route } = useRoute();
  const handle = useRouteHandle<PaymentPageResult>();
  useEffect(() => {
    // The effect can run again for the same route, for example when a dependency changes. The
    // noted route id keeps one page from being counted or answered twice.
    if (driver.pages.has(route.id)) return;
    driver.pages.add(route.id);
    driver.orders.push(`${orderId} from the channel choice ${String(isFromSelectMethod)}`);
    // With `waits` on, the page stays open and the test gets the function that closes it.
    // Otherwise it closes from this effect, where an undefined answer stands for a page left
    // without a result.
    if (driver.waits) driver.close = (answer) => handle.close(answer);
    else handle.close(driver.answer);
  }, [route, handle, orderId, isFromSelectMethod]);
  return <p>payment page</p>;
}

/** The payment's screens, as their feature draws them here. */
const paymentScreens: RenderOptions = {
  screens: {
    payment: PaymentPageStandIn,
    // Puts all the inputs into one sentence, so a single text check covers outcome, channel,
    // booking and method. A missing channel or booking number prints as '-'.
    paymentFinished: ({ outcome, paymentInfo, booking: paid, paymentId }) => (
      <p data-testid="payment-finished-dialog">{`${outcome} by ${paymentInfo?.channel ?? '-'} for ${paid.bookingNumber ?? '-'}, method ${paymentId}`}</p>
    ),
  },
};

installPaymentFixture();

/** Notes each selection and each reload of the methods instead of asking the server. */
class NotingPaymentBloc extends PaymentBloc {
  /**
   * Each entry is the booking number, the channel's name and whether an address goes with it.
   */
  readonly selections: [string | undefined, string, boolean][] = [];
  readonly askedMethods: unknown[][] = [];

  override async retrievePaymentGateway(booking: Booking, channel: AvailablePaymentChannel, withAddress: boolean): Promise<void> {
    // Notes the resolved channel's name, not the payment's own channel text: method 5 gives
    // 'bcaVa' here, while its `channel` is 'bca_va'.
    this.selections.push([booking.bookingNumber, channel.name, withAddress]);
  }

  override fetchPaymentMethods(bookingNumber: string | undefined, hotelId: number, voucherCode: string | undefined): Promise<void> {
    this.askedMethods.push([bookingNumber, hotelId, voucherCode]);
    return Promise.resolve();
  }
}

let payments: NotingPaymentBloc;
/**
 * Counts calls of the home bloc's `reset`. It stays 0 when a payment ends in an error.
 */
let resets: number;
beforeEach(() => {
  driver.answer = undefined;
  driver.waits = false;
  driver.pages.clear();
  driver.orders = [];
  payments = new NotingPaymentBloc();
  // `openPaymentPage` looks its blocs up in the locator on every call, so registering the noting
  // bloc here is enough to have it used.
  locator.registerSingleton(PaymentBloc, payments);
  resets = 0;
  locator.registerSingleton(HomeApi, new HomeApi());
  locator.registerSingleton(PromoApi, new PromoApi());
  const home = new HomeBloc();
  // Replaces the body of `reset`, so the search state is left alone and only the count changes.
  vi.spyOn(home, 'reset').mockImplementation(() => {
    resets += 1;
  });
  locator.registerSingleton(HomeBloc, home);
  locator.registerSingleton(PromoBloc, new PromoBloc());
});

/**
 * The tests pay with this method while the booking's own transaction names the card below. That
 * difference shows whether a text took its channel from the payment being made or from the
 * booking.
 */
const bca = new Payment({ id: 5, channel: 'bca_va', verboseChannelName: 'BCA Virtual Account' });
const card = new Payment({ id: 4, channel: 'credit_card', verboseChannelName: 'Credit Card' });
const booking = new Booking({
  id: 91,
  bookingNumber: 'ORV-9',
  hotelDetail: new Hotel({ id: 45 }),
  totalFare: 500000,
  contactEmail: 'guest@example.com',
  transactions: [new Transaction({ id: 1, paymentGateway: card })],
});

/**
 * Builds an exception of the given class around a model with just an id. The class decides which
 * dialog is chosen; the id can then be looked for in the text.
 */
const error = <T,>(Type: new (model: HttpExceptionModel) => T, id: string): T => new Type(new HttpExceptionModel({ id }));

/** Pays and lets the page answer; the outcome stays 'open' while an error dialog is waited for. */
async function pay(answer: PaymentPageResult | undefined, payment: Payment = bca) {
  driver.answer = answer;
  const view = renderKit(<p>step 3</p>, 'en', paymentScreens);
  let outcome: unknown = 'open';
  await act(async () => {
    // Not awaited: with an error dialog open this promise stays pending until the dialog closes,
    // and awaiting it inside `act` would hang the test.
    void openPaymentPage(view.navigator, booking, payment, true).then(
      () => {
        outcome = 'done';
      },
      (failure: unknown) => {
        outcome = failure;
      },
    );
    // A zero timeout lets the promise callbacks already queued run, so the page can open and close
    // before `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A snapshot: 'open' while still pending, 'done' when resolved, or the very error the call was
  // rejected with.
  return outcome;
}

describe('openPaymentPage', () => {
  it('records the conversion less the voucher, starts the selection with the channel of the id and shows the result', async () => {
    // The fare of 500000 less this 50000 gives the 450000 expected in the conversion event.
    locator.get(BookingBloc).setDiscountVoucher(50000);
    await pay({ outcome: 'waiting', paymentInfo: new PaymentInfo({ channel: 'bca_va' }) });
    const events = paymentFixture().analytics.record.named('logEvent').map((call) => call.args);
    expect(events).toEqual(
      expect.arrayContaining([
        ['booking_conversion_payment', { booking_value_idr: 450000, payment_channel: 'bca_va' }],
        ['booking_transaction_id', { booking_id: 91 }],
      ]),
    );
    // Method id 5 resolves to the channel named 'bcaVa'. The payment sets no `withAddress`, which
    // is passed on as false.
    expect(payments.selections).toEqual([['ORV-9', 'bcaVa', false]]);
    expect(driver.orders).toEqual(['ORV-9 from the channel choice true']);
    // The channel comes from the page's answer, the number from the booking and the 5 from the
    // chosen payment.
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent('waiting by bca_va for ORV-9, method 5');
    expect(resets).toBe(1);
  });

  it('takes a second tap while the payment page is still open as nothing: one selection, one page, one result', async () => {
    driver.waits = true;
    const view = renderKit(<p>step 3</p>, 'en', paymentScreens);
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = openPaymentPage(view.navigator, booking, bca, true);
      // Awaiting the second call here works only because it returns at once. If it queued behind
      // the open page, `act` would never finish.
      await openPaymentPage(view.navigator, booking, bca, true);
    });
    // Closes the only open page, after which the first call can run on to its result dialog.
    act(() => driver.close?.({ outcome: 'waiting', paymentInfo: new PaymentInfo({ channel: 'bca_va' }) }));
    await act(() => first);
    expect(payments.selections).toHaveLength(1);
    expect(driver.pages.size).toBe(1);
    expect(screen.getAllByTestId('payment-finished-dialog')).toHaveLength(1);
    expect(paymentFixture().analytics.record.named('logEvent').filter((call) => call.args[0] === 'booking_conversion_payment')).toHaveLength(1);
  });

  it('resets the search after a page left without an answer, and shows nothing', async () => {
    await pay(undefined);
    // No answer and no error still counts as the end of a payment: the reset runs, but there is no
    // outcome to show.
    expect(screen.queryByTestId('payment-finished-dialog')).toBeNull();
    expect(resets).toBe(1);
  });

  it('starts nothing for a method whose id names no channel', async () => {
    const outcome = await pay(undefined, new Payment({ id: 13, channel: 'unknown' }));
    // No dialog is defined for this error, so the caller gets it unchanged.
    expect(outcome).toBeInstanceOf(UnknownPaymentMethodError);
    expect(payments.selections).toEqual([]);
  });

  // The last column is the test id of the expected dialog; undefined means the error is thrown on
  // to the caller. Both dialogs share one id, since they are the same component with a different
  // way out.
  it.each<[string, unknown, string | undefined]>([
    ['a server error offers the way back', error(ServerErrorException, 'E500'), 'booking-fail-back-dialog'],
    ['another client error offers the way home', error(ClientErrorException, 'E429'), 'booking-fail-back-dialog'],
    ['an unauthorized answer is passed on', error(UnauthorizedException, 'E401'), undefined],
  ])('%s, without resetting the search or showing a result', async (_name, failure, dialog) => {
    const outcome = await pay({ error: failure });
    // A shown dialog keeps the call pending, hence 'open'. An error without a dialog comes back as
    // the same object.
    expect(outcome).toBe(dialog === undefined ? failure : 'open');
    if (dialog !== undefined) expect(screen.getByTestId(dialog)).toBeInTheDocument();
    expect(screen.queryByTestId('payment-finished-dialog')).toBeNull();
    expect(resets).toBe(0);
  });

  it('names the booking’s channel on a refused selection and asks for the methods again on confirm', async () => {
    await pay({ error: error(UnprocessableEntityException, 'PGM001') });
    expect(document.body).toHaveTextContent('PGM001');
    await act(async () => {
      // Clicks the last button in the document, which is the dialog's confirm button here.
      screen.getAllByRole('button').at(-1)?.click();
      await Promise.resolve();
    });
    // The arguments come from the booking: its number, hotel 45 and no voucher code, as the
    // fixture has none.
    expect(payments.askedMethods).toEqual([['ORV-9', 45, undefined]]);
  });
});

/**
 * Pays from a channel dialog over the payment step, as the chooser does, with named routes to land on; the outcome
 * stays 'open' until an error dialog has been closed.
 */
async function payFromChooser(answer: PaymentPageResult) {
  driver.answer = answer;
  const view = renderScreen({ '/': () => <p>first page</p>, '/home': () => <p>home</p>, '/booking': () => <p>my bookings</p> }, 'en', paymentScreens);
  let outcome: unknown = 'open';
  await act(async () => {
    // Builds the stack a real choice leaves behind: the first page, 'step 3', then the channel
    // dialog. The payment page opens above these, so the tests can see which of them an error
    // dialog removes.
    void view.navigator.push(pageRoute({ name: 'step 3', build: () => <p>step 3</p> }));
    void showDialog(view.navigator, () => <p>channel dialog</p>);
    await Promise.resolve();
    void openPaymentPage(view.navigator, booking, bca, true).then(
      () => (outcome = 'done'),
      (failure: unknown) => (outcome = failure),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Returns functions rather than values, because the tests read the routes and the outcome again
  // after a later click.
  return { names: () => view.navigator.routes.map((route) => route.name ?? route.kind), outcome: () => outcome };
}

describe('openPaymentPage after a refused payment', () => {
  // Columns: the error, a text the dialog must show, the button to press and the routes left
  // afterwards. ['/', 'step 3'] means the channel dialog went too, ['/home'] that the whole stack
  // was replaced, and ['/', '/home'] that only the first page stayed below.
  it.each<[string, unknown, string, string, readonly string[]]>([
    ['a server error: "We\'re Sorry" closes itself and the chooser', error(ServerErrorException, 'E500'), "We're Sorry", 'OK', ['/', 'step 3']],
    ['another client error (400, 429): "We\'re Sorry" leads home', error(ClientErrorException, 'E429'), "We're Sorry", 'OK', ['/home']],
    ['a conflict: the booking was paid, my bookings show it', error(ConflictException, 'BKX409'), 'BKX409', 'CHECK RESERVATION', ['/', '/booking']],
    ['a booking not found leads home', error(NotFoundException, 'BLE404'), 'OK', 'OK', ['/', '/home']],
    ['the same-payment refusal names the booking’s channel', error(UnprocessableEntityException, 'PBT714'), 'You have selected credit_card payment method for this booking', 'OK', ['/', 'step 3']],
  ])('%s', async (_name, failure, shown, button, routes) => {
    const { names, outcome } = await payFromChooser({ error: failure });
    expect(document.body).toHaveTextContent(shown);
    // `openPaymentPage` awaits an error dialog, so it must not have settled before the button is
    // pressed.
    expect(outcome()).toBe('open');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Gives the closed dialog's result time to reach the waiting call before the routes and the
      // outcome are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(names()).toEqual(routes);
    // An error that had a dialog counts as handled: the call resolves instead of rejecting.
    expect(outcome()).toBe('done');
    expect(screen.queryByTestId('payment-finished-dialog')).toBeNull();
    expect(resets).toBe(0);
  });

  it('shows the success illustration on the server-error dialog', async () => {
    await payFromChooser({ error: error(ServerErrorException, 'E500') });
    expect(screen.getByTestId('booking-fail-back-dialog').querySelector('img')?.getAttribute('src')).toContain('payment-success.');
  });

  it('a card payment still being processed ends on the finished dialog with its outcome, and resets the search', async () => {
    await payFromChooser({ outcome: 'pending', paymentInfo: new PaymentInfo({ vendor: 'SPRINT', channel: 'credit_card' }) });
    // 'credit_card' is taken from the answer's payment info, while method 5 is the id of the
    // payment passed in, so the two can differ.
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent('pending by credit_card for ORV-9, method 5');
    expect(resets).toBe(1);
  });
});

describe('the payment step’s mode', () => {
  // Columns: the booking, whether it was opened as an existing one, and the expected result. The
  // first row has a gateway in its transaction and still gives false, because a new booking is
  // never treated as fixed.
  it.each<[string, Booking, boolean, boolean]>([
    ['a new booking', booking, false, false],
    ['an existing booking with a chosen channel', booking, true, true],
    ['an existing booking without transactions', booking.copyWith({ transactions: [] }), true, false],
    ['an existing booking whose transaction names no gateway', booking.copyWith({ transactions: [new Transaction({ id: 2 })] }), true, false],
  ])('%s', (_name, shown, forExisting, selected) => {
    expect(hasSelectedPayment(shown, forExisting)).toBe(selected);
  });

  it('copies the booking’s points and voucher, and leaves absent ones alone', () => {
    const bookingBloc = locator.get(BookingBloc);
    // The total discount of 30000 becomes the voucher discount; it is copied only together with a
    // non-empty voucher code.
    setUsedPointAndVoucherCode(bookingBloc, booking.copyWith({ redeemPointFlag: true, redeemPointAmount: 1200, voucherCode: 'HEMAT', totalDiscount: 30000 }));
    expect([bookingBloc.pointsFlagValue, bookingBloc.voucherCodeValue, bookingBloc.discountVoucherValue]).toEqual([true, 'HEMAT', 30000]);
    // A false flag and an empty code are both skipped rather than written, so the values of the
    // first copy remain.
    setUsedPointAndVoucherCode(bookingBloc, booking.copyWith({ redeemPointFlag: false, voucherCode: '' }));
    expect([bookingBloc.pointsFlagValue, bookingBloc.voucherCodeValue]).toEqual([true, 'HEMAT']);
  });
});

describe('PaymentMethodWidget', () => {
  function openStep(shown: Booking, forExistingBooking = false) {
    const bookingBloc = locator.get(BookingBloc);
    // Stubbed so that no review is requested; the returned spy tells whether the widget asked for
    // one.
    const reviews = vi.spyOn(bookingBloc, 'fetchBookingReview').mockResolvedValue(undefined);
    // Set before rendering, so the step draws its content straight away instead of the loading
    // indicator.
    bookingBloc.setBookingResult(shown);
    const view = renderKit(<PaymentMethodWidget forExistingBooking={forExistingBooking} />);
    return { view, reviews, bookingBloc };
  }

  it.each<[string, Partial<{ postPaid: boolean; cancellable: boolean }>, boolean]>([
    ['a prepaid booking offers the voucher', { postPaid: false }, true],
    ['a post-paid booking offers no voucher', { postPaid: true }, false],
  ])('%s; a guest gets no fare review and no points', (_name, flags, voucher) => {
    // No one is signed in here, so the points area stays empty whatever the booking says and no
    // review is asked for.
    const { reviews } = openStep(booking.copyWith({ ...flags, contactFirstName: 'Ayu', contactLastName: 'Lestari', contactPhone: undefined }));
    expect(screen.queryByTestId('voucher-row') !== null).toBe(voucher);
    expect(screen.queryByTestId('points-section')).toBeNull();
    // `toHaveTextContent` joins neighbouring spans without a space, hence 'toAyu'. The absent
    // phone adds nothing between the name and the address.
    expect(screen.getByTestId('charge-detail')).toHaveTextContent('Transaction billed toAyu Lestariguest@example.com');
    expect(reviews).not.toHaveBeenCalled();
  });

  // Columns: opened as an existing booking, the booking, and whether a review is expected.
  it.each<[string, boolean, Booking, boolean]>([
    ['a new booking is reviewed for a member', false, booking, true],
    ['an existing booking without a channel is reviewed', true, booking.copyWith({ transactions: [] }), true],
    ['an existing booking with a chosen channel keeps its own amounts', true, booking, false],
  ])('%s', async (_name, forExisting, shown, reviewed) => {
    const auth = paymentFixture().auth;
    // The widget listens for the member only after the profile fetch has resolved, so the stub
    // must resolve as well.
    vi.spyOn(auth, 'fetchUserProfile').mockResolvedValue(undefined);
    act(() => auth.signIn());
    const { reviews } = openStep(shown, forExisting);
    // Lets the resolved profile fetch and the state updates after it finish inside `act`.
    await act(async () => Promise.resolve());
    // For a member with a numbered booking, the review and the fixed channel exclude each other,
    // so the second value must be the opposite of the first.
    expect([reviews.mock.calls.length > 0, hasSelectedPayment(shown, forExisting)]).toEqual([reviewed, !reviewed]);
    if (reviewed) expect(reviews).toHaveBeenCalledWith('ORV-9');
  });

  it.each<[string, boolean]>([
    ['a booking reopened from my bookings has the cancel menu', true],
    ['a booking just created on step 2 has none', false],
  ])('%s', (_name, forExisting) => {
    openStep(booking, forExisting);
    // Compares presence with the flag itself, so one line covers both the row with the menu and
    // the row without it.
    expect(screen.queryByRole('button', { name: 'Show menu' }) !== null).toBe(forExisting);
  });

  it.each<[string, boolean, boolean]>([
    ['leaving a page opened from my bookings clears the booking', true, false],
    ['leaving a page opened from step 2 keeps it', false, true],
  ])('%s', (_name, forExisting, kept) => {
    // Switched on before the step is mounted, so that timers started by mounting or leaving the
    // page can be run to their end without waiting.
    vi.useFakeTimers();
    const { view, bookingBloc } = openStep(booking, forExisting);
    view.unmount();
    vi.runAllTimers();
    // Real timers return before the check, so a failing expectation cannot leave the fake ones on
    // for later tests.
    vi.useRealTimers();
    expect(bookingBloc.bookingResult !== undefined).toBe(kept);
  });
});
