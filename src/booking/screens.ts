import type { GuestPaymentInstructionProps } from './widget/guest_payment_instruction';

// The screens of the booking that other features open by name (toolkit/navigator/screens.ts).
declare module '../toolkit/navigator/screens' {
  interface Screens {
    /** How a member earns points, with the member number as a bar code; drawn in a bottom sheet. */
    getPoints: NoProps;
    /** A guest's instructions for paying a booking by transfer or QRIS. */
    guestPaymentInstruction: GuestPaymentInstructionProps;
    /** Booking step 1: the contact's and the guest's details of the rooms in the cart. */
    basicInfo: NoProps;
  }
}
