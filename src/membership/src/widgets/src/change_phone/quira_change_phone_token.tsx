import type { ReactElement, ReactNode } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraChangePhoneTokenProps {
  /** The number the code went to, as the server wrote it. */
  readonly phone: string;
  /** Shown in place of the screen while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** A first number is set; off: the current number is replaced. */
  readonly isSetPhone: boolean;
}

/** The code step of a new phone number. For now it stands in with its title. */
export function QuiraChangePhoneToken(_props: QuiraChangePhoneTokenProps): ReactElement {
  return <PlaceholderScreen name={QuiraIDAuthLocalizations.auth.accountVerification} />;
}
