import type { ReactElement } from 'react';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { PlaceholderScreen } from '../placeholder_screen';

export interface QuiraSuccessChangePasswordProps {
  /** A first password was set (off: the password was changed). */
  readonly isSetPassword: boolean;
}

/**
 * The page after a password was set or changed; the member has been signed out by then. For now it stands in with
 * its title.
 */
export function QuiraSuccessChangePassword({ isSetPassword }: QuiraSuccessChangePasswordProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return <PlaceholderScreen name={isSetPassword ? auth.setPasswordBtn : auth.title} />;
}
