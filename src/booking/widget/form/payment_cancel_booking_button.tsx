import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { NotFoundException } from '../../../base/api/src/exceptions';
import { CustomPopupMenuButton, CustomPopupMenuItem } from '../../../base/widgets/src/custom_popup_menu';
import { InternalServerErrorIllustrationDialogWidget } from '../../../base/widgets/src/error_illustration_dialog';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { showDialog, useNavigator, withName, type Navigator } from '../../../toolkit/navigator';
import { useStream } from '../../../toolkit/stream';
import { CatcherHelper } from '../../../base/api/src/catcher_helper';
import type { BookingBloc } from '../../bloc';
import type { Booking } from '../../repo/models/booking';
import {
  CancelBookingConfirmationDialog,
  CancelBookingFailedDialog,
  CancelBookingLoadingDialog,
  CancelBookingSuccessDialog,
} from '../mybooking/cancel_booking_dialogs';

/** What cancelling asks of the booking state holder. */
export type CancellingBookingBloc = Pick<BookingBloc, 'createBookingResultStream' | 'cancelBooking' | 'clearBookingList' | 'initBookingList'>;

/**
 * Cancels a member's `booking` after the confirmation: the processing dialog while the request runs, then the success
 * dialog, whose OK reloads the booking lists and opens the booking history over the first route; or the server's
 * refusal (not found: its own explanation) or the server-error dialog, which leave the screen as it was.
 */
export function cancelBookingFlow(navigator: Navigator, bookingBloc: CancellingBookingBloc, booking: Booking): void {
  const confirmation = showDialog<void>(navigator, () => <CancelBookingConfirmationDialog booking={booking} onConfirm={() => confirmed()} />);
  const confirmed = async () => {
    confirmation.handle.close();
    const processing = showDialog<void>(navigator, () => <CancelBookingLoadingDialog />, { barrierDismissible: false });
    try {
      await bookingBloc.cancelBooking(booking.bookingNumber ?? '');
    } catch (error) {
      processing.handle.close();
      void showDialog<void>(navigator, cancelFailureDialog(error), { barrierDismissible: false });
      return;
    }
    processing.handle.close();
    const toHistory = () => {
      bookingBloc.clearBookingList();
      // A failed reload goes to the global error handler, as every other reload of the lists does.
      void bookingBloc.initBookingList().catch((error: unknown) => locator.get(CatcherHelper).reportCheckedError(error));
      void navigator.pushNamedAndRemoveUntil('/booking-history', withName('/'));
    };
    void showDialog<void>(navigator, () => <CancelBookingSuccessDialog isGuest={false} onOk={toHistory} />, { barrierDismissible: false });
  };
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

/** The payment step's app-bar menu for a booking reopened to be paid: its one entry cancels the booking. */
export function CancelBookingButton({ bookingBloc }: { readonly bookingBloc: CancellingBookingBloc }): ReactElement | null {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const created = useStream(bookingBloc.createBookingResultStream);
  const booking = created.status === 'value' ? created.value : undefined;
  if (booking === undefined) return null;
  const label = texts.text('cancelBooking');
  return (
    <CustomPopupMenuButton<string>
      icon={<MoreVertIcon sx={{ color: 'orvenna.white' }} />}
      itemBuilder={() => [
        <CustomPopupMenuItem key="cancel" value={label} height={48}>
          <Box component="span" sx={{ color: 'orvenna.red' }}>{label}</Box>
        </CustomPopupMenuItem>,
      ]}
      onSelected={(value) => {
        if (value === label) cancelBookingFlow(navigator, bookingBloc, booking);
      }}
    />
  );
}
