import type { ReactElement } from 'react';
import { useStream } from '../../../toolkit/stream';
import type { BookingBloc } from '../../bloc';
import type { CancelBookingFlowBloc } from '../mybooking/cancel_booking_flow';
import { CancelBookingMenu } from '../mybooking/cancel_booking_menu';

/** What the payment step's cancel menu asks of the booking state holder. */
export type CancellingBookingBloc = CancelBookingFlowBloc & Pick<BookingBloc, 'createBookingResultStream'>;

/** The payment step's app-bar menu for a booking reopened to be paid: its one entry cancels the booking. */
export function CancelBookingButton({ bookingBloc }: { readonly bookingBloc: CancellingBookingBloc }): ReactElement | null {
  const created = useStream(bookingBloc.createBookingResultStream);
  const booking = created.status === 'value' ? created.value : undefined;
  if (booking === undefined) return null;
  return <CancelBookingMenu booking={booking} bookingBloc={bookingBloc} />;
}
