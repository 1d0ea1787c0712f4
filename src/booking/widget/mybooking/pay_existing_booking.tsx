import { lazyPage } from '../../../base/widgets/src/lazy_page';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { pageRoute, showDialog, type Navigator } from '../../../toolkit/navigator';
import type { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';

const PaymentStep = lazyPage(() => import('../form/payment_method_widget'), (m) => m.PaymentMethodWidget);

/** What paying an existing booking asks of the booking state holder. */
export type PayingBookingBloc = Pick<BookingBloc, 'fetchCreatedBookingDetail' | 'setBookingResult'>;

/**
 * Opens the payment step for an existing booking and completes when it is closed. A member's booking is read again
 * first (under the busy mark), so the step works on its current state; the step opens whatever the outcome of that
 * read. A guest's looked-up booking, which cannot be read with a member's token, is handed to the step as it is.
 */
export async function payExistingBooking(navigator: Navigator, bookingBloc: PayingBookingBloc, booking: Booking, { isGuest }: { readonly isGuest: boolean }): Promise<void> {
  if (isGuest) {
    bookingBloc.setBookingResult(booking);
  } else {
    const busy = showDialog<void>(navigator, () => <VuVuridezLoadingWidget size={71} />, { barrierDismissible: false });
    try {
      await bookingBloc.fetchCreatedBookingDetail(booking.id);
    } finally {
      busy.handle.close();
    }
  }
  await navigator.push(pageRoute({ build: () => <PaymentStep forExistingBooking /> }));
}
