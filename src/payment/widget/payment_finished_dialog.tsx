import { useEffect, useRef, useState, type ReactElement } from 'react';
import { kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget } from '../../base/widgets/src/button_widget';
import { IllustrationDialogWidget } from '../../base/widgets/src/illustration_dialog';
import type { Booking } from '../../booking/repo/models/booking';
import { GuestPaymentInstruction } from '../../booking/widget/guest_payment_instruction';
import { useOrvennaExperienceLocalizations } from '../../language';
import type { AppTextKey } from '../../language/language_dictionary';
import { isSignedIn, QuiraAuthBloc } from '../../membership';
import { locator } from '../../toolkit/locator';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStreamValue } from '../../toolkit/stream';
import { InsiderHelper } from '../../utils/src/insider_helper';
import type { PaymentInfo } from '../repo/models/payment_status';

/** The channels whose completed payment still waits for the guest's transfer. */
const TRANSFER_CHANNELS: ReadonlySet<string> = new Set(['bca_va', 'permata_va_sprint', 'qris']);

/** How a payment ended, as its result dialog tells it. */
export type PaymentOutcome = 'waiting' | 'completed' | 'pending' | 'failed';

/** The outcome of a payment page's answer: completed (waiting for a transfer or not), still pending, or failed. */
export function paymentOutcome(isCompleted: boolean, isPending: boolean, paymentInfo: PaymentInfo | undefined): PaymentOutcome {
  if (isCompleted) return TRANSFER_CHANNELS.has(paymentInfo?.channel ?? '') ? 'waiting' : 'completed';
  return isPending ? 'pending' : 'failed';
}

const LOOKS: Readonly<Record<PaymentOutcome, { readonly image: string; readonly title: AppTextKey; readonly text: AppTextKey; readonly button: AppTextKey; readonly email: boolean }>> = {
  waiting: { image: kitAssets.thanksIllustration, title: 'bookingWaitingForPaymentDialogTitle', text: 'bookingWaitingForPaymentDialogSubtitle', button: 'viewPaymentInstruction', email: true },
  completed: { image: 'assets/images/payment-success.webp', title: 'bookingSuccess', text: 'bookingInfoToEmail', button: 'ok', email: true },
  pending: { image: kitAssets.thanksIllustration, title: 'paymentPendingTitle', text: 'paymentPendingText', button: 'ok', email: false },
  failed: { image: 'assets/images/payment-failed.webp', title: 'paymentNotSuccess', text: 'remakeBookingText', button: 'ok', email: false },
};

export interface PaymentFinishedDialogWidgetProps {
  readonly isCompleted: boolean;
  /** A card payment whose result had not come after its checks. */
  readonly isPending: boolean;
  readonly paymentInfo: PaymentInfo | undefined;
  readonly booking: Booking;
  /** The chosen payment method's id. */
  readonly paymentId: number;
}

/**
 * The end of a payment: what happened and where to go. A member goes to my bookings after a completed or pending
 * payment; a guest waiting to transfer gets the payment instructions; everyone else goes back to the start. Only a
 * completed payment is reported as a purchase.
 */
export function PaymentFinishedDialogWidget({ isCompleted, isPending, paymentInfo, booking, paymentId }: PaymentFinishedDialogWidgetProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const [services] = useState(() => ({ quiraAuthBloc: locator.get(QuiraAuthBloc), insiderHelper: locator.get(InsiderHelper) }));
  const auth = useStreamValue(services.quiraAuthBloc.authStream);
  const outcome = paymentOutcome(isCompleted, isPending, paymentInfo);
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current || !isCompleted) return;
    reported.current = true;
    void services.insiderHelper.confirmationPageView(booking);
  }, [services, booking, isCompleted]);

  const proceed = () => {
    const member = auth !== undefined && isSignedIn(auth);
    if (member && outcome !== 'failed') {
      void navigator.pushNamedAndRemoveUntil('/booking', () => false);
    } else if (!member && outcome === 'waiting') {
      void navigator.push(
        pageRoute({
          build: () => (
            <GuestPaymentInstruction vaNumber={paymentInfo?.vaNumber} qrisUrl={paymentInfo?.qrisUrl} paymentId={paymentId} contactEmail={booking.contactEmail} bookingNumber={booking.bookingNumber} />
          ),
        }),
      );
    } else {
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    }
  };

  const look = LOOKS[outcome];
  return (
    <IllustrationDialogWidget
      testId="payment-finished-dialog"
      imagePath={look.image}
      title={texts.text(look.title)}
      subtitle={look.email ? `${texts.text(look.text)} ${booking.contactEmail ?? ''}` : texts.text(look.text)}
      action={<OrvennaFlatButtonWidget label={texts.text(look.button).toUpperCase()} onPressed={proceed} fontSize={14} borderRadius={4} width="100%" height={40} />}
    />
  );
}
