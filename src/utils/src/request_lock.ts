import { AsyncLock, useAsyncLock, type HeldAction } from '../../toolkit/request_lock';

/**
 * The app's table of keys ("SocialLogin" for the social sign-in buttons of the login page,
 * "SearchFormWidget.getCurrentPosition" for the search form's position action, and `OneTapKeys`); see `AsyncLock`.
 */
export const RunAsyncLock = new AsyncLock();

/**
 * The keys the booking's request buttons hold their actions under. Buttons that start the same request share a key,
 * so one of them running keeps the others from sending it again.
 */
export const OneTapKeys = {
  /** The room picker's NEXT: the cart handed over and priced. */
  roomOrder: 'booking.roomOrder',
  /** The add-ons step's NEXT: the check of the member's open bookings. */
  checkLimit: 'booking.checkLimit',
  /** Step 2's footer button: the booking created. */
  createBooking: 'booking.create',
  /** Paying an existing booking again: its read, then the payment step until it closes. */
  payExistingBooking: 'booking.payExisting',
  /** Every confirmation that cancels a booking. */
  cancelBooking: 'booking.cancel',
  /** A payment from its gateway selection until its page has closed (`openPaymentPage`). */
  paymentPage: 'paymentPage',
  /** A method tapped in the channel chooser, until its confirmation and its payment have ended. */
  paymentChoice: 'payment.choice',
  /** The pay-later form's PAY: the address saved, then the payment. */
  payLater: 'payment.payLater',
  /** Applying or removing a voucher code, with the fare and the methods asked again. */
  voucher: 'payment.voucher',
  /** Using or no longer using points, with the fare asked again. */
  points: 'payment.points',
  /** Saving the QRIS picture to the device. */
  saveQris: 'payment.saveQris',
  /** Asking an ongoing booking's payment status. */
  checkPaymentStatus: 'booking.checkPaymentStatus',
  /** An answer to the store-rating sheet: the refusal, the feedback or the stars sent on to the store. */
  appRating: 'appReview.rating',
  /** The answer whether a pay-at-hotel stay took place. */
  stayConfirmation: 'booking.stayConfirmation',
  /** A stay review, from its travel purpose until it was sent. */
  sendReview: 'review.send',
} as const;

export type OneTapKey = (typeof OneTapKeys)[keyof typeof OneTapKeys];

/** Holds a button's action under `key` of the app's lock: `run` it, and show the button busy while `running`. */
export function useOneTap(key: OneTapKey): HeldAction {
  return useAsyncLock(RunAsyncLock, key);
}
