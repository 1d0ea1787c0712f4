/*
 * Checks the finished how-to-pay page on its own, with a fixed booking and payment method passed
 * as props and a mocked clipboard. One helper renders a virtual-account payment by default, and
 * each test overrides just the props it is about. Covered are the heading and deadline, the copied
 * texts, the QRIS variant, the instruction sheet and both ways out.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the page under test receives the mock even though
// its import stands further down.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));
import { Payment } from '../../payment/repo/models/payment';
import { loggedEventNames } from '../../test/kit/fakes';
import { installPaymentFixture, paymentFixture } from '../../test/payment/payment_fixture';
import { renderKit } from '../../test/kit/test_support';
import { DateTime } from '../../toolkit/datetime';
import { Booking } from '../repo/models/booking';
import { GuestPaymentInstructionContent } from './guest_payment_instruction_content';

installPaymentFixture();

/**
 * The deadline is 07:07 UTC. Western Indonesia Time is seven hours ahead, which gives 14:07, shown
 * as 2:07 PM WIB.
 */
const booking = new Booking({ id: 5, bookingNumber: 'ORV-0005', contactEmail: 'ayu@example.com', totalFare: 1000000, expiredDate: DateTime.utc(2025, 1, 5, 7, 7) });
const bcaVa = new Payment({ id: 5, verboseChannelName: 'BCA Virtual Account', image: 'https://img.test/bca.png', instruction: 'Transfer ke BCA.', instructionEn: 'Transfer to BCA.' });

/**
 * The overrides are spread last, so an explicit undefined also wins: passing vaNumber as undefined
 * removes the account card. The returned spy stands for the page's way out.
 */
function show(props: Partial<Parameters<typeof GuestPaymentInstructionContent>[0]> = {}) {
  const onDone = vi.fn();
  renderKit(<GuestPaymentInstructionContent booking={booking} payment={bcaVa} vaNumber="8077001234" qrisUrl={undefined} onDone={onDone} {...props} />);
  return onDone;
}

describe('GuestPaymentInstructionContent', () => {
  it('names the channel and booking, where the booking went and the deadline in Western Indonesia Time', () => {
    show();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('BCA Virtual Account');
    expect(screen.getByText('Booking Number ORV-0005')).toBeInTheDocument();
    expect(screen.getByText(/Your booking information has been sent to your email/)).toHaveTextContent('ayu@example.com');
    expect(screen.getByTestId('payment-deadline')).toHaveTextContent('Please complete your payment before 2:07 PM WIB');
  });

  it.each<[string, Booking, string, string]>([
    ['a fare of one million', booking, 'Rp 1.000.000', '1000000'],
    ['a booking without a fare', booking.copyWith({ totalFare: undefined }), 'Rp 0', '0'],
  ])('copies the number and, for %s, the amount as bare digits', async (_name, shown, amount, digits) => {
    show({ booking: shown });
    const card = within(screen.getByTestId('va-number-card'));
    expect(card.getByText('8077001234')).toBeInTheDocument();
    expect(card.getByText(amount)).toBeInTheDocument();
    // Both buttons carry the same name, so they are told apart by position: the number's row comes
    // before the amount's.
    const [copyNumber, copyAmount] = card.getAllByRole('button', { name: 'Copy' });
    await act(async () => {
      fireEvent.click(copyNumber as HTMLElement);
      // A short real wait inside act lets the updates that follow the click settle before the
      // message is looked for.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Virtual Account Copied');
    fireEvent.click(copyAmount as HTMLElement);
    // Only the last two writes are compared, so calls left over from an earlier row do not matter.
    // One million is shown as "Rp 1.000.000" but copied as "1000000".
    expect(vi.mocked(Clipboard.write).mock.calls.slice(-2)).toEqual([[{ string: '8077001234' }], [{ string: digits }]]);
  });

  it('shows the inline QRIS panel and no account card for a QRIS payment', () => {
    show({ vaNumber: undefined, qrisUrl: 'https://gateway.test/qr.png', payment: bcaVa.copyWith({ verboseChannelName: 'QRIS' }) });
    expect(screen.getByTestId('qris-panel')).toBeInTheDocument();
    expect(screen.queryByTestId('va-number-card')).toBeNull();
    // A name given as a string must match exactly, including case, so the app bar's "Back" arrow
    // does not count here.
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
  });

  it('keeps an empty first line for a method without a name, and opens each language’s instructions', async () => {
    show({ payment: new Payment({ id: 5, instruction: 'Transfer ke BCA.' }) });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(screen.getByText('How to Make Payment')).toBeInTheDocument();
    // The Indonesian instructions keep their Indonesian button and sheet title while the rest of
    // the page is in English, and opening them logs an event of their own.
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Instruksi Pembayaran' }));
    const sheet = await screen.findByTestId('payment-instruction-sheet');
    expect(sheet).toHaveTextContent('Instruksi Pembayaran');
    expect(sheet).toHaveTextContent('Transfer ke BCA.');
    expect(loggedEventNames(paymentFixture().analytics)).toContain('payment_instructions_id_click');
  });

  // The arrow is found by its aria-label. Each way must call the exit exactly once.
  it.each(['OK', 'Back'])('%s leaves through the page’s way out', (name) => {
    const onDone = show();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
