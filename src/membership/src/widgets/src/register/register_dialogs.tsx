/*
 * Draws the four dialogs that can interrupt a registration, and gives callers one function per
 * dialog to await. Each function opens its dialog on the caller's navigator and hands back the
 * result; the component inside takes its own navigator from useNavigator and ends itself through
 * closeDialog, whose value becomes that result. The two dialogs about an existing account reduce
 * it to a boolean, and acting on it is left to the caller. The other two only inform, so their
 * result carries no decision.
 */
import EmailIcon from '@mui/icons-material/Email';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { showDialog, useNavigator, type Navigator } from '../../../../../toolkit/navigator';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { closeDialog } from '../dialogs/close_dialog';
import { IllustratedMessage } from '../dialogs/illustrated_message';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from '../dialogs/quira_alert_dialog';
import { quietly } from '../login/signed_in_loads';

/** The typed number belongs to a member: "Login" closes with true (the caller then leaves the registration), "Close" with false. */
function RegisterAccExistDialog({ phone }: { readonly phone: string }): ReactElement {
  const navigator = useNavigator();
  // The lazy initializer asks the locator once, on the first render, and later renders reuse the
  // same instance.
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const auth = QuiraIDAuthLocalizations.auth;
  // Both buttons end here, so each answer is logged under its own event name. The log call is
  // started but not awaited: the dialog closes without waiting for analytics.
  const answer = (event: string, login: boolean) => {
    quietly('QuiraRegisterForm', analytics.trackLogEvent(event));
    closeDialog(navigator, login);
  };
  // The number is shown in its local form by putting a 0 before the digits: 812345678 reads
  // 0812345678. `phone` must therefore come without a leading zero or dial code.
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.accountExistTitle}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 2, whiteSpace: 'pre-line' }}>
        {auth.accountExistSubTitle1}
        <b>{`0${phone}`}</b>
        {auth.accountExistSubTitle2}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1 }}>
        {auth.accountExistSubTitle3}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => answer('intro_acc_exist_login', true)}>{auth.loginBtn}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => answer('intro_acc_exist_close', false)}>
        {auth.close}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** Shows the "Account Already Exist" dialog for the typed digits; true when the member chose to log in. */
export async function showRegisterAccExistDialog(navigator: Navigator, phone: string): Promise<boolean> {
  // The barrier can dismiss this dialog without an answer, so the comparison with true turns a
  // missing result into false, the same as "Close". The caller leaves the registration only on an
  // explicit "Login".
  return (await showDialog<boolean>(navigator, () => <RegisterAccExistDialog phone={phone} />, { barrierDismissible: true }).result) === true;
}

/** The e-mail address or phone number belongs to a member; "Masuk" closes with true (the caller leaves the registration). */
function UserExistDialog(): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  // The '\n' pieces break lines only because of `pre-line`; with normal white space the browser
  // would fold them into spaces and run the three sentences together.
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold }}>
        {auth.titleUserExistEvGath}
      </Typography>
      <Typography variant="body2" sx={{ mt: 2, whiteSpace: 'pre-line' }}>
        {auth.subTitle1UserExistEvGath}
        {' \n'}
        <EmailIcon sx={{ fontSize: quiraFontSizes.supportMailIcon, color: quiraPalette.supportMailIcon, verticalAlign: 'middle' }} />{' '}
        {auth.subTitle2UserExistEvGath}
        {'\n'}
        {auth.subTitle3UserExistEvGath}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator, true)}>Masuk</DialogMainButton>
    </QuiraAlertDialog>
  );
}

/** Shows the "already registered" dialog; true when the member chose "Masuk". */
export async function showUserExistDialog(navigator: Navigator): Promise<boolean> {
  // The dialog's one button gives true, so false here means that it was dismissed without an
  // answer.
  return (await showDialog<boolean>(navigator, () => <UserExistDialog />, { barrierDismissible: true }).result) === true;
}

/** A registration that failed otherwise: "Error" over the message, and OK. */
function RegisterErrorDialog({ message }: { readonly message: string | undefined }): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  // `??` replaces only a missing message with the general one; an empty string would be shown as
  // it is, leaving the dialog without words.
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" sx={{ fontWeight: quiraFontWeights.bold }}>
        Error
      </Typography>
      <Typography variant="h6" component="p" sx={{ mt: 1 }}>
        {message ?? auth.generalErrorMessage}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator)}>{auth.ok}</DialogMainButton>
    </QuiraAlertDialog>
  );
}

/**
 * Shows the error dialog and settles once it is closed. OK passes no value, so await this for the
 * timing, not for the result.
 */
export function showRegisterErrorDialog(navigator: Navigator, message: string | undefined): Promise<unknown> {
  return showDialog(navigator, () => <RegisterErrorDialog message={message} />, { barrierDismissible: true }).result;
}

/** A social sign-up the server refused: "Login Failed" over the message, and OK. */
function FailedLoginDialog({ message }: { readonly message: string | undefined }): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <IllustratedMessage image="assets/images/img_activate_failed.webp" title={auth.loginFailedTitle} message={message ?? auth.loginFailedMsg} />
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogSecondButton onClick={() => closeDialog(navigator, false)}>{auth.ok}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/**
 * Shows the refused sign-up and settles once the dialog is closed. Without a message the general
 * login-failed text stands in. OK closes with false, which says nothing more than that the dialog
 * was acknowledged.
 */
export function showFailedLoginDialog(navigator: Navigator, message?: string): Promise<unknown> {
  return showDialog(navigator, () => <FailedLoginDialog message={message} />, { barrierDismissible: true }).result;
}
