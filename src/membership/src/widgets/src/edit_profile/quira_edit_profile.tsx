import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraEditProfileProps {
  /** Shown in place of the editor while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The forgot-password web page the editor's e-mail, phone and password rows offer. */
  readonly forgotPasswordPage: ReactNode;
  /** The opener's flag (both openers set it). */
  readonly openerFlag: boolean;
}

/** The member's profile editor. For now it stands in with its name and the way to the forgot-password page. */
export function QuiraEditProfile({ forgotPasswordPage }: QuiraEditProfileProps): ReactElement {
  const navigator = useNavigator();
  return (
    <PlaceholderScreen name="QuiraEditProfile">
      <Button variant="text" onClick={() => void navigator.push(pageRoute({ build: () => forgotPasswordPage }))}>
        {QuiraIDAuthLocalizations.auth.forgotPasswordMessage}
      </Button>
    </PlaceholderScreen>
  );
}
