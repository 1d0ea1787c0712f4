import type { PaymentFinishedDialogWidgetProps } from './widget/payment_finished_dialog';
import type { PaymentPageProps, PaymentPageResult } from './widget/payment_driver/payment_page';

// The screens of the payment that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** Drives one payment after its method was selected, to its outcome. */
    payment: PaymentPageProps;
    /** The end of a payment, drawn in a dialog: what happened and where to go. */
    paymentFinished: PaymentFinishedDialogWidgetProps;
  }

  interface ScreenResults {
    payment: PaymentPageResult;
  }
}
