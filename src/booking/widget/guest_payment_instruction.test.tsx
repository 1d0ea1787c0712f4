/*
 * Drives the guest how-to-pay page through its loading, shown and leaving states with no real
 * look-up. A scripted payment bloc and spies on the booking bloc record what the page asks for,
 * and the tests then publish the booking and the method themselves. Since the page clears the
 * earlier booking when it starts, a test opens the page first and publishes afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentBloc } from '../../payment/bloc';
import { Payment } from '../../payment/repo/models/payment';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderScreen } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { StateItem, type Stream } from '../../toolkit/stream';
import { BookingBloc } from '../bloc';
import { Booking } from '../repo/models/booking';
import { GuestPaymentInstruction } from './guest_payment_instruction';

installPaymentFixture();

/** Loads nothing itself: the test publishes the method; each asked id is noted. */
class ScriptedPaymentBloc extends PaymentBloc {
  readonly asked: number[] = [];
  /**
   * Unseeded, so the page finds no method until a test adds one.
   */
  readonly method = StateItem.unseeded<Payment>();

  override get paymentStream(): Stream<Payment> {
    return this.method;
  }

  /**
   * Resolving does not publish anything: the page must wait for the stream and not for this
   * promise.
   */
  override fetchPayment(id: number): Promise<void> {
    this.asked.push(id);
    return Promise.resolve();
  }
}


let payments: ScriptedPaymentBloc;
/**
 * Shared by all tests and emptied in place before each one. The spies push into this same array,
 * so its order shows the order of the calls.
 */
const lookUps: string[] = [];

beforeEach(() => {
  payments = new ScriptedPaymentBloc();
  // Has to be in place before the page renders, because the page takes its blocs from the locator
  // once, on its first render.
  locator.registerSingleton(PaymentBloc, payments);
  lookUps.length = 0;
  const bookings = locator.get(BookingBloc);
  // The word "none" marks an undefined key, which keeps it apart from an empty one: an empty
  // e-mail is noted as "e-mail " with nothing after the space.
  vi.spyOn(bookings, 'setTrackBookingEmail').mockImplementation((email) => void lookUps.push(`e-mail ${email ?? 'none'}`));
  vi.spyOn(bookings, 'setTrackBookingNumber').mockImplementation((number) => void lookUps.push(`number ${number ?? 'none'}`));
  vi.spyOn(bookings, 'fetchGuestBooking').mockImplementation(() => {
    lookUps.push('look-up');
    return Promise.resolve();
  });
});

const booking = new Booking({ id: 5, bookingNumber: 'ORV-5', contactEmail: 'ayu@example.com', totalFare: 1000000 });
const bcaVa = new Payment({ id: 5, verboseChannelName: 'BCA Virtual Account' });

/**
 * The page is opened on top of a start page, so there is something to go back to. The contact
 * e-mail is left undefined to exercise the fallback to an empty key.
 */
async function openPage(vaNumber: string | undefined, qrisUrl: string | undefined) {
  const view = renderScreen({ '/': () => <p>step 3</p>, '/home': () => <p>home shell</p> });
  await view.open(<GuestPaymentInstruction vaNumber={vaNumber} qrisUrl={qrisUrl} paymentId={5} contactEmail={undefined} bookingNumber="ORV-5" />);
  return view;
}

const arrive = (shown: Booking = booking, method: Payment = bcaVa) =>
  act(() => {
    locator.get(BookingBloc).guestPaymentInstructionStream.add(shown);
    payments.method.add(method);
  });

describe('GuestPaymentInstruction', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a virtual account', '8077001234', undefined, 'guest_va_instruction'],
    ['QRIS', undefined, 'https://gateway.test/qr.png', 'guest_qris_instruction'],
  ])('for %s looks the booking up by its keys, loads the method and logs its screen', async (_name, va, qris, screenName) => {
    await openPage(va, qris);
    // The exact order matters: both keys must be set before the look-up starts, as the look-up
    // call itself carries neither of them.
    expect(lookUps).toEqual(['e-mail ', 'number ORV-5', 'look-up']);
    expect(payments.asked).toEqual([5]);
    expect(paymentFixture().analytics.record.named('logScreenView').map(({ args }) => args[0])).toContain(screenName);
    expect(screen.getByTestId('guest-payment-instruction-loading')).toBeInTheDocument();
  });

  it('stays busy until both the booking and the method are there', async () => {
    await openPage('8077001234', undefined);
    act(() => locator.get(BookingBloc).guestPaymentInstructionStream.add(booking));
    expect(screen.getByTestId('guest-payment-instruction-loading')).toBeInTheDocument();
    act(() => payments.method.add(bcaVa));
    expect(screen.getByTestId('va-number-card')).toBeInTheDocument();
  });

  it('goes back to the page below before the booking arrives', async () => {
    const view = await openPage('8077001234', undefined);
    await act(async () => {
      await view.navigator.maybePop();
    });
    expect(screen.getByText('step 3')).toBeVisible();
    // One route left means the page was really popped and the home shell was not pushed.
    expect(view.navigator.routes).toHaveLength(1);
  });

  it.each(['back', 'OK'])('once shown leaves by %s for the home shell alone', async (way) => {
    const view = await openPage('8077001234', undefined);
    arrive();
    await act(async () => {
      if (way === 'back') await view.navigator.maybePop();
      else fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    // The start page must be gone too. Back reaches the same exit as OK, because the pop guard
    // refuses the pop and replaces the whole stack with the home route.
    expect(view.navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
