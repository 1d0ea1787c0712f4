/*
 * Renders the end page of an activation and handles its two ways out. The main button acts at
 * once, while the close bar first asks through a dialog. Both clear the stack down to the first
 * route, so the finished registration pages cannot be returned to.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator } from '../../../../../toolkit/navigator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { PageButton } from '../../../base_widgets/src/page_button';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { PromptExitDialog } from '../dialogs/prompt_exit_dialog';
import { ACTIVATE_SUCCESS_PICTURE, EndPage, EndPageCloseBar, isFirstRoute, LOGIN_ROUTE } from '../end_page';

export interface QuiraRegisterActivationSuccessProps {
  /** The activation of a signed-in member's account: the thank-you heading, and the button leads home. */
  readonly isVerification: boolean;
  /** The button leads home rather than to the sign-in page. */
  readonly isBackToHome: boolean;
}

/** Confirms an activated account and leads home or to the sign-in page. */
export function QuiraRegisterActivationSuccess({ isVerification, isBackToHome }: QuiraRegisterActivationSuccessProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  // Tracks the screen view once per visit, not on each render.
  useOnce(() => void analytics.trackScreen('register-activation-success'));

  const done = () => {
    // The pop comes first, so a sign-in page pushed afterwards lies directly on the first route.
    navigator.popUntil(isFirstRoute(navigator));
    if (!isVerification) void navigator.pushNamed(LOGIN_ROUTE);
  };
  const close = async () => {
    const leave = await showDialog<boolean>(navigator, () => <PromptExitDialog />).result;
    // Only an explicit true leaves; any other result keeps the member on this page. The sign-in
    // page then replaces everything above the first route.
    if (leave === true) void navigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, isFirstRoute(navigator));
  };
  return (
    <EndPage
      testId="register-activation-success"
      header={<EndPageCloseBar title={auth.registerActivationTitle} onClose={() => void close()} />}
      picture={ACTIVATE_SUCCESS_PICTURE}
      title={isVerification ? auth.registerActivationInformation : auth.registerActivationSuccess}
      lines={[auth.registerActivationSuccessMessage]}
      buttons={<PageButton onClick={done}>{isBackToHome || isVerification ? auth.backToHome : auth.backToLogin}</PageButton>}
    />
  );
}
