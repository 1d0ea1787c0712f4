import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { ACTIVATE_SUCCESS_PICTURE, EndPage } from '../end_page';

/**
 * The page after the member's e-mail address or phone number was changed; the member has been signed out on this
 * device by then. LOGIN goes back to the app's first route (it does not open the sign-in page). Its openers draw it on
 * a page that the system back action does not leave, so the button is the only way out.
 */
export function QuiraSuccessChangeProfile(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const backToFirst = () => {
    const first = navigator.routes[0];
    navigator.popUntil((route) => route === first);
  };
  return (
    <EndPage
      testId="success-change-profile-page"
      picture={ACTIVATE_SUCCESS_PICTURE}
      title={auth.successChangeProfileTitle}
      lines={[auth.registerActivationSuccessMessage]}
      buttons={
        <PageButton testId="go-to-login" onClick={backToFirst}>
          {auth.backToLogin}
        </PageButton>
      }
    />
  );
}
