import type { ReactElement, ReactNode } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface VerificationCardWidgetProps {
  /** The number of the card whose photos are sent. */
  readonly cardNumberValue: string;
  /** Shown in place of the screen while nobody is signed in. */
  readonly signedOutView: ReactNode;
  /** The hotel app's look: the title in white. */
  readonly isOrvenna: boolean;
}

/** Sends photos of both sides of a membership card for a check by hand. For now it stands in with its title. */
export function VerificationCardWidget(_props: VerificationCardWidgetProps): ReactElement {
  return <PlaceholderScreen name={QuiraIDAuthLocalizations.auth.manualCardVerification} />;
}
