import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator } from '../../../../../toolkit/navigator';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';

export interface PromptExitDialogProps {
  readonly title?: string;
  readonly message?: string;
  /** The main button: stay on the page (closes with false). */
  readonly btnPositive?: string;
  /** The second button: leave the page (closes with true). */
  readonly btnNegative?: string;
  /** Analytics event logged when the main button is tapped. */
  readonly btnPositiveTracker?: string;
  /** Analytics event logged when the second button is tapped. */
  readonly btnNegativeTracker?: string;
}

/** Asks before leaving a page: closes with true to leave, false (or nothing, from the barrier) to stay. */
export function PromptExitDialog({
  title = 'Keluar',
  message = 'Apakah Anda yakin akan keluar dari halaman ini?',
  btnPositive = 'BATAL',
  btnNegative = 'YA',
  btnPositiveTracker,
  btnNegativeTracker,
}: PromptExitDialogProps): ReactElement {
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const answer = (leave: boolean, tracker: string | undefined) => {
    if (tracker !== undefined) void analytics.trackLogEvent(tracker);
    closeDialog(navigator, leave);
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {title}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, mb: 3, color: 'text.secondary' }}>
        {message}
      </Typography>
      <DialogMainButton onClick={() => answer(false, btnPositiveTracker)}>{btnPositive}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => answer(true, btnNegativeTracker)}>{btnNegative}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}
