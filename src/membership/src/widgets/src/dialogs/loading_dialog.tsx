import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { showDialog, useNavigator, type Navigator, type PushedRoute, type RouteHandle } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { DialogGap, QuiraAlertDialog } from './quira_alert_dialog';

/** The membership busy dialog: a turning circle over "Please wait...". It never closes itself. */
export function LoadingDialog(): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog wide={false}>
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress size={36} thickness={4.9} />
        <DialogGap height={quiraSpacing.belowSpinner} />
        <Typography variant="body1">{auth.loading}</Typography>
      </Box>
    </QuiraAlertDialog>
  );
}

/** Shows the busy dialog over everything; the barrier does not close it. Close it with the handle. */
export function showLoadingDialog(navigator: Navigator): PushedRoute<void> {
  return showDialog<void>(navigator, () => <LoadingDialog />, { barrierDismissible: false });
}

/** The busy dialog of one screen: `open` shows it (in place of one still shown), `close` closes it wherever it sits. */
export class LoadingDialogSlot {
  private handle: RouteHandle<void> | undefined;

  constructor(private readonly navigator: Navigator) {}

  /** Whether the dialog this slot showed is still on the navigator. */
  get isOpen(): boolean {
    return this.handle?.isActive === true;
  }

  open(): void {
    this.adopt(showLoadingDialog(this.navigator).handle);
  }

  /** Takes charge of a busy dialog shown by someone else (a dialog that started the work), in place of one still shown. */
  adopt(handle: RouteHandle<void>): void {
    this.close();
    this.handle = handle;
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
  }
}

/** The busy dialog slot of the calling screen, on its navigator. */
export function useLoadingDialog(): LoadingDialogSlot {
  const navigator = useNavigator();
  const [slot] = useState(() => new LoadingDialogSlot(navigator));
  return slot;
}
