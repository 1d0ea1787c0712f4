/*
 * Opens the leave question through the navigator for each mix of signed in and cancellable, and
 * checks its words and its two buttons. Confirming is expected to call the callback and nothing
 * more, while "Back" closes the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../test/kit/test_support';
import { showDialog } from '../../../toolkit/navigator/show';
import { LeaveBookingDialog } from './leave_booking_dialog';

describe('leaving a created booking', () => {
  it.each([
    ['a guest, cancellable', false, true, 'Cancel Booking?', 'By going back from this page, your booking will be cancelled.', 'CANCEL BOOKING'],
    ['a member, cancellable', true, true, 'Cancel Booking?', 'By going back from this page, your booking will be cancelled.', 'CANCEL BOOKING'],
    ['a member, not cancellable', true, false, 'Check Your Booking Later', 'You may proceed to select payment method through your Booking page.', 'OK'],
    ['a guest, not cancellable', false, false, 'Check Your Booking Later', 'Your booking information has been sent to your email', 'OK'],
  ])('%s: asks with its own words, confirm leaves and back stays', async (_, signedIn, cancellable, title, text, confirm) => {
    let left = 0;
    const view = renderKit(<div>order summary</div>);
    // The awaited microtask inside act lets the navigator finish opening the dialog before the
    // first query runs.
    await act(async () => {
      showDialog(view.navigator, () => <LeaveBookingDialog signedIn={signedIn} cancellable={cancellable} onConfirm={() => (left += 1)} />);
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    // A booking that stays must not be announced as cancelled, whatever other words are shown.
    if (!cancellable) expect(screen.queryByText(/will be cancelled/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: confirm }));
    expect(left).toBe(1);
    // "Back" can still be clicked after confirming, which shows that confirming leaves the dialog
    // open for the caller to deal with.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means that the dialog is gone and the page under it remains.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(1));
  });
});
