import type { ReactElement, ReactNode } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraChangeEmailProps {
  /** Shown in place of the screen while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The opener's flag (the e-mail code screen sets it). */
  readonly openerFlag: boolean;
}

/** The screen on which the member types the new e-mail address. For now it stands in with its title. */
export function QuiraChangeEmail(_props: QuiraChangeEmailProps): ReactElement {
  return <PlaceholderScreen name={QuiraIDAuthLocalizations.auth.updateEmailTitle} />;
}
