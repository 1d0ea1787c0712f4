/*
 * Draws the closing dialog of a payment and takes the guest onward from it. The outcome drives
 * everything: it picks a row of `LOOKS` for the picture and texts, decides whether a purchase is
 * reported, and, together with the sign-in state, where the button leads. The report runs from an
 * effect once the dialog is drawn, so it does not depend on the button being pressed. `proceed`
 * reads the sign-in state of the latest render, so a change while the dialog is open changes the
 * destination.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { IllustrationDialogWidget } from '../../base/widgets/src/illustration_dialog';
import type { Booking } from '../../booking/repo/models/booking';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { AppTextKey } from '../../language/language_dictionary';
import { isSignedIn, QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { openPage, useNavigator, useWarmScreen } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { InsiderHelper } from '../../utils/src/insider_helper';
import type { PaymentInfo } from '../repo/models/payment_status';
import { isCompletedOutcome, type PaymentOutcome } from './payment_outcome';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * Keyed by every `PaymentOutcome`, so a new outcome does not compile until it has a row here.
 * `email: true` puts the booking's contact email behind the text, so that text must read well with
 * an address at its end.
 */
const LOOKS: Readonly<Record<PaymentOutcome, { readonly image: string; readonly title: AppTextKey; readonly text: AppTextKey; readonly button: AppTextKey; readonly email: boolean }>> = {
  waiting: { image: kitAssets.thanksIllustration, title: 'bookingWaitingForPaymentDialogTitle', text: 'bookingWaitingForPaymentDialogSubtitle', button: 'viewPaymentInstruction', email: true },
  completed: { image: 'assets/images/payment-success.webp', title: 'bookingSuccess', text: 'bookingInfoToEmail', button: 'ok', email: true },
  pending: { image: kitAssets.thanksIllustration, title: 'paymentPendingTitle', text: 'paymentPendingText', button: 'ok', email: false },
  unanswered: { image: kitAssets.thanksIllustration, title: 'checkYourBookingLater', text: 'paymentStillBeingChecked', button: 'ok', email: false },
  failed: { image: 'assets/images/payment-failed.webp', title: 'paymentNotSuccess', text: 'remakeBookingText', button: 'ok', email: false },
};

export interface PaymentFinishedDialogWidgetProps {
  /** How the payment ended, as the payment page told it. */
  readonly outcome: PaymentOutcome;
  readonly paymentInfo: PaymentInfo | undefined;
  readonly booking: Booking;
  /** The chosen payment method's id. */
  readonly paymentId: number;
}

/**
 * The end of a payment: what happened and where to go. A transfer still to be made shows the number to pay to. A
 * member goes to my bookings unless the payment failed; a guest waiting to transfer gets the payment instructions;
 * everyone else goes back to the start. Only a completed payment (waiting included) is reported as a purchase.
 */
export function PaymentFinishedDialogWidget({ outcome, paymentInfo, booking, paymentId }: PaymentFinishedDialogWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  // Looked up once per mount. The object then keeps its identity, so as a dependency of the effect
  // below it never causes a rerun.
  const [services] = useState(() => ({ quiraAuthBloc: locator.get(QuiraAuthBloc), insiderHelper: locator.get(InsiderHelper) }));
  // An undefined state, with no sign-in value to read, is treated as a guest in `proceed`.
  const auth = useStreamValue(services.quiraAuthBloc.authStream);
  const isCompleted = isCompletedOutcome(outcome);
  // A ref, not state: it outlives rerenders without causing one, so a rerun of the effect with a
  // new `booking` object does not report the purchase twice.
  const reported = useRef(false);
  // The instructions came with the payment's code: they open at once.
  useWarmScreen('guestPaymentInstruction');

  useEffect(() => {
    // An outcome that does not count as completed returns before the flag is set, so a later
    // change to `completed` or `waiting` would still be reported.
    if (reported.current || !isCompleted) return;
    // Set before the call, which is not awaited, so a rerun during the report already finds it
    // true.
    reported.current = true;
    void services.insiderHelper.confirmationPageView(booking);
  }, [services, booking, isCompleted]);

  // Traced: a member with `pending` goes to '/booking', a member with `failed` to '/', a guest
  // with `waiting` to the instructions, and a guest with `completed` to '/'.
  const proceed = () => {
    const member = auth !== undefined && isSignedIn(auth);
    if (member && outcome !== 'failed') {
      // The predicate accepts no route, so nothing below is named as a place to stop removing.
      void navigator.pushNamedAndRemoveUntil('/booking', () => false);
    } else if (!member && outcome === 'waiting') {
      // Without payment info both the number and the QR address are undefined, and the page still
      // opens with the booking's own details.
      void openPage(navigator, 'guestPaymentInstruction', {
        vaNumber: paymentInfo?.vaNumber,
        qrisUrl: paymentInfo?.qrisUrl,
        paymentId,
        contactEmail: booking.contactEmail,
        bookingNumber: booking.bookingNumber,
      });
    } else {
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    }
  };

  const look = LOOKS[outcome];
  // An empty string hides the number block. That covers the other outcomes, a missing number (as
  // when only a QR code was issued) and one made of spaces; ' 123 ' is shown as '123'.
  const vaNumber = outcome === 'waiting' ? (paymentInfo?.vaNumber ?? '').trim() : '';
  return (
    <IllustrationDialogWidget
      testId="payment-finished-dialog"
      imagePath={look.image}
      title={texts.text(look.title)}
      subtitle={look.email ? `${texts.text(look.text)} ${booking.contactEmail ?? ''}` : texts.text(look.text)}
      action={
        <>
          {vaNumber !== '' && (
            <Box data-testid="payment-finished-va" sx={{ textAlign: 'center', mb: 2 }}>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {texts.text('virtualAccountNumber')}
              </Typography>
              <Typography sx={{ fontWeight: fontWeights.semiBold, letterSpacing: 1 }}>{vaNumber}</Typography>
            </Box>
          )}
          <OrvennaFlatButtonWidget label={texts.text(look.button).toUpperCase()} onPressed={proceed} fontSize={fontSizes.size14} borderRadius={4} width="100%" height={40} />
        </>
      }
    />
  );
}
