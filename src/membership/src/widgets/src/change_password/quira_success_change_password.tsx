import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator } from '../../../../../toolkit/navigator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { ACTIVATE_SUCCESS_PICTURE, EndPage, EndPageCloseBar, isFirstRoute, LOGIN_ROUTE } from '../end_page';

export interface QuiraSuccessChangePasswordProps {
  /** A first password was set (off: the password was changed). */
  readonly isSetPassword: boolean;
}

/**
 * The page after a password was set or changed; the member has been signed out by then. LOGIN opens the sign-in page
 * over the first route, the close icon goes back to the first route; the system back action does nothing.
 */
export function QuiraSuccessChangePassword({ isSetPassword }: QuiraSuccessChangePasswordProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  useOnce(() => void analytics.trackScreen(isSetPassword ? 'success-set-password' : 'success-change-password'));

  const close = () => navigator.popUntil(isFirstRoute(navigator));
  const login = () => void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, isFirstRoute(navigator));
  return (
    <IgnoreSystemBack>
      <EndPage
        testId="success-change-password"
        header={<EndPageCloseBar title={isSetPassword ? auth.setPasswordBtn : auth.title} onClose={close} />}
        picture={ACTIVATE_SUCCESS_PICTURE}
        title={isSetPassword ? auth.successSetPasswordTitle : auth.successChangePasswordTitle}
        lines={[auth.successChangePasswordMessage]}
        buttons={
          <PageButton testId="go-to-login" onClick={login}>
            {auth.backToLogin}
          </PageButton>
        }
      />
    </IgnoreSystemBack>
  );
}
