import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { DateTime } from '../../../../../toolkit/datetime';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { isOpenableAddress } from '../../../../../toolkit/url_launcher';
import { formatDayMonthYear } from '../../../base_widgets/src/date_format';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { closeDialog } from '../dialogs/close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** The language the date of the name-change limit is always written in. */
const LIMIT_DATE_LANGUAGE = 'id';

export interface NameUpdateLimitErrorDialogProps {
  /** From when the name may be changed again; none writes no date. */
  readonly updateAllowedAt: DateTime | undefined;
  /** The customer-service link the server gave; none, or one that is no web, phone or mail address, opens nothing. */
  readonly contact: string | undefined;
}

/** The date of the name-change limit as the dialog writes it, in Indonesian in every language: "5 Januari 2025". */
export function nameLimitDateText(date: DateTime | undefined): string {
  return date === undefined ? '' : formatDayMonthYear(date, LIMIT_DATE_LANGUAGE);
}

/** Tells the member that the name was changed lately and from when it may change again, with a way to the CS. */
export function NameUpdateLimitErrorDialog({ updateAllowedAt, contact }: NameUpdateLimitErrorDialogProps): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [launcher] = useState(() => locator.get(UrlLauncherHelper));
  const contactCs = () => {
    closeDialog(navigator);
    const address = contact ?? '';
    if (isOpenableAddress(address)) void launcher.openWebPage(address);
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.nameUpdateLimitTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1.5, color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {auth.nameUpdateLimitSubtitle1}
        <strong data-testid="name-limit-date">{nameLimitDateText(updateAllowedAt)}</strong>
        {auth.nameUpdateLimitSubtitle2}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={contactCs}>{auth.csContact}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => closeDialog(navigator)}>
        {auth.close}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Shows `NameUpdateLimitErrorDialog`; completes when it has closed. */
export async function showNameUpdateLimitErrorDialog(navigator: Navigator, props: NameUpdateLimitErrorDialogProps): Promise<void> {
  await showDialog<void>(navigator, () => <NameUpdateLimitErrorDialog {...props} />).result;
}
