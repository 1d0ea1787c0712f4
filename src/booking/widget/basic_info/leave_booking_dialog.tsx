import type { ReactElement } from 'react';
import { CancelDialog } from '../../../base/widgets/src/cancel_dialog';
import { useOrvennaExperienceLocalizations } from '../../../language';
import type { AppTextKey } from '../../../language/language_dictionary';

/** What the question of leaving a created booking says, by dictionary key. */
export interface LeaveBookingTexts {
  readonly title: AppTextKey;
  /** Appended to the title as it stands. */
  readonly titleEnd: string;
  readonly text: AppTextKey;
  readonly confirm: AppTextKey;
  /** Confirming cancels the booking before going home; otherwise it only goes home. */
  readonly cancels: boolean;
}

/**
 * A cancellable booking is cancelled on the way out, for guests and members alike. One that cannot be cancelled stays:
 * a member is pointed to the booking page, a guest to the e-mail that carries the booking, and neither is told it
 * will be cancelled.
 */
export function leaveBookingTexts(signedIn: boolean, cancellable: boolean): LeaveBookingTexts {
  if (cancellable) return { title: 'cancelBooking', titleEnd: '?', text: 'cancelBookingText', confirm: 'cancelBooking', cancels: true };
  return { title: 'checkYourBookingLater', titleEnd: '', text: signedIn ? 'checkYourBookingLaterText' : 'bookingInfoToEmail', confirm: 'ok', cancels: false };
}

export interface LeaveBookingDialogProps {
  readonly signedIn: boolean;
  readonly cancellable: boolean;
  /** Leaves the booking flow (cancelling first when the texts say so); the new stack closes the dialog. */
  readonly onConfirm: () => void;
}

/** Asked when the order summary is left after its booking was created; "back" keeps the page. */
export function LeaveBookingDialog({ signedIn, cancellable, onConfirm }: LeaveBookingDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const chosen = leaveBookingTexts(signedIn, cancellable);
  return (
    <CancelDialog
      title={`${texts.text(chosen.title)}${chosen.titleEnd}`}
      subtitle={texts.text(chosen.text)}
      cancelLabel={texts.text('back')}
      confirmLabel={texts.text(chosen.confirm).toUpperCase()}
      onConfirm={onConfirm}
    />
  );
}
