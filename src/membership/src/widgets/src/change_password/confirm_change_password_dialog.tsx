/*
 * Draws the warning as a picture, a title, a text and two buttons, and hands the member's choice
 * back as the dialog's result. It keeps no state and starts no save itself: usePasswordSave shows
 * it through showDialog and waits for the boolean given to closeDialog.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { closeDialog } from '../dialogs/close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

const PICTURE = 'assets/images/img_auto_logout_passchange.webp';

/**
 * Warns, before a new password is applied, that the member's other devices will be signed out: "Continue" closes it
 * with true, "Cancel" with false.
 */
export function ConfirmChangePasswordDialog(): ReactElement {
  // Both buttons close through this navigator. usePasswordSave goes on when the result is exactly
  // true, so Cancel's false ends the save before the busy dialog opens or a request is sent, and
  // the page's one-tap guard is free for another try.
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <AssetImage path={PICTURE} width="100%" height={140} />
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2 }}>
        {auth.confirmChangePasswordTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary' }}>
        {auth.confirmChangePasswordSubTitle}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>{auth.confirmChangePasswordPositiveBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => closeDialog(navigator, false)}>{auth.confirmChangePasswordNegativeBtn}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}
