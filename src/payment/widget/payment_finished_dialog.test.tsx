/*
 * Opens the payment-finished dialog with different outcomes, for members and guests, and checks
 * its text, where its button leads and whether a purchase is reported. `show` does the shared
 * set-up: it renders a start route, signs in when a member is wanted and puts the dialog on top.
 * The cases then read the dialog by its test ids, press its button and compare the route stack, or
 * count the calls to a spied method.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Booking } from '../../booking/repo/models/booking';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderScreen } from '../../test/kit/test_support';
import { showDialog, type ScreenProps } from '../../toolkit/navigator';
import { PaymentInfo } from '../repo/models/payment_status';
import { PaymentFinishedDialogWidget } from './payment_finished_dialog';
import type { PaymentOutcome } from './payment_outcome';

// Called before the cases are declared, because `show` and the reporting cases reach into
// `paymentFixture()` for the sign-in and the spy.
installPaymentFixture();

/**
 * Shared by the cases: the guest's instructions must repeat its number and e-mail, and a purchase
 * must be reported with this booking.
 */
const booking = new Booking({ id: 5, bookingNumber: 'ORV-5', contactEmail: 'ayu@example.com' });
/**
 * Only a channel ending in `_va` gets an account number: `bca_va` carries `8077001234`, while
 * `qris` and `credit_card` carry undefined. No QR address is ever set here.
 */
const info = (channel: string) => new PaymentInfo({ vendor: 'SPRINT', channel, vaNumber: channel.endsWith('_va') ? '8077001234' : undefined });

describe('PaymentFinishedDialogWidget', () => {
  async function show(outcome: PaymentOutcome, channel: string, member: boolean) {
    // The guest's instructions, as the booking draws them here: what they were opened with.
    const guestPaymentInstruction = ({ vaNumber, qrisUrl, paymentId, contactEmail, bookingNumber }: ScreenProps<'guestPaymentInstruction'>) => (
      <p data-testid="guest-payment-instruction">{`${bookingNumber ?? ''} ${contactEmail ?? ''} method ${paymentId} va ${vaNumber ?? '-'} qris ${qrisUrl ?? '-'}`}</p>
    );
    const view = renderScreen({ '/': () => <p>start</p>, '/booking': () => <p>my bookings</p>, '/home': () => <p>home</p> }, 'en', { screens: { guestPaymentInstruction } });
    // Signing in precedes the dialog, so its first build already sees a member.
    if (member) act(() => paymentFixture().auth.signIn());
    await act(async () => {
      void showDialog(view.navigator, () => <PaymentFinishedDialogWidget outcome={outcome} paymentInfo={info(channel)} booking={booking} paymentId={5} />, { barrierDismissible: false });
      // Yields once inside `act`, so updates that follow from a resolved promise are applied
      // before the queries run.
      await Promise.resolve();
    });
    return view;
  }

  // The last column is the whole stack after the button is pressed. A member ends on `/booking`
  // alone, unless the payment failed, which only closes the dialog and leaves `/`; each guest row
  // ends on `/` too.
  it.each<[string, PaymentOutcome, string, boolean, string, string, readonly (string | undefined)[]]>([
    ['a member’s transfer', 'waiting', 'bca_va', true, 'Your Booking is', 'VIEW PAYMENT INSTRUCTIONS', ['/booking']],
    ['a member’s Mandiri transfer', 'waiting', 'mandiri_va', true, 'Your Booking is', 'VIEW PAYMENT INSTRUCTIONS', ['/booking']],
    ['a member’s card payment', 'completed', 'credit_card', true, 'Successfully Booked', 'OK', ['/booking']],
    ['a member’s pending card payment', 'pending', 'credit_card', true, 'Your Payment is Being Processed', 'OK', ['/booking']],
    ['a member’s unanswered check', 'unanswered', 'credit_card', true, 'Your payment is still being checked', 'OK', ['/booking']],
    ['a member’s failed payment', 'failed', 'ovo', true, 'Your Payment has Failed', 'OK', ['/']],
    ['a guest’s card payment', 'completed', 'credit_card', false, 'Successfully Booked', 'OK', ['/']],
    ['a guest’s pending card payment', 'pending', 'credit_card', false, 'Your Payment is Being Processed', 'OK', ['/']],
    ['a guest’s unanswered check', 'unanswered', 'gopay', false, 'Check Your Booking Later', 'OK', ['/']],
    ['a guest’s failed payment', 'failed', 'kredivo', false, 'Your Payment has Failed', 'OK', ['/']],
  ])('%s: %s and its button leads on', async (_name, outcome, channel, member, title, button, routes) => {
    const view = await show(outcome, channel, member);
    // Text is checked for absence as well: a pending or unanswered payment may still turn out
    // paid, so the dialog must not call it failed.
    if (outcome !== 'failed') expect(screen.getByTestId('payment-finished-dialog')).not.toHaveTextContent('Failed');
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent(title);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await Promise.resolve();
    });
    expect(view.navigator.routes.map((route) => route.name)).toEqual(routes);
  });

  it.each<[string, string | undefined]>([
    ['a virtual account shows its number', '8077001234'],
    ['a QR payment shows no number', undefined],
  ])('waiting: %s', async (_name, number) => {
    // The expected number picks the channel: undefined opens `qris`, for which `info` sets no
    // number, and otherwise `mandiri_va` brings one.
    await show('waiting', number === undefined ? 'qris' : 'mandiri_va', true);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so the QR
    // case can assert the absence.
    const va = screen.queryByTestId('payment-finished-va');
    if (number === undefined) expect(va).toBeNull();
    else expect(va).toHaveTextContent(`Virtual Account Number${number}`);
  });

  it('tells a guest waiting to transfer where the booking went and opens the instructions over it', async () => {
    const view = await show('waiting', 'qris', false);
    expect(screen.getByTestId('payment-finished-dialog')).toHaveTextContent('ayu@example.com');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'VIEW PAYMENT INSTRUCTIONS' }));
      await Promise.resolve();
    });
    // The start page, the dialog and the instructions: the dialog stays open underneath.
    expect(view.navigator.routes).toHaveLength(3);
    // Both `-` marks come from the undefined account number and QR address of the `qris` payment;
    // `method 5` is the `paymentId` passed to the dialog.
    expect(screen.getByTestId('guest-payment-instruction')).toHaveTextContent('ORV-5 ayu@example.com method 5 va - qris -');
  });

  // Channel and sign-in are the same in each row, so the outcome alone decides the count. A
  // transfer still to be made counts as a purchase, a pending card payment does not.
  it.each<[string, PaymentOutcome, number]>([
    ['a completed payment is reported as a purchase', 'completed', 1],
    ['a transfer still to be made too', 'waiting', 1],
    ['a pending one is not', 'pending', 0],
    ['one still being checked is not', 'unanswered', 0],
    ['a failed one is not', 'failed', 0],
  ])('%s', async (_name, outcome, reports) => {
    // The spy is set before the dialog opens, because opening it is what must report; no button is
    // pressed here.
    const purchases = vi.spyOn(paymentFixture().insider, 'confirmationPageView');
    await show(outcome, 'credit_card', true);
    expect(purchases).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(purchases).toHaveBeenCalledWith(booking);
  });
});
