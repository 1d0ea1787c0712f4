/*
 * Puts the entered name, e-mail address and, when given, phone number in front of the user before
 * a registration goes ahead. Both buttons run through `answer`, which logs one analytics event and
 * then closes the dialog with a boolean, so the opener learns the decision from the dialog's
 * result. Nothing can be typed here: choosing to edit only hands false back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { locator } from '../../../../../toolkit/locator';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { FirebaseAnalyticsUtils } from '../../../utils/src/firebase_analytics_utils';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';

export interface PromptRegisterDialogWidgetProps {
  readonly email: string;
  readonly fullName: string;
  /** Shown only when present and not empty. */
  readonly phoneNumber?: string;
  readonly title: string;
  /** The registration comes from a social account (changes the analytics event names). */
  readonly socialLogin?: boolean;
}

/** Shows the registration data for a last look: closes with true to register, false to edit. */
export function PromptRegisterDialogWidget({ email, fullName, phoneNumber, title, socialLogin = false }: PromptRegisterDialogWidgetProps): ReactElement {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so later renders keep the same helper
  // without asking the locator again.
  const [analytics] = useState(() => locator.get(FirebaseAnalyticsUtils));
  const auth = QuiraIDAuthLocalizations.auth;
  const answer = (confirmed: boolean) => {
    const step = confirmed ? 'confirm' : 'edit';
    // For example, `socialLogin` true with `confirmed` false logs
    // `intro_registration_conf_social_edit`. The call's result is dropped, so closing the dialog
    // does not wait for it.
    void analytics.trackLogEvent(socialLogin ? `intro_registration_conf_social_${step}` : `intro_registration_conf_${step}`);
    closeDialog(navigator, confirmed);
  };
  return (
    <QuiraAlertDialog>
      <Typography variant="h6" component="h2" sx={{ fontWeight: quiraFontWeights.bold, mb: 2 }}>
        {title}
      </Typography>
      <Entry label={auth.registerFullNameLabel} value={fullName} />
      <Entry label={auth.registerEmailLabel} value={email} />
      {phoneNumber ? <Entry label={auth.registerPhoneNumberLabel} value={phoneNumber} /> : null}
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogMainButton onClick={() => answer(true)}>{auth.registerButtonOk}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton muted onClick={() => answer(false)}>
        {auth.registerButtonCancel}
      </DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/**
 * The label is cut to one line and the value to two. Breaking anywhere matters for a long e-mail
 * address, which has no spaces to wrap at and would otherwise be clipped at the box's edge.
 */
function Entry({ label, value }: { readonly label: string; readonly value: string }): ReactElement {
  return (
    <Box sx={{ marginBottom: `${quiraSpacing.entryGap}px` }}>
      <Typography variant="body2" noWrap sx={{ fontWeight: quiraFontWeights.bold }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}
