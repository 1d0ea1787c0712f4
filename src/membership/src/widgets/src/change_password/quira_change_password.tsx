import type { ReactElement, ReactNode } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraChangePasswordProps {
  /** Shown in place of the form while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The forgot-password web page the form offers. */
  readonly forgotPasswordPage: ReactNode;
}

/** The form that changes the member's password. For now it stands in with its title. */
export function QuiraChangePassword(_props: QuiraChangePasswordProps): ReactElement {
  return <PlaceholderScreen name={QuiraIDAuthLocalizations.auth.passwordLabel} />;
}
