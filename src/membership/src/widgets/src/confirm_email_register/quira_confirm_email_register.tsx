import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { QuiraChangeEmail } from '../change_email/quira_change_email';
import { CodeEntryPage } from '../code_entry_page';
import { useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';
import { useEmailCodeScreen } from '../email_code_screen';

export interface QuiraConfirmEmailRegisterProps {
  /** The member's current e-mail address: the code goes there, and it is shown. */
  readonly email: string;
}

/**
 * Proves that the signed-in member still reads the current e-mail address before it is changed: a code goes there as
 * the screen opens, and once the typed code is accepted the new-e-mail screen takes this screen's place. Its openers
 * draw it on a page whose system back asks before it leaves, as its back arrow does.
 */
export function QuiraConfirmEmailRegister({ email }: QuiraConfirmEmailRegisterProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const leave = useLeaveAfterAsking();
  const page = useEmailCodeScreen({
    name: 'confirmEmail',
    screenView: 'confirm-email-registration',
    userAction: 'change_email',
    reset: () => {
      authBloc.resetSetPassword();
      authBloc.resetToken();
    },
    send: () => authBloc.submitResendTokenRegisterEmail(email),
    sent: authBloc.resendTokenRegister,
    type: authBloc.inputConfirmSMSChangeEmailTokenCode,
    valid: authBloc.tokenChangeEmailValid,
    // The check names the signed-in member's address; the openers pass that same one.
    check: (code) => authBloc.submitVerifyEmailToken(authBloc.user?.email ?? email, code),
    checked: authBloc.resultTokenRegister,
    onAccepted: () => {
      if (navigator.isCurrent(route)) void navigator.pushReplacement(pageRoute({ build: () => <QuiraChangeEmail notLoggedIn={<></>} openerFlag /> }));
    },
  });
  return (
    <CodeEntryPage
      {...page}
      testId="confirm-email-register"
      header={<MyAppBar title="" elevation={0} titleColor={quiraPalette.onAppBar} onBackButtonPressed={() => void leave(false)} />}
      heading={auth.accountVerification}
      address={email}
      helpText={auth.changeCredentialProblem}
      nextTestId="next_btn"
    />
  );
}
