import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator } from '../../../../../toolkit/navigator';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIdConfig } from '../../../config/config';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { popNavigator } from '../../../utils/src/functions';
import { UrlLauncherHelper } from '../../../utils/src/url_launcher_helper';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';

/** The error id of a send refused because the number belongs to another account. */
export const PHONE_ALREADY_USED_ID = 'ErrPhoneAlreadyUsed';

/**
 * The number a refused send names: the send writes the number it sent at the end of the error's message, after the
 * last ": "; it is shown without its "+".
 */
export function phoneOfRefusedSend(message: string | undefined): string {
  const text = message ?? '';
  const at = text.lastIndexOf(': ');
  return (at < 0 ? text : text.slice(at + 2)).replace('+', '');
}

/**
 * Asks a member who has no number whether to link the account to ` +` and `phoneNumber` (the dial code's digits and
 * the typed number). "Confirmation" closes with true, "Update Phone Number" with false; each logs its click.
 */
export function ConfirmSetPhoneDialog({ phoneNumber }: { readonly phoneNumber: string }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const answer = (confirmed: boolean, event: string) => {
    void analytics.trackLogEvent(event);
    popNavigator(navigator, { ret: confirmed });
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.confirmPhoneNumber}
      </Typography>
      <DialogGap height={quiraSpacing.pageLine} />
      <Typography data-testid="confirm-phone-text" variant="body2" align="center" sx={{ lineHeight: 1.5 }}>
        {auth.confirmPhoneNumberDesc}
        <b>{` +${phoneNumber}`}</b>
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => answer(true, 'set_phone_confirm_click')}>{auth.confirmation}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => answer(false, 'set_phone_cancel_click')}>
        {auth.updateNomorHpBtn}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/**
 * Tells that `phoneNumber` (without "+") belongs to another account. "Close" closes it; "Contact CS" closes it and
 * opens the customer-service page outside the app.
 */
export function PhoneAlreadyUsedDialog({ phoneNumber }: { readonly phoneNumber: string }): ReactElement {
  const auth = QuiraIDAuthLocalizations.auth;
  const navigator = useNavigator();
  const [{ launcher, config }] = useState(() => ({ launcher: locator.get(UrlLauncherHelper), config: locator.get(QuiraIdConfig) }));
  const contactCS = () => {
    popNavigator(navigator);
    // A page that cannot be opened fails the launch; the failure goes on to the global error handler.
    void launcher.openWebPage(config.csLink);
  };
  return (
    <QuiraAlertDialog>
      <Typography component="h2" align="center" sx={{ fontSize: quiraFontSizes.alreadyUsedTitle, fontWeight: quiraFontWeights.bold, lineHeight: 1.3 }}>
        {auth.phoneAlreadyExistTitle}
      </Typography>
      <DialogGap height={quiraSpacing.pageLine} />
      <Typography variant="body2" align="center" sx={{ lineHeight: 1.5, color: quiraPalette.resendDescription, whiteSpace: 'pre-line' }}>
        {auth.phoneAlreadyExistSubtitle1}
        {'\n'}
        <b data-testid="used-phone">{phoneNumber}</b>
        {'\n'}
        {auth.phoneAlreadyExistSubtitle2}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => popNavigator(navigator)}>{auth.close}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={contactCS}>
        {auth.csContact}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}
