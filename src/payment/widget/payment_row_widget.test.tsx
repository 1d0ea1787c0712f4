/*
 * Tests the payment bar together with the agreement checkbox, from loading the methods to handing
 * a payment over. A fake `PaymentBloc` records requests and publishes methods only when a test
 * says so, which separates asking from answering. The real `BookingBloc` carries the agreement and
 * the fare review between the two widgets. `openPaymentPage` is a mock, so a test ends at the
 * arguments passed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingBloc } from '../../booking/bloc';
import { Booking, Transaction } from '../../booking/repo/models/booking';
import { FareCalculation } from '../../booking/repo/models/fare_calculation';
import { Hotel } from '../../hotel/repo/models/hotel';
import { installPaymentFixture } from '../../test/payment/payment_fixture';
import { renderKit } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { PaymentBloc } from '../bloc';
import { Payment } from '../repo/models/payment';
import { AgreementCheckboxWidget, PAID_OFF_METHOD, PaymentRowWidget } from './payment_row_widget';

installPaymentFixture();

/** Offers the methods the test publishes and notes each request for them. */
class OfferingPaymentBloc extends PaymentBloc {
  /**
   * One entry per request, its arguments in call order.
   */
  readonly asked: unknown[][] = [];
  /**
   * Starts without a value, so until a test offers something the row shows neither a method button
   * nor a failure panel.
   */
  readonly offered = StateItem.unseeded<readonly Payment[]>();

  override get paymentMethodsStream(): Stream<readonly Payment[]> {
    return this.offered;
  }

  /**
   * Only records. Nothing is published in answer, so a retry brings no methods until the test
   * offers them.
   */
  override fetchPaymentMethods(bookingNumber: string | undefined, hotelId: number, voucherCode: string | undefined): Promise<void> {
    this.asked.push([bookingNumber, hotelId, voucherCode]);
    return Promise.resolve();
  }
}

let payments: OfferingPaymentBloc;
beforeEach(() => {
  // Must be registered before rendering, because the row looks its bloc up once on mount and keeps
  // it.
  payments = new OfferingPaymentBloc();
  locator.registerSingleton(PaymentBloc, payments);
});

const bca = new Payment({ id: 5, channel: 'bca_va', verboseChannelName: 'BCA Virtual Account' });
const card = new Payment({ id: 4, channel: 'credit_card', verboseChannelName: 'Credit Card' });
/**
 * The gross amount and the booking's own total differ, so the total shown tells which one was
 * used.
 */
const booking = new Booking({ id: 1, bookingNumber: 'ORV-1', hotelDetail: new Hotel({ id: 45 }), voucherCode: 'HEMAT', grossAmount: 500000, totalFare: 480000, transactions: [] });

/**
 * Checkbox and row are rendered side by side because they meet only through the agreement stream:
 * ticking the one enables the button of the other.
 */
function showRow(shown: Booking = booking, hasSelectedPayment = false) {
  const openPaymentPage = vi.fn(() => Promise.resolve());
  const view = renderKit(
    <>
      <AgreementCheckboxWidget />
      <PaymentRowWidget booking={shown} hasSelectedPayment={hasSelectedPayment} openPaymentPage={openPaymentPage} />
    </>,
  );
  return { view, openPaymentPage };
}

/**
 * Publishing changes React state, so it runs inside `act` to have the row redrawn before the next
 * assertion.
 */
const offer = (methods: readonly Payment[]) => act(() => payments.offered.add(methods));
/**
 * A click toggles the agreement, so a second call would withdraw it.
 */
const agree = () => fireEvent.click(screen.getByRole('checkbox'));

