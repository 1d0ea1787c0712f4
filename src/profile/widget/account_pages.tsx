import type { ReactElement } from 'react';
import { QuiraEditProfile, QuiraPointHistory } from '../../membership';
import { NotLoggedInWidget } from './not_logged_in_widget';

/** The membership profile editor with the signed-out placeholder and the given forgot-password page. */
export function EditProfilePage({ forgotPasswordPage }: { readonly forgotPasswordPage: ReactElement }): ReactElement {
  return <QuiraEditProfile notLoggedIn={<NotLoggedInWidget />} forgotPasswordPage={forgotPasswordPage} openerFlag />;
}

/** The member's point history. */
export function PointHistoryPage(): ReactElement {
  return <QuiraPointHistory />;
}
