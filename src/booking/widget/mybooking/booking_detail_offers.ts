import type { AppTextKey } from '../../../language';
import type { Booking } from '../../repo/models/booking';
import type { BookingDetailMode } from './booking_detail_route';

/** How the detail page reads a status: still ongoing, finished, or neither (a reviewed stay, or a status it does not know). */
export type BookingStatusGroup = 'ongoing' | 'finished' | 'neither';

const ONGOING: ReadonlySet<string> = new Set(['WAITING', 'PENDING', 'PAID', 'BOOKED']);
const FINISHED: ReadonlySet<string> = new Set(['BOOKING_EXPIRED', 'PAYMENT_EXPIRED', 'CANCELLED', 'CHECKOUT', 'FAILED']);

export function statusGroupOf(status: string | undefined): BookingStatusGroup {
  if (status === undefined) return 'neither';
  if (ONGOING.has(status)) return 'ongoing';
  return FINISHED.has(status) ? 'finished' : 'neither';
}

/** What the status panel shows for a status: its text, its mark, and whether the time left to pay counts down. */
export interface StatusPanelContent {
  readonly text: AppTextKey;
  readonly icon: 'clock' | 'cancel' | 'none';
  readonly countdown: boolean;
}

const statusPanels: Readonly<Record<string, StatusPanelContent>> = {
  WAITING: { text: 'bookingStatusWaitingPaymentSelection', icon: 'clock', countdown: true },
  PENDING: { text: 'bookingStatusWaitingForPayment', icon: 'clock', countdown: true },
  CANCELLED: { text: 'bookingStatusCancelled', icon: 'cancel', countdown: false },
  BOOKING_EXPIRED: { text: 'bookingStatusExpired', icon: 'cancel', countdown: false },
  PAYMENT_EXPIRED: { text: 'bookingStatusExpired', icon: 'cancel', countdown: false },
  FAILED: { text: 'bookingStatusFailed', icon: 'none', countdown: false },
};

/**
 * The status panel of a status, or none: a paid, booked, checked-out or reviewed booking has no panel, and neither has a
 * status the page has no text for.
 */
export function statusPanelOf(status: string | undefined): StatusPanelContent | undefined {
  return status === undefined ? undefined : statusPanels[status];
}

/** What the page offers for a booking: its status panel, the cancel menu, the call button and the continue-payment bar. */
export interface DetailOffers {
  readonly statusPanel: boolean;
  readonly cancelMenu: boolean;
  readonly callButton: boolean;
  readonly continuePayment: boolean;
}

/**
 * Only a page opened for an ongoing booking (mode 1) offers actions: cancelling while it waits for a payment method or
 * for the payment, or while booked and still cancellable; calling the hotel once a payment method was chosen; and
 * paying while no method was chosen.
 */
export function detailOffers(booking: Booking, mode: BookingDetailMode): DetailOffers {
  const status = booking.status;
  const actions = mode === 1;
  const cancellable = status === 'WAITING' || status === 'PENDING' || (status === 'BOOKED' && booking.cancellable === true);
  return {
    statusPanel: statusPanelOf(status) !== undefined,
    cancelMenu: actions && cancellable,
    callButton: actions && status !== 'WAITING',
    continuePayment: actions && status === 'WAITING',
  };
}

/** The analytics name of each section, by its position on the page. */
export const SECTION_NAMES = ['customer_information', 'hotel_information', 'special_request', 'price_detail', 'total_price'] as const;
