/*
 * Draws the prompt for a downloaded update and opens it as a dialog on a given navigator. The
 * caller's update helper travels through `showSoftUpdateDialog` into the component as a prop, and
 * the button uses it to finish the update before popping the dialog.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { showDialog, useNavigator, type Navigator, type PushedRoute } from '../../toolkit/navigator';
import type { InAppUpdateHelper } from '../../utils/src/in_app_update_helper';
import { fontWeights } from '../../themes/type_scale';

export interface SoftUpdateDialogProps {
  readonly inAppUpdateHelper: InAppUpdateHelper;
}

/** A downloaded update is ready: "Install" installs it and closes the dialog. */
export function SoftUpdateDialog({ inAppUpdateHelper }: SoftUpdateDialogProps): ReactElement {
  // Taken from the surrounding navigator host, so the component has to be rendered inside one.
  const navigator = useNavigator();
  const install = () => {
    // Not awaited: the dialog closes at once, whatever the installation goes on to do.
    void inAppUpdateHelper.completeFlexibleUpdate();
    // Pops only if the navigator has a route to leave.
    if (navigator.canPop()) navigator.pop();
  };
  return (
    <Paper elevation={24} data-key="Complete Update Dialog" sx={{ mx: 5, p: 3, borderRadius: 2, maxWidth: 400, textAlign: 'center' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: fontWeights.bold }}>
        Update Success!
      </Typography>
      <Typography variant="body2" sx={{ mt: 1.5, color: 'text.secondary' }}>
        The latest version of the application is ready to be installed
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '20px' }}>
        <Button
          variant="contained"
          disableElevation
          data-key="Positive Dialog Button"
          onClick={install}
          sx={{ bgcolor: 'orvenna.green', '&:hover': { bgcolor: 'orvenna.filledButtonHover' } }}
        >
          Install
        </Button>
      </Box>
    </Paper>
  );
}

/** Shows the installed-update prompt; a tap outside does not close it. */
export function showSoftUpdateDialog(navigator: Navigator, inAppUpdateHelper: InAppUpdateHelper): PushedRoute<void> {
  // With the barrier inert, "Install" is the one control here that closes the dialog. The route
  // carries no result, so a caller cannot read a choice from it.
  return showDialog<void>(navigator, () => <SoftUpdateDialog inAppUpdateHelper={inAppUpdateHelper} />, { barrierDismissible: false });
}
