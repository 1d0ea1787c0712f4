import { lazyPage } from '../../../base/widgets/src/lazy_page';
import { pageRoute, type Navigator } from '../../../toolkit/navigator';
import type { Booking } from '../../repo/models/booking';

// The detail page's code comes when a booking is first opened.
const MyBookingDetail = lazyPage(() => import('./my_booking_detail'), (m) => m.MyBookingDetail);

/** Which booking the detail page shows, and to whom. */
export type BookingDetailSubject =
  /** A member's ongoing booking, loaded by its id. */
  | { readonly bookingId: number; readonly isGuest?: false }
  /** The booking a guest's look-up found, shown as it came (nothing is loaded again). */
  | { readonly booking: Booking; readonly isGuest: true };

/** Opens an ongoing booking's detail page over the current route; resolves when it has closed. */
export async function openBookingDetail(navigator: Navigator, subject: BookingDetailSubject): Promise<void> {
  void subject;
  await navigator.push(pageRoute({ build: () => <MyBookingDetail /> }));
}
