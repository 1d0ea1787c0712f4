import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BookingBloc } from '../../booking/bloc';
import { Booking } from '../../booking/repo/models/booking';
import { locator } from '../../toolkit/locator';
import { PaymentBloc } from '../bloc';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderScreen } from '../../test/kit/test_support';
import { showDialog } from '../../toolkit/navigator';
import { PaymentInfo } from '../repo/models/payment_status';
import { PaymentFinishedDialogWidget, paymentOutcome } from './payment_finished_dialog';

installPaymentFixture();

const booking = new Booking({ id: 5, bookingNumber: 'ORV-5', contactEmail: 'ayu@example.com' });
const info = (channel: string) => new PaymentInfo({ vendor: 'SPRINT', channel, vaNumber: channel === 'bca_va' ? '8077001234' : undefined });

describe('paymentOutcome', () => {
  it.each<[boolean, boolean, string, string]>([
    [true, false, 'bca_va', 'waiting'],
    [true, false, 'permata_va_sprint', 'waiting'],
    [true, false, 'qris', 'waiting'],
    [true, false, 'credit_card', 'completed'],
    [false, true, 'credit_card', 'pending'],
    [false, false, 'ovo', 'failed'],
  ])('completed %s, pending %s, %s: %s', (isCompleted, isPending, channel, outcome) => {
    expect(paymentOutcome(isCompleted, isPending, info(channel))).toBe(outcome);
  });
});

describe('PaymentFinishedDialogWidget', () => {
  async function show(isCompleted: boolean, isPending: boolean, channel: string, member: boolean) {
    const view = renderScreen({ '/': () => <p>start</p>, '/booking': () => <p>my bookings</p>, '/home': () => <p>home</p> });
    if (member) act(() => paymentFixture().auth.signIn());
    await act(async () => {
      void showDialog(view.navigator, () => <PaymentFinishedDialogWidget isCompleted={isCompleted} isPending={isPending} paymentInfo={info(channel)} booking={booking} paymentId={5} />, { barrierDismissible: false });
      await Promise.resolve();
    });
    return view;
  }

  it.each<[string, boolean, boolean, string, boolean, string, string, readonly (string | undefined)[]]>([
    ['a member’s transfer', true, false, 'bca_va', true, 'Your Booking is', 'VIEW PAYMENT INSTRUCTIONS', ['/booking']],
    ['a member’s card payment', true, false, 'credit_card', true, 'Successfully Booked', 'OK', ['/booking']],
    ['a member’s pending card payment', false, true, 'credit_card', true, 'Your Payment is Being Processed', 'OK', ['/booking']],
    ['a member’s failed payment', false, false, 'ovo', true, 'Your Payment has Failed', 'OK', ['/']],
    ['a guest’s card payment', true, false, 'credit_card', false, 'Successfully Booked', 'OK', ['/']],
    ['a guest’s pending card payment', false, true, 'credit_card', false, 'Your Payment is Being Processed', 'OK', ['/']],
    ['a guest’s failed payment', false, false, 'kredivo', false, 'Your Payment has Failed', 'OK', ['/']],
  ])('%s: %s and its button leads on', async (_name, isCompleted, isPending, channel, member, title, button, routes) => {
    const view = await show(isCompleted, isPending, channel, member);
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent(title);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await Promise.resolve();
    });
    expect(view.navigator.routes.map((route) => route.name)).toEqual(routes);
  });

  it('tells a guest waiting to transfer where the booking went and opens the instructions over it', async () => {
    // The instructions' own loads are not under test here.
    vi.spyOn(locator.get(PaymentBloc), 'fetchPayment').mockResolvedValue();
    vi.spyOn(locator.get(BookingBloc), 'fetchGuestBooking').mockResolvedValue();
    const view = await show(true, false, 'qris', false);
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent('ayu@example.com');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'VIEW PAYMENT INSTRUCTIONS' }));
      await Promise.resolve();
    });
    expect(view.navigator.routes).toHaveLength(3);
    expect(await screen.findByTestId('guest-payment-instruction-loading')).toBeInTheDocument();
  });

  it.each<[string, boolean, boolean, number]>([
    ['a completed payment is reported as a purchase', true, false, 1],
    ['a pending one is not', false, true, 0],
    ['a failed one is not', false, false, 0],
  ])('%s', async (_name, isCompleted, isPending, reports) => {
    const purchases = vi.spyOn(paymentFixture().insider, 'confirmationPageView');
    await show(isCompleted, isPending, 'credit_card', true);
    expect(purchases).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(purchases).toHaveBeenCalledWith(booking);
  });
});
