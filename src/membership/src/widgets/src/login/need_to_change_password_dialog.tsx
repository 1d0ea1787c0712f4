import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { closeDialog } from '../dialogs/close_dialog';
import { DialogGap, DialogMainButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** Tells the member that the password is too short; "Change Password" closes it with true. */
export function NeedToChangePasswordDialog(): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AssetImage path="assets/images/img_activate_failed.webp" height={120} />
      </Box>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2 }}>
        {auth.dialogPasswordNeedToChangeTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary' }}>
        {auth.dialogPasswordNeedToChangeMessage}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>{auth.changePasswordBtn}</DialogMainButton>
    </QuiraAlertDialog>
  );
}

/** Shows the dialog on `navigator`; a tap outside closes it too. Resolves when it is closed. */
export function showNeedToChangePasswordDialog(navigator: Navigator): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <NeedToChangePasswordDialog />, { barrierDismissible: true }).result;
}
