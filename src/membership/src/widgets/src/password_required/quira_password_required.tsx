import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { PasswordField, ruleMessageOf } from '../../../base_widgets/src/password_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { OwnCall } from '../own_call';
import { QuiraChangePhone } from '../change_phone/quira_change_phone';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { QuiraConfirmEmailRegister } from '../confirm_email_register/quira_confirm_email_register';
import { QuiraConfirmSMSRegister } from '../confirm_sms_register/quira_confirm_sms_register';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { ForgotPasswordLine } from '../forgot_password_line';
import { AskBeforeSystemBack } from '../dialogs/prompt_exit_dialog';

/** How long the message of a failed check stays, ms. */
const REFUSAL_MESSAGE_MS = 2000;
/** The one-tap key of a password check, of one gate. */
const checkKey = (routeId: string) => `checkPassword:${routeId}`;

export interface QuiraPasswordRequiredProps {
  /** Shown in place of the gate while nobody with a token is signed in; handed on to the change-phone screen. */
  readonly notLoggedIn: ReactNode;
  /** The member's current e-mail for an e-mail change; empty for a phone change. */
  readonly email: string;
  /** The member's current phone number for a phone change (empty when there is none); empty for an e-mail change. */
  readonly phone: string;
  /** The page the forgot-password link opens over the gate. */
  readonly forgotPage: ReactNode;
  /** A phone change for a member who has no number yet. */
  readonly isEmptyPhone: boolean;
}

/** Where an accepted password leads, by the gate's mode. */
function nextStep({ notLoggedIn, email, phone, isEmptyPhone }: QuiraPasswordRequiredProps): Route {
  if (email !== '') {
    return pageRoute({
      build: () => (
        <AskBeforeSystemBack>
          <QuiraConfirmEmailRegister email={email} />
        </AskBeforeSystemBack>
      ),
    });
  }
  if (isEmptyPhone) return pageRoute({ build: () => <QuiraChangePhone notLoggedIn={notLoggedIn} whiteTitle isSetPhone /> });
  return pageRoute({
    build: () => (
      <AskBeforeSystemBack>
        <QuiraConfirmSMSRegister phone={phone} isOldNumber whiteTitle />
      </AskBeforeSystemBack>
    ),
  });
}

/**
 * Asks the signed-in member for the current password before the e-mail address or the phone number is changed. The
 * server checks it; an accepted password puts the next step of the change in the gate's place.
 */
export function QuiraPasswordRequired(props: QuiraPasswordRequiredProps): ReactElement {
  const { notLoggedIn, forgotPage, isEmptyPhone } = props;
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  // Decided once: the opener's arguments name the change.
  const [emailMode] = useState(() => props.email !== '');
  const session = useStreamValue(authBloc.authStream);
  const typed = useStream(authBloc.getPasswordNext);
  const [password, setPassword] = useState('');
  const loading = useLoadingDialog();
  /** The check this gate asked for: the outcomes of no other are this gate's. */
  const [ownCheck] = useState(() => new OwnCall());

  usePageLifecycle(() => {
    authBloc.clearPasswordForm();
    void analytics.trackScreen('password-required-change-email');
    const subscription = authBloc.checkPasswordStream.listen(
      (passed) => {
        if (!passed || !ownCheck.answered()) return;
        loading.close();
        if (navigator.isCurrent(route)) void navigator.pushReplacement(nextStep(props));
      },
      (error) => {
        if (!ownCheck.answered()) return;
        loading.close();
        // A refusal shows the server's words; a check that failed on the way says so, and Next stays to try again.
        showSnackBarFailed(codeScreenFailureText(error), messengerKey, { duration: REFUSAL_MESSAGE_MS });
        authBloc.clearCheckPassword();
      },
    );
    return () => {
      subscription.unsubscribe();
      loading.close();
    };
  });

  if (session === undefined || !isSignedIn(session)) return <>{notLoggedIn}</>;

  const typedPassword = typed.status === 'value' ? typed.value : undefined;
  const submit = () =>
    void RunAsyncLock.run(checkKey(route.id), async () => {
      if (typeof typedPassword !== 'string') return;
      ownCheck.made();
      loading.open();
      await authBloc.submitPasswordNext(typedPassword);
    });

  const title = emailMode ? auth.updateEmailTitle : isEmptyPhone ? auth.setPhoneTitle : auth.updatePhoneTitle;
  return (
    <Box data-testid="password-required" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={title} titleColor={quiraPalette.onAppBar} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
        <Typography component="h2" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.pageTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
          {auth.passwordRequiredTitle}
        </Typography>
        <Typography sx={{ mt: `${quiraSpacing.pageLine}px`, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>{auth.passwordRequiredDescription}</Typography>
        <Box sx={{ mt: `${quiraSpacing.pageSection}px` }}>
          <PasswordField
            testId="getPasswordNext"
            purpose="current"
            label={auth.passwordLabel}
            hint={auth.passwordHint}
            value={password}
            onChange={(text) => {
              setPassword(text);
              authBloc.inputPasswordNext(text);
            }}
            errorText={ruleMessageOf(typed)}
          />
        </Box>
        <ForgotPasswordLine forgotPage={forgotPage} />
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        <PageButton testId="Submit" disabled={typeof typedPassword !== 'string' || typedPassword === ''} onClick={submit}>
          {auth.next}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}
