import type { ReactElement } from 'react';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { closeDialog } from '../dialogs/close_dialog';
import { IllustratedMessage } from '../dialogs/illustrated_message';
import { DialogGap, DialogMainButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** Tells the member that the password is too short; "Change Password" closes it with true. */
export function NeedToChangePasswordDialog(): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <IllustratedMessage image="assets/images/img_activate_failed.webp" title={auth.dialogPasswordNeedToChangeTitle} message={auth.dialogPasswordNeedToChangeMessage} />
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>{auth.changePasswordBtn}</DialogMainButton>
    </QuiraAlertDialog>
  );
}

/** Shows the dialog on `navigator`; a tap outside closes it too. Resolves when it is closed. */
export function showNeedToChangePasswordDialog(navigator: Navigator): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <NeedToChangePasswordDialog />, { barrierDismissible: true }).result;
}
