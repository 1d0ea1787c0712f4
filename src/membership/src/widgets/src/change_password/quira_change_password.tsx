/*
 * Shows the password-change page to a signed-in member and a given signed-out view to anyone else.
 * What is typed goes two ways: into the form's own state, for display and for comparing the
 * fields, and into the shared QuiraAuthBloc, which checks the rules, decides whether Save is
 * enabled and sends the change. usePasswordSave runs the save and listens for its result, so the
 * page itself only wires it to the button and the snack-bar area. Signing out after a save changes
 * the session stream, which turns this page into its signed-out view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue, type StreamSnapshot } from '../../../../../toolkit/stream';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { PasswordField, ruleMessageOf } from '../../../base_widgets/src/password_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';
import { ForgotPasswordLine } from '../forgot_password_line';
import { usePasswordSave } from './password_save';

/** Room under the last field, so that it scrolls clear of the Save button. */
const END_SPACE = 100;

export interface QuiraChangePasswordProps {
  /** Shown in place of the form while nobody with a token is signed in. */
  readonly notLoggedIn: ReactNode;
  /** The forgot-password web page the form offers. */
  readonly forgotPasswordPage: ReactNode;
}

/**
 * The signed-in member's password change: the old password once and the new one twice. The server takes it only
 * with the right old password; then the member is signed out here too and the success page opens over this one,
 * which shows the signed-out view beneath it. Leaving always asks first.
 */
export function QuiraChangePassword({ notLoggedIn, forgotPasswordPage }: QuiraChangePasswordProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const messengerKey = useQuiraScaffoldMessengerKey();
  // Looked up once, when the page is first built, so later renders keep the same holder and
  // analytics objects.
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  const session = useStreamValue(authBloc.authStream);
  // The stream may have no session to give yet; that counts as signed out.
  const signedIn = session !== undefined && isSignedIn(session);
  const enabled = useStream(authBloc.changePasswordEnabled);
  const leave = useLeaveAfterAsking();
  // Asks only while signed in: once the form has given way to the signed-out view there are no
  // entries to lose.
  useAskBeforeSystemBack(signedIn);
  useOnce(() => void analytics.trackScreen('change-password'));
  // Called before the signed-out return below, so the subscription to the result lives as long as
  // the page and not just as long as the form.
  const submit = usePasswordSave({
    lockName: 'changePassword',
    result: authBloc.changePasswordSubmission,
    // Takes no passwords: the holder sends what the form's fields have passed to it.
    send: () => authBloc.submitChangePassword(),
    resetResult: () => authBloc.resetChangePasswordSubmission(),
    successEvent: 'info_success_change_password',
    isSetPassword: false,
    messengerKey,
  });

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render, and signing out after a save brings an open page through here. It also unmounts the
  // form, and with it the typed passwords in its state.
  if (!signedIn) return <>{notLoggedIn}</>;

  return (
    <Box data-testid="change-password" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: quiraPalette.page, fontFamily: quiraFonts.heading }}>
      <MyAppBar title={auth.title} titleColor={quiraPalette.onAppBar} elevation={0} onBackButtonPressed={() => void leave(false)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ChangePasswordForm forgotPasswordPage={forgotPasswordPage} />
      </Box>
      <Box sx={{ px: `${quiraSpacing.pageGutter}px`, pb: `${quiraSpacing.pageBottom}px`, pt: `${quiraSpacing.pageLine}px`, bgcolor: quiraPalette.page }}>
        <PageButton testId="Submit" disabled={!(enabled.status === 'value' && enabled.value)} onClick={submit}>
          {auth.updateProfileBtn}
        </PageButton>
      </Box>
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </Box>
  );
}

/**
 * The error under a new-password field (the new password or its confirmation), first match wins: no old password
 * yet; then `conflict` when the entry itself is valid; else the message of the field's own rule.
 */
