import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, useNavigator, useRoute } from '../../../../../toolkit/navigator';
import { usePageLifecycle } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, showSnackBarFailed, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { RunAsyncLock } from '../../../utils/src/request_lock';
import { codeScreenFailureText } from '../code_screen_failure_text';
import { useLoadingDialog } from '../dialogs/loading_dialog';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';
import { OwnCall } from '../own_call';
import { fieldError, RegisterTextField } from '../register/register_fields';
import { confirmContactChange } from './confirm_change_contact_dialog';
import { QuiraChangeEmailToken } from './quira_change_email_token';

/** How long a refused send's message stays, ms. */
const SEND_FAILURE_MESSAGE_MS = 2000;
/** An address must be longer than this to be sent. */
const SHORTEST_SENDABLE_EMAIL = 8;
/** The one-tap key of a code send, of one screen. */
const sendKey = (routeId: string) => `sendChangeEmailCode:${routeId}`;

export interface QuiraChangeEmailProps {
  /** The openers' signed-out view; the screen shows nothing while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The opener's flag (the e-mail code screen sets it). */
  readonly openerFlag: boolean;
}

/**
 * The screen on which the signed-in member types the new e-mail address, after the current one was proved with a
 * code. ACTIVATION asks "Are You Sure?" with the old and the new address, then has a code sent to the new one and
 * gives its place to the code step. Leaving asks "Unsaved Changes" first.
 */
export function QuiraChangeEmail(_props: QuiraChangeEmailProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const { route } = useRoute();
  const messengerKey = useQuiraScaffoldMessengerKey();
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const [ownSend] = useState(() => new OwnCall());
  const session = useStreamValue(authBloc.authStream);
  const typed = useStream(authBloc.getChangeEmail);
  const loading = useLoadingDialog();
  const signedIn = isSignedIn(session);
  const leave = useLeaveAfterAsking();
  useAskBeforeSystemBack(signedIn);

  const sendable = typed.status === 'value' && typed.value.length > SHORTEST_SENDABLE_EMAIL ? typed.value : undefined;
  /** The address that last enabled ACTIVATION: the one confirmed and sent. */
  const emailValue = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (sendable !== undefined) emailValue.current = sendable;
  }, [sendable]);

  usePageLifecycle(() => {
    authBloc.clearCheckPassword();
    // The field starts empty: an address typed on an earlier visit does not enable ACTIVATION.
    authBloc.clearChangeEmail();
    const subscription = authBloc.resendTokenChangeEmail.listen(
      (sent) => {
        if (sent !== true || !ownSend.answered()) return;
        loading.close();
        const email = emailValue.current ?? '';
        if (navigator.isCurrent(route)) void navigator.pushReplacement(pageRoute({ build: () => <QuiraChangeEmailToken email={email} /> }));
      },
      (error) => {
        if (!ownSend.answered()) return;
        loading.close();
        showSnackBarFailed(codeScreenFailureText(error), messengerKey, { duration: SEND_FAILURE_MESSAGE_MS });
      },
    );
    return () => {
      subscription.unsubscribe();
      loading.close();
    };
  });

  const submit = () =>
    void RunAsyncLock.run(sendKey(route.id), async () => {
      const email = emailValue.current;
      if (email === undefined) return;
      const confirmed = await confirmContactChange(navigator, { oldLabel: auth.oldEmail, oldValue: authBloc.user?.email ?? '', newLabel: auth.newEmail, newValue: email });
      if (!confirmed || !navigator.isCurrent(route)) return;
      loading.open();
      ownSend.made();
      const sending = authBloc.submitResendChangeEmailToken(email);
      authBloc.clearChangeEmail();
      await sending;
    });

  if (!signedIn) return <></>;
  return (
    <Box data-testid="change-email" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={auth.updateEmailTitle} titleColor={quiraPalette.onAppBar} onBackButtonPressed={() => void leave(false)} />
      <NewEmailField error={fieldError(typed)} />
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px` }}>
        <PageButton testId="Submit" disabled={sendable === undefined} onClick={submit}>
          {auth.activationBtn}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/** The new-address section: its heading, what it is for, and the field, whose every change goes to the state holder. */
function NewEmailField({ error }: { readonly error: string | undefined }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  const [text, setText] = useState('');
  return (
    <Box sx={{ flex: 1, px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px`, bgcolor: quiraPalette.page }}>
      <Typography component="h1" sx={{ m: 0, fontFamily: 'inherit', fontSize: quiraFontSizes.contactSectionTitle, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle }}>
        {auth.changeEmailTitle}
      </Typography>
      <Typography sx={{ mt: `${quiraSpacing.pageLine}px`, mb: `${quiraSpacing.pageSection}px`, fontFamily: 'inherit', fontSize: quiraFontSizes.contactSectionText, color: quiraPalette.pageText }}>
        {auth.changeEmailDescription}
      </Typography>
      <RegisterTextField
        testId="getChangeEmail"
        label={auth.registerEmailLabel}
        hint={auth.registerEmailLabel}
        type="email"
        value={text}
        error={error}
        onChange={(next) => {
          setText(next);
          authBloc.inputChangeEmail(next);
        }}
      />
    </Box>
  );
}
