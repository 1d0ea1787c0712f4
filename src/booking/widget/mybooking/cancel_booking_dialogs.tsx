/*
 * Draws what the user sees during a cancellation: the question, the wait, and the success or
 * refusal that ends it. No dialog here sends the request or opens the next one; each reports a tap
 * through a callback or closes itself, so the opener decides the order. The confirmation runs its
 * callback under a one-tap lock, which ties repeated taps to a single cancellation. The two result
 * dialogs share one illustration layout and one OK button, and differ in what OK does: after a
 * success it hands over to the caller, after a refusal it only closes.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { kitAssets } from '../../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets/src/button_widget';
import { useCloseOwnDialog } from '../../../base/widgets/src/exception_dialog_widget';
import { IllustrationDialogWidget } from '../../../base/widgets/src/illustration_dialog';
import { NUNITO_SANS } from '../../../base/widgets/src/kit_style';
import { VuVuridezLoadingWidget } from '../../../base/widgets/src/loading_widget';
import { SimpleDialogSurface } from '../../../base/widgets/src/simple_dialog';
import { useScreenWidth } from '../../../base/widgets/src/use_screen_size';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { locator } from '../../../toolkit/locator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { OneTapKeys, useOneTap } from '../../../utils/src/request_lock';
import type { Booking } from '../../repo/models/booking';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export interface CancelBookingConfirmationDialogProps {
  /**
   * Read only for the hotel id in the analytics event; the dialog shows neither the booking nor
   * its number.
   */
  readonly booking: Booking;
  /** Runs after YES, CANCEL and completes when the cancellation has ended; it closes the dialog itself. */
  readonly onConfirm: () => Promise<void>;
}

