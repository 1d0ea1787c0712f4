import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { showDialog, useRouteHandle, type Navigator } from '../../../../../toolkit/navigator';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { DialogGap, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** Tells that the chosen picture is too big; OK or a tap outside closes it. */
function ImageSizeErrorDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const self = useRouteHandle<void>();
  return (
    <QuiraAlertDialog>
      <Typography align="center">{auth.uploadPictureTooBig}</Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogSecondButton muted onClick={() => self.close()}>
        {auth.ok}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Opens the too-big-picture dialog over the current route. */
export function showImageSizeErrorDialog(navigator: Navigator): void {
  showDialog<void>(navigator, () => <ImageSizeErrorDialog />);
}
