import type { Navigator } from '../../../toolkit/navigator';
import { Booking } from '../../repo/models/booking';

/** The named route of the booking detail page. */
export const BOOKING_DETAIL_ROUTE = '/booking-detail';

/** 1: opened for an ongoing booking (its actions are offered); 2: opened for a finished one (nothing is offered). */
export type BookingDetailMode = 1 | 2;

/**
 * What the booking detail page is opened for, handed over as the arguments of its named route:
 * - a member's booking: `{ mode, bookingId }` — the page loads it (mode 1 from the ongoing cards and their menu, mode 2
 *   from the finished cards and the booking history);
 * - a guest's looked-up booking: `{ mode: 1, isGuest: true, booking }` — the page shows it and loads nothing.
 * Pushed without arguments, the page is in mode 1 for a member, without id or booking: it shows the detail that
 * `BookingBloc` still holds.
 */
export interface MyBookingDetailArgs {
  readonly mode?: BookingDetailMode;
  /** The viewer is a guest who found the booking through the look-up. */
  readonly isGuest?: boolean;
  /** The member's booking to load. */
  readonly bookingId?: number;
  /** The guest's booking to show (nothing is loaded for it). */
  readonly booking?: Booking;
}

/** Opens the booking detail page over the current route; completes when it is closed. */
export function openBookingDetail(navigator: Navigator, args: MyBookingDetailArgs): Promise<unknown> {
  return navigator.pushNamed(BOOKING_DETAIL_ROUTE, args);
}

/** The page's arguments as the named route received them; anything else reads as none. */
export function bookingDetailArgsOf(args: unknown): MyBookingDetailArgs {
  if (typeof args !== 'object' || args === null) return {};
  const mode: unknown = Reflect.get(args, 'mode');
  const bookingId: unknown = Reflect.get(args, 'bookingId');
  const booking: unknown = Reflect.get(args, 'booking');
  return {
    mode: mode === 2 ? 2 : 1,
    isGuest: Reflect.get(args, 'isGuest') === true,
    ...(typeof bookingId === 'number' ? { bookingId } : {}),
    ...(booking instanceof Booking ? { booking } : {}),
  };
}