describe('PaymentRowWidget', () => {
  it('asks for the booking’s methods and shows the reviewed total, or the gross amount before a review', () => {
    showRow();
    // Only the latest request is compared, so the test does not depend on how often the loading
    // effect ran.
    expect(payments.asked.at(-1)).toEqual(['ORV-1', 45, 'HEMAT']);
    expect(screen.getByTestId('payment-row-total')).toHaveTextContent('Rp 500.000');
    // The review's 450000 now takes the place of the gross 500000, without a new request or mount.
    act(() => locator.get(BookingBloc).fareCalculationStream.add(new FareCalculation({ totalFare: 450000 })));
    expect(screen.getByTestId('payment-row-total')).toHaveTextContent('Rp 450.000');
  });

  // Pins the boundary between the two buttons: the row tests for a total below 1, so 0 creates a
  // reservation and 1 already needs a method. `undefined` stands for neither button, which is what
  // `find` gives when no id matches.
  it.each<[string, number, readonly Payment[], string | undefined]>([
    ['a total of 0 creates the reservation even with methods', 0, [bca], 'create-reservation-button'],
    ['a total of 1 chooses a method', 1, [bca], 'select-payment-button'],
    ['no methods leave no button', 1, [], undefined],
  ])('%s', (_name, total, methods, button) => {
    showRow(booking.copyWith({ grossAmount: total }));
    offer(methods);
    expect(['create-reservation-button', 'select-payment-button'].find((id) => screen.queryByTestId(id))).toBe(button);
  });

  // Each case supplies its arrival as a function because it has to run after rendering. An error
  // and an empty list lead to the same panel under different test ids.
  it.each<[string, () => void, string]>([
    ['a failed list', () => act(() => payments.offered.addError(new TypeError('The methods did not read'))), 'payment-methods-failure'],
    ['a list without methods', () => offer([]), 'payment-methods-empty'],
  ])('shows %s with TRY AGAIN, which asks for the methods again; methods then bring the button', async (_name, arrive, panel) => {
    showRow();
    arrive();
    expect(screen.queryByTestId('select-payment-button')).toBeNull();
    const failure = screen.getByTestId(panel);
    expect(failure).toHaveTextContent('Failed to Load Data');
    // Counted before the tap, so that the slice below holds only what TRY AGAIN asked for and not
    // the request made on mount.
    const asked = payments.asked.length;
    // The awaited promise inside `act` gives the retry's own promise time to settle before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await Promise.resolve();
    });
    expect(payments.asked.slice(asked)).toEqual([['ORV-1', 45, 'HEMAT']]);
    offer([bca]);
    expect(screen.queryByTestId(panel)).toBeNull();
    expect(screen.getByTestId('select-payment-button')).toBeInTheDocument();
  });

  // The failure panel needs a total of at least 1. With 0 the paid-off method is used, so the
  // offered list does not matter.
  it('needs no methods for a booking with nothing to pay: a failed or empty list leaves the reservation button alone', () => {
    showRow(booking.copyWith({ grossAmount: 0 }));
    offer([]);
    expect(screen.queryByTestId('payment-methods-empty')).toBeNull();
    act(() => payments.offered.addError(new TypeError('The methods did not read')));
    expect(screen.queryByTestId('payment-methods-failure')).toBeNull();
    expect(screen.getByTestId('create-reservation-button')).toBeInTheDocument();
  });

  it('opens the channel chooser only once the terms are agreed to', () => {
    showRow();
    offer([bca, card]);
    // Methods are there but the terms are not agreed to, so the button is drawn without an action.
    expect(screen.getByTestId('select-payment-button')).toBeDisabled();
    agree();
    fireEvent.click(screen.getByTestId('select-payment-button'));
    expect(screen.getByTestId('select-payment-dialog')).toHaveTextContent('Credit Card');
  });

  it('pays again at once with the chosen channel, at the booking’s own total', () => {
    // The first transaction's gateway is the chosen channel; together with `hasSelectedPayment` it
    // lets the button skip the chooser.
    const paid = booking.copyWith({ totalFare: 430000, transactions: [new Transaction({ id: 2, paymentGateway: card })] });
    const { openPaymentPage } = showRow(paid, true);
    offer([bca, card]);
    // A review total of 1 would show as Rp 1 if the row used it; Rp 430.000 proves that the
    // booking's own total wins.
    act(() => locator.get(BookingBloc).fareCalculationStream.add(new FareCalculation({ totalFare: 1 })));
    expect(screen.getByTestId('payment-row-total')).toHaveTextContent('Rp 430.000');
    agree();
    expect(screen.getByTestId('select-payment-button')).toHaveTextContent('Pay Now');
    fireEvent.click(screen.getByTestId('select-payment-button'));
    // The same booking and gateway objects are passed on, here the card although BCA comes first
    // in the offered list.
    expect(openPaymentPage).toHaveBeenCalledWith(paid, card, false);
    expect(screen.queryByTestId('select-payment-dialog')).toBeNull();
  });

  it('confirms a reservation with nothing to pay and makes it with the paid-off method', () => {
    const free = booking.copyWith({ grossAmount: 0 });
    const { openPaymentPage, view } = showRow(free);
    // Without the agreement the button has no action and the dialog would not open.
    agree();
    fireEvent.click(screen.getByTestId('create-reservation-button'));
    expect(screen.getByText('Are you sure you want to create this reservation?')).toBeInTheDocument();
    // "CREATE" is the dialog's own text, not a dictionary entry; its cancel is the dictionary's, upper-cased.
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CREATE' }));
    expect(openPaymentPage).toHaveBeenCalledWith(free, PAID_OFF_METHOD, false);
    expect(PAID_OFF_METHOD.id).toBe(7);
    // The page and the confirmation dialog: CREATE does not close the dialog, which stays beneath
    // whatever payment page is opened.
    expect(view.navigator.routes).toHaveLength(2);
  });

  it('opens the price detail from the total', async () => {
    showRow();
    await act(async () => {
      fireEvent.click(screen.getByTestId('payment-row-total'));
      await Promise.resolve();
    });
    // No review has arrived, so the sheet falls back to the gross amount just as the row does.
    // `findByTestId` waits, as the sheet may appear after the tap has been handled.
    expect(await screen.findByTestId('payment-price-detail-sheet')).toHaveTextContent('Rp 500.000');
  });
});