function entryError(oldPassword: string, entry: string, rule: StreamSnapshot<string>, conflict: { readonly found: boolean; readonly message: string }): string | undefined {
  // Comes first, so even a good new password such as 'N3w#Orvenna' shows this message until the
  // old one is typed. An empty entry is passed over, which keeps untouched fields free of it.
  if (oldPassword === '' && entry !== '') return QuiraIDAuthLocalizations.auth.oldPasswordEmpty;
  // The status check holds back conflicts that mean nothing yet. With 'abcdefgh' as the new
  // password and an empty confirmation the two differ, but the confirmation has no valid value, so
  // no mismatch is shown.
  if (conflict.found && rule.status === 'value') return conflict.message;
  return ruleMessageOf(rule);
}

/** The three password fields, each with its own eye, and the forgot-password link. */
function ChangePasswordForm({ forgotPasswordPage }: { readonly forgotPasswordPage: ReactNode }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const [authBloc] = useState(() => locator.get(QuiraAuthBloc));
  // These three texts are what the fields show and what the conflict checks compare; the holder
  // gets its own copy of every change.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const newRule = useStream(authBloc.newPassword);
  const confirmationRule = useStream(authBloc.newPasswordConfirm);
  // The holder may still have entries from an earlier form. Clearing them makes it agree with the
  // empty fields here; otherwise Save could be enabled by passwords the member cannot see.
  useOnce(() => authBloc.resetNewAndOldPassword());

  // Worked out on each render from the current texts, so changing the old password updates this
  // error too, without touching the new one.
  const newError = entryError(oldPassword, newPassword, newRule, { found: newPassword === oldPassword, message: auth.oldPasswordMatchWarning });
  // Compares against the new password as it stands now: editing that field after a matching
  // confirmation brings up the mismatch here.
  const confirmationError = entryError(oldPassword, confirmation, confirmationRule, { found: confirmation !== newPassword, message: auth.passwordNotMatchWarning });
  const instruction = { fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, fontWeight: quiraFontWeights.bold, color: quiraPalette.pageTitle };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: `${quiraSpacing.pageGutter}px`, pt: `${quiraSpacing.pageSection}px` }}>
      <Typography component="h2" sx={{ m: 0, ...instruction }}>
        {auth.oldPasswordInstruction}
      </Typography>
      <Typography sx={{ mt: `${quiraSpacing.pageLine}px`, fontFamily: 'inherit', fontSize: quiraFontSizes.pageText, color: quiraPalette.pageText }}>{auth.oldPasswordInstructionMandatory}</Typography>
      <Box sx={{ mt: `${quiraSpacing.pageSection}px` }}>
        <PasswordField
          testId="oldPassword"
          purpose="current"
          label={auth.oldPassword}
          hint={auth.oldPasswordWarning}
          value={oldPassword}
          onChange={(text) => {
            // The two calls belong together. Without the first the field would not show the
            // typing; without the second the holder would judge and send an outdated password.
            setOldPassword(text);
            authBloc.inputOldPassword(text);
          }}
        />
      </Box>
      <ForgotPasswordLine forgotPage={forgotPasswordPage} />
      <Typography component="h2" sx={{ mt: `${quiraSpacing.pageSection}px`, mb: 0, ...instruction }}>
        {auth.newPasswordInstruction}
      </Typography>
      <Box sx={{ mt: `${quiraSpacing.pageSection}px`, display: 'flex', flexDirection: 'column', gap: `${quiraSpacing.pageSection}px` }}>
        <PasswordField
          testId="newPassword"
          purpose="new"
          label={auth.newPassword}
          hint={auth.newPasswordWarning}
          value={newPassword}
          onChange={(text) => {
            // Passed on exactly as typed, so a blank inside the password reaches the rule and is
            // reported rather than silently removed.
            setNewPassword(text);
            authBloc.inputNewPassword(text);
          }}
          errorText={newError}
        />
        <PasswordField
          testId="confirmNewPassword"
          purpose="new"
          label={auth.newPasswordConfirm}
          hint={auth.newPasswordConfirmWarning}
          value={confirmation}
          onChange={(text) => {
            setConfirmation(text);
            authBloc.inputNewPasswordConfirm(text);
          }}
          errorText={confirmationError}
        />
      </Box>
      <Box sx={{ height: END_SPACE, flexShrink: 0 }} />
    </Box>
  );
}
