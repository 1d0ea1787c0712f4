/*
 * Collects a new password twice and sends it once both entries agree. Each keystroke goes two
 * ways: into local state, which feeds the fields and the mismatch check, and into the auth bloc,
 * whose streams return the rule results and the match flag that enables Save. The session stream
 * decides whether the form or the signed-out view is drawn. The bloc must already hold the
 * accepted code when the form opens, because saving hands over nothing but the e-mail address.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useOnce } from '../../../../../toolkit/page_lifecycle';
import { useStream, useStreamValue } from '../../../../../toolkit/stream';
import { MyAppBar } from '../../../base_widgets/src/my_app_bar';
import { PageButton } from '../../../base_widgets/src/page_button';
import { PasswordField, ruleMessageOf } from '../../../base_widgets/src/password_field';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraSnackBarArea, useQuiraScaffoldMessengerKey } from '../../../base_widgets/src/snackbar';
import { QuiraAuthBloc } from '../../../blocs/src/quira_auth_bloc';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { isSignedIn } from '../../../models/src/quira_auth';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { usePasswordSave } from '../change_password/password_save';
import { useAskBeforeSystemBack, useLeaveAfterAsking } from '../dialogs/prompt_exit_dialog';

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
  // Shared by the save hook and the snack bar area at the bottom of the page, so a refused save is
  // reported on this page.
  const messengerKey = useQuiraScaffoldMessengerKey();
  // The initializer runs on mount only, so the screen keeps the same bloc and analytics through
  // all its renders.
  const [{ authBloc, analytics }] = useState(() => ({ authBloc: locator.get(QuiraAuthBloc), analytics: locator.get(FirebaseAnalyticsUtils) }));
  const session = useStreamValue(authBloc.authStream);
  // A stream that has not delivered a session yet counts as signed out.
  const signedIn = session !== undefined && isSignedIn(session);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordRule = useStream(authBloc.setPassword);
  const confirmationRule = useStream(authBloc.setPasswordConfirm);
  const match = useStream(authBloc.setPasswordMatch);
  const leave = useLeaveAfterAsking();
  // Follows the sign-in state because the signed-out view has no entries to lose.
  useAskBeforeSystemBack(signedIn);
  // Entries from an earlier visit would disagree with the empty local fields, so the bloc's are
  // cleared on opening. The accepted code has to survive this, since apply still sends it.
  useOnce(() => {
    authBloc.clearSetPassword();
    void analytics.trackScreen('set-password');
  });
  const submit = usePasswordSave({
    lockName: 'applySetPassword',
    result: authBloc.setPasswordSubmission,
    // Only the address is passed; the password and the code are the ones the bloc holds.
    send: () => authBloc.submitSetPassword(email),
    successEvent: 'info_success_set_password',
    isSetPassword: true,
    messengerKey,
  });

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render, and saving turns signedIn false while this page is still mounted.
  if (!signedIn) return <>{notLoggedIn}</>;

  // A valid confirmation that differs from the password is a mismatch; otherwise the confirmation's own rule speaks.
  const mismatch = password !== confirmation && confirmationRule.status === 'value';
  // With 'Secret#123' as the password, 'Secret#1234' is valid but different and gives the mismatch
  // text, while 'secret' also differs but fails the rule and gives the rule's message. Since this
  // is worked out on each render, editing either field can clear it.
  const confirmationError = mismatch ? auth.passwordNotMatchWarning : ruleMessageOf(confirmationRule);
  // Save stays off until the stream has delivered true; waiting or failing counts as no match.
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
            // Both calls are needed: without the first the field would not show the typed text,
            // without the second the bloc would check and send an outdated password.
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
