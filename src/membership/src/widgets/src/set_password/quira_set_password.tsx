import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { IgnoreSystemBack } from '../../../base_widgets/src/ignore_system_back';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { PasswordField, ruleMessageOf } from '../../../base_widgets/src/password_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { ConfirmChangePasswordDialog } from '../change_password/confirm_change_password_dialog';
import { QuiraSuccessChangePassword } from '../change_password/quira_success_change_password';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';

/** The one-tap key of applying the new password, of one screen. */
const applyKey = (routeId: string) => `applySetPassword:${routeId}`;

export interface QuiraSetPasswordProps {
  /** Shown in place of the form while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The member's e-mail address: the user name the password is set for. */
  readonly email: string;
}

/**
 * The second step of giving a password to a signed-in member who has none: the new password twice, applied with the
 * code the previous step accepted. Once it is set the member is signed out and the success page opens over this one.
 */
export function QuiraSetPassword({ notLoggedIn, email }: QuiraSetPasswordProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [{ authBloc, analytics, config }] = useState(() => ({
    authBloc: locator.get(QuiraAuthBloc),
    analytics: locator.get(FirebaseAnalyticsUtils),
    config: locator.get(QuiraIdConfig),
  }));
  const session = useStreamValue(authBloc.authStream);
  const signedIn = session !== undefined && isSignedIn(session);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordRule = useStream(authBloc.setPassword);
  const confirmationRule = useStream(authBloc.setPasswordConfirm);
  const match = useStream(authBloc.setPasswordMatch);
  const loading = useLoadingDialog();
  const leave = useLeaveAfterAsking();
  useAskBeforeSystemBack(signedIn);

  usePageLifecycle(() => {
    authBloc.clearSetPassword();
    void analytics.trackScreen('set-password');
    const subscription = authBloc.setPasswordSubmission.listen(
      (set) => {
        if (!set) return;
        loading.close();
        void analytics.trackLogout(authBloc.user?.tzQuiraID ?? '', 'info_success_set_password');
        authBloc.logout();
        void navigator.push(
          pageRoute({
            build: () => (
              <IgnoreSystemBack>
                <QuiraSuccessChangePassword isSetPassword />
              </IgnoreSystemBack>
            ),
          }),
        );
      },
      (error) => {
        loading.close();
        showSnackBarFailed(codeScreenFailureText(error), messengerKey);
      },
    );
    return () => {
      subscription.unsubscribe();
      loading.close();
    };
  });

  const submit = () =>
    void RunAsyncLock.run(applyKey(route.id), async () => {
      const confirmed = !config.enableAutoLogout || (await showDialog<boolean>(navigator, () => <ConfirmChangePasswordDialog />, { barrierDismissible: false }).result) === true;
      if (!confirmed || !navigator.isCurrent(route)) return;
      loading.open();
      await authBloc.submitSetPassword(email);
    });

  if (!signedIn) return <>{notLoggedIn}</>;

  // A valid confirmation that differs from the password is a mismatch; otherwise the confirmation's own rule speaks.
  const mismatch = password !== confirmation && confirmationRule.status === 'value';
  const confirmationError = mismatch ? auth.passwordNotMatchWarning : ruleMessageOf(confirmationRule);
  const enabled = match.status === 'value' && match.value;
  return (
    <Box data-testid="set-password" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={auth.setPasswordTitle} titleColor={quiraPalette.onAppBar} onBackButtonPressed={() => void leave(false)} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.pageSection}px`, px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Typography sx={{ fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>{auth.setPasswordSubtitle}</Typography>
        <PasswordField
          testId="setPassword"
          purpose="new"
          label={auth.registerPasswordLabel}
          hint={auth.registerPasswordLabel}
          value={password}
          onChange={(text) => {
            setPassword(text);
            authBloc.inputSetPassword(text);
          }}
          errorText={ruleMessageOf(passwordRule)}
        />
        <PasswordField
          testId="setPasswordConfirm"
          purpose="new"
          label={auth.registerPasswordConfirmLabel}
          hint={auth.registerPasswordConfirmLabel}
          value={confirmation}
          onChange={(text) => {
            setConfirmation(text);
            authBloc.inputSetPasswordConfirm(text);
          }}
          errorText={confirmationError}
        />
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <PageButton testId="Submit" disabled={!enabled} onClick={submit}>
          {auth.updateProfileBtn}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
