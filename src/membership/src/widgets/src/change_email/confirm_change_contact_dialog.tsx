import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, usePopGuard, type Navigator } from '../../../../../toolkit/navigator';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { closeDialog } from '../dialogs/close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** The two lines a contact change is confirmed with: what the member had, and what replaces it. */
export interface ContactChangeLines {
  /** "Old Email", "Old Phone Number"… */
  readonly oldLabel: string;
  readonly oldValue: string;
  /** "New Email", "New Phone Number"… */
  readonly newLabel: string;
  readonly newValue: string;
}

/**
 * "Are You Sure?" before an e-mail address or a phone number is replaced: the question (which, when the configuration
 * signs the member out everywhere after a change, says so in bold), then the old and the new contact. "Next Change"
 * closes it with true, "Cancel Change" with false; neither the barrier nor the back action closes it.
 */
export function ConfirmChangeContactDialog({ oldLabel, oldValue, newLabel, newValue }: ContactChangeLines): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [autoLogout] = useState(() => locator.get(QuiraIdConfig).enableAutoLogout);
  usePopGuard(() => false);
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.dialogChangeEmailPhoneTitle}
      </Typography>
      <Typography data-testid="confirm-change-text" variant="body2" align="center" sx={{ mt: 1.5, lineHeight: 1.5, whiteSpace: 'pre-line', color: 'text.secondary' }}>
        {autoLogout ? (
          <>
            <b>{auth.dialogChangeEmailPhoneAutoLogoutDesc1}</b>
            {auth.dialogChangeEmailPhoneAutoLogoutDesc2}
          </>
        ) : (
          auth.dialogChangeEmailPhoneDesc
        )}
        {`\n${oldLabel}: ${oldValue}`}
        {`\n${newLabel}: ${newValue}`}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>{auth.nextChangeBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => closeDialog(navigator, false)}>
        {auth.nextCancelChangeBtn}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Shows `ConfirmChangeContactDialog` with `lines`; true once the member chose "Next Change". */
export async function confirmContactChange(navigator: Navigator, lines: ContactChangeLines): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <ConfirmChangeContactDialog {...lines} />, { barrierDismissible: false }).result;
  return answer === true;
}
