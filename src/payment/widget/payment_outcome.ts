/**
 * How a payment ended, as the server told it: paid (`completed`), a transfer the guest still has to make
 * (`waiting`: a virtual-account number or QR code was issued, or the status check answered "pending"), a card
 * payment whose result had not come after its checks (`pending`), a status check that got no answer for a minute
 * (`unanswered`: the money may have been taken; never told as failed), or a definite failure (`failed`).
 */
export type PaymentOutcome = 'completed' | 'waiting' | 'pending' | 'unanswered' | 'failed';

/** The outcomes counted as a booking made (and reported as a purchase). */
export function isCompletedOutcome(outcome: PaymentOutcome): boolean {
  return outcome === 'completed' || outcome === 'waiting';
}
