import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { quiraPalette } from '../../../base_widgets/src/quira_theme';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { CodeEntryPage } from '../code_entry_page';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';
import { useEmailCodeScreen } from '../email_code_screen';
import { QuiraSetPassword } from '../set_password/quira_set_password';

export interface QuiraConfirmEmailSetPasswordProps {
  /** Handed on to the set-password form, which shows it while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
}

/**
 * The first step of giving a password to a signed-in member who has none: a code goes to the member's e-mail as the
 * screen opens; once the typed code is accepted the screen gives its place to the set-password form, which applies
 * the password with that code (the holder keeps it).
 */
export function QuiraConfirmEmailSetPassword({ notLoggedIn }: QuiraConfirmEmailSetPasswordProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  // Read once: the code goes to the address the member had when the screen opened.
  const [email] = useState(() => authBloc.user?.email ?? '');
  const leave = useLeaveAfterAsking();
  useAskBeforeSystemBack();
  const quiraId = () => authBloc.user?.tzQuiraID ?? '';
  const page = useEmailCodeScreen({
    name: 'setPassword',
    screenView: 'set_password_otp',
    userAction: 'set_password',
    reset: () => authBloc.resetToken(),
    send: () => authBloc.submitResendTokenSetPassword(email),
    sent: authBloc.resendTokenSetPasswordStream,
    type: authBloc.inputSetPasswordTokenCode,
    valid: authBloc.tokenSetPasswordValid,
    check: (code) => authBloc.submitTokenSetPassword(email, code),
    checked: authBloc.resultTokenSetPasswordStream,
    onAccepted: () => {
      void analytics.trackLogEvent('set_password_otp_success', { parameters: { quiraID: quiraId() } });
      if (navigator.isCurrent(route)) void navigator.pushReplacement(pageRoute({ build: () => <QuiraSetPassword notLoggedIn={notLoggedIn} email={email} /> }));
    },
    onResend: () => void analytics.trackLogEvent('resend_token_set_password', { parameters: { quiraID: quiraId() } }),
  });
  return (
    <CodeEntryPage
      {...page}
      testId="confirm-email-set-password"
      header={<MyAppBar title="" elevation={0} titleColor={quiraPalette.onAppBar} onBackButtonPressed={() => void leave(false)} />}
      heading={auth.verifyEmailTitle}
      address={email}
      helpText={auth.changeCredentialProblem}
      nextTestId="next_btn"
    />
  );
}