/** Asks before a booking is cancelled, with what cancelling means; BACK closes it and sends nothing. */
export function CancelBookingConfirmationDialog({ booking, onConfirm }: CancelBookingConfirmationDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const palette = useTheme().palette.orvenna;
  const close = useCloseOwnDialog();
  const screenWidth = useScreenWidth();
  // The lazy initialiser asks the locator on mount and keeps the helper in state, so a redraw does
  // not look it up again.
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  // The order here is the order on screen: the index plus one is drawn in front of each text, so
  // the first note reads "1." and the last "3.". Each text also serves as its React key, so the
  // three must differ from one another.
  const notes = [texts.text('cancelBookingInfoText'), texts.text('cancelBookingInfoText2'), texts.text('cancelBookingInfoText3')];
  // Two quick taps can both reach the handler before the dialog is redrawn, so taking the handler
  // off the button is not enough by itself; run has to drop the second call.
  const cancelling = useOneTap(OneTapKeys.cancelBooking);
  // One cancellation at a time, however often YES is tapped while it leaves.
  const confirm = () =>
    void cancelling.run(async () => {
      // Logged inside the lock, so a dropped tap leaves no event, and before the request, so a
      // cancellation the server later refuses is counted too. It is not awaited, which keeps
      // analytics from delaying the cancellation. A booking without a hotel logs an empty id.
      void analyticHelper.trackLogEvent('postsale_booking_cancel', { parameters: { hotel_id: booking.hotelDetail?.id ?? '' } });
      // Awaiting keeps the lock taken until the request has been answered, although the callback
      // closes this dialog as its first step.
      await onConfirm();
    });
  // The box takes 80% of the screen width, 320 px on a 400 px screen, and maxWidth holds it inside
  // its surface. YES gets no handler while a cancellation runs.
  return (
    <SimpleDialogSurface borderRadius={8} testId="cancel-booking-confirmation-dialog">
      <Box sx={{ width: screenWidth * 0.8, maxWidth: '100%', boxSizing: 'border-box', padding: '20px', display: 'flex', flexDirection: 'column', gap: '12px', fontFamily: NUNITO_SANS }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.bold, color: 'orvenna.black87' }}>{texts.text('cancelBookingConfirm')}</Box>
        <Box component="ol" sx={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {notes.map((note, index) => (
            <Box component="li" key={note} sx={{ display: 'flex', gap: '4px', fontSize: fontSizes.size14, color: 'orvenna.black54' }}>
              <Box component="span" aria-hidden sx={{ flex: 'none', width: 18 }}>{`${index + 1}.`}</Box>
              <Box component="span" sx={{ flex: 1, minWidth: 0 }}>{note}</Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', paddingTop: '4px' }}>
          <OrvennaOutlineButtonWidget label={texts.text('back').toUpperCase()} textColor={palette.grey600} borderColor={palette.cancelButtonBorder} fontSize={fontSizes.size12} padding="8px 16px" onPressed={close} />
          <OrvennaFlatButtonWidget label={texts.text('yesCancel').toUpperCase()} fontSize={fontSizes.size12} borderRadius={2} padding="8px 16px" onPressed={cancelling.running ? undefined : confirm} />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/** Shown while a cancellation runs; only its caller closes it. */
export function CancelBookingLoadingDialog(): ReactElement {
  // There is no button and no callback, so nothing inside can end the wait. Whoever opens it must
  // close it on success and on failure alike.
  const texts = useOrvennaExperienceLocalizations();
  // loadingText is drawn with pre-line, so a line break in the dictionary entry shows as a line
  // break here.
  const screenWidth = useScreenWidth();
  // As wide as the confirmation it follows, so that each of the text's two lines keeps to one line in both languages.
  return (
    <SimpleDialogSurface testId="cancel-booking-loading-dialog">
      <Box
        role="progressbar"
        aria-busy="true"
        sx={{ width: screenWidth * 0.8, maxWidth: '100%', boxSizing: 'border-box', padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', fontFamily: NUNITO_SANS, textAlign: 'center' }}
      >
        <VuVuridezLoadingWidget size={71} />
        <Box component="b" sx={{ fontSize: fontSizes.size18, color: 'orvenna.black87' }}>{`${texts.text('processing')}...`}</Box>
        <Box component="span" sx={{ fontSize: fontSizes.size14, color: 'orvenna.black54', whiteSpace: 'pre-line' }}>{texts.text('loadingText')}</Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/** The dialog-wide green OK. */
function OkButton({ onPressed }: { readonly onPressed: () => void }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // A grid item stretches to its column, which gives the button the full width of the dialog.
  return (
    <Box sx={{ display: 'grid' }}>
      <OrvennaFlatButtonWidget label={texts.text('ok').toUpperCase()} onPressed={onPressed} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" />
    </Box>
  );
}

export interface CancelBookingSuccessDialogProps {
  /** The only thing OK does; its navigation takes the dialog away. */
  readonly onOk: () => void;
  /**
   * Chooses the subtitle only. Where OK leads is settled by onOk, so the caller must derive both
   * from the same flag, or the text would promise the wrong page.
   */
  readonly isGuest: boolean;
}

/** The booking was cancelled; OK leads on. */
export function CancelBookingSuccessDialog({ onOk, isGuest }: CancelBookingSuccessDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  return (
    <IllustrationDialogWidget
      testId="cancel-booking-success-dialog"
      imagePath={kitAssets.thanksIllustration}
      title={texts.text('cancelBookingSuccess')}
      subtitle={texts.text(isGuest ? 'cancelBookingSuccessGuest' : 'cancelBookingSuccessUser')}
      action={<OkButton onPressed={onOk} />}
    />
  );
}

/** The server refused the cancellation; `message` says why. OK closes it. */
export function CancelBookingFailedDialog({ message }: { readonly message: string }): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // Closing is all OK does here: no navigation follows, and the screen below stays as it was.
  const close = useCloseOwnDialog();
  // The message is passed on as given, even when blank; the caller has to replace a blank one with
  // a dictionary text first.
  return (
    <IllustrationDialogWidget
      testId="cancel-booking-failed-dialog"
      imagePath={kitAssets.thanksIllustration}
      title={texts.text('bookingCannotBeCancelled')}
      subtitle={message}
      action={<OkButton onPressed={close} />}
    />
  );
}
