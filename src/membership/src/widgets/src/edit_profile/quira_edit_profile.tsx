import type { ReactElement, ReactNode } from 'react';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraEditProfileProps {
  /** Shown in place of the editor while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The forgot-password web page the editor's e-mail, phone and password rows offer. */
  readonly forgotPasswordPage: ReactNode;
  /** The opener's flag (both openers set it). */
  readonly openerFlag: boolean;
}

/** The member's profile editor. For now it stands in with its name. */
export function QuiraEditProfile(_props: QuiraEditProfileProps): ReactElement {
  return <PlaceholderScreen name="QuiraEditProfile" />;
}
