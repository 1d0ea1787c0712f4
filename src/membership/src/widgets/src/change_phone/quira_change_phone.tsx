import type { ReactElement, ReactNode } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraChangePhoneProps {
  /** Shown in place of the screen while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The member has no number and sets one; off: the current number is replaced. */
  readonly isSetPhone: boolean;
  /** The app bar's title in white. */
  readonly whiteTitle?: boolean;
}

/** The screen that sets or changes the member's phone number. For now it stands in with its title. */
export function QuiraChangePhone({ isSetPhone }: QuiraChangePhoneProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return <PlaceholderScreen name={isSetPhone ? auth.setPhoneTitle : auth.updatePhoneTitle} />;
}
