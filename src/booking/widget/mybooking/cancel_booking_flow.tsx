import type { ReactElement } from 'react';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import { NotFoundException } from '../../../base/api/src/exceptions';
import { InternalServerErrorIllustrationDialogWidget } from '../../../base/widgets/src/error_illustration_dialog';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { showDialog, withName, type Navigator } from '../../../toolkit/navigator';
import type { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import {
  CancelBookingConfirmationDialog,
  CancelBookingFailedDialog,
  CancelBookingLoadingDialog,
  CancelBookingSuccessDialog,
} from './cancel_booking_dialogs';

/** What cancelling asks of the booking state holder. */
export type CancelBookingFlowBloc = Pick<BookingBloc, 'cancelBooking' | 'clearBookingList' | 'initBookingList'>;

/**
 * Cancels `booking` after the confirmation, from whichever screen asked: the processing dialog while the request
 * runs, then the success dialog, whose OK leads a guest to the home tab and a member, with the booking lists
 * reloaded, to the booking history, each over the first route alone; or the server's refusal (not found: its own
 * explanation) or the server-error dialog, which leave the screen as it was. Everything goes through `navigator`, so
 * the sheet or menu that started it may already be gone.
 */
export function cancelBookingFlow(navigator: Navigator, bookingBloc: CancelBookingFlowBloc, booking: Booking, isGuest = false): void {
  const confirmation = showDialog<void>(navigator, () => <CancelBookingConfirmationDialog booking={booking} onConfirm={() => confirmed()} />);
  const confirmed = async () => {
    confirmation.handle.close();
    const processing = showDialog<void>(navigator, () => <CancelBookingLoadingDialog />, { barrierDismissible: false });
    try {
      await bookingBloc.cancelBooking(booking.bookingNumber ?? '', { isGuest });
    } catch (error) {
      processing.handle.close();
      void showDialog<void>(navigator, cancelFailureDialog(error), { barrierDismissible: false });
      return;
    }
    processing.handle.close();
    const leave = isGuest ? () => void navigator.pushNamedAndRemoveUntil('/home', withName('/')) : () => toHistory(navigator, bookingBloc);
    void showDialog<void>(navigator, () => <CancelBookingSuccessDialog isGuest={isGuest} onOk={leave} />, { barrierDismissible: false });
  };
}

/** A member's way on after a cancellation: the lists from their first pages, and the history over the first route. */
function toHistory(navigator: Navigator, bookingBloc: CancelBookingFlowBloc): void {
  bookingBloc.clearBookingList();
  // A failed reload goes to the global error handler, as every other reload of the lists does.
  void bookingBloc.initBookingList().catch((error: unknown) => locator.get(CatcherHelper).reportCheckedError(error));
  void navigator.pushNamedAndRemoveUntil('/booking-history', withName('/'));
}

/** What a failed cancellation shows: the server's refusal (not found: its own explanation), else the server-error dialog. */
export function cancelFailureDialog(error: unknown): () => ReactElement {
  if (error instanceof NotFoundException) {
    const detail = error.exceptionModel.detail;
    return () => <RefusalDialog detail={detail} />;
  }
  return () => <InternalServerErrorIllustrationDialogWidget />;
}

/** The refusal with the server's explanation, or the dictionary's when the answer gave none. */
function RefusalDialog({ detail }: { readonly detail: string | undefined }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return <CancelBookingFailedDialog message={detail === undefined || detail.trim() === '' ? texts.text('bookingCannotBeCancelledText') : detail} />;
}
