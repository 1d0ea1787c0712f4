import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';

/** The largest picture, in bytes, that the member may send (the photo pickers say "5 MB"). */
export const MAX_PICTURE_BYTES = 5_000_000;

/** Whether a picked picture is over the size the server takes. */
export function isPictureTooBig(picture: Blob): boolean {
  return picture.size > MAX_PICTURE_BYTES;
}

/** Tells the member that the chosen picture is too big to send; "OK" or a tap outside closes it. */
export function ImageSizeErrorDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  return (
    <QuiraAlertDialog>
      <Typography variant="body1" align="center" data-testid="image-size-error">
        {auth.uploadPictureTooBig}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogSecondButton muted onClick={() => closeDialog(navigator)}>
        {auth.ok}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Shows `ImageSizeErrorDialog`; completes when it has closed. */
export async function showImageSizeErrorDialog(navigator: Navigator): Promise<void> {
  await showDialog<void>(navigator, () => <ImageSizeErrorDialog />).result;
}
