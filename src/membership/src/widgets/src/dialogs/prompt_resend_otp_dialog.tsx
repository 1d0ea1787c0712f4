import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { OtpSendProvider } from '../../../models/src/quira_auth';
import { isOnlyPhoneID } from '../../../utils/src/validators';
import { closeDialog } from './close_dialog';
import { DialogActionType } from './dialog_action_type';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontSizes, quiraFontWeights, quiraPalette, quiraSpacing } from '../../../base_widgets/src/quira_theme';

/** What the resend dialog closes with: the channel to resend through, or the wish to change the number. */
export type ResendOtpChoice = OtpSendProvider | DialogActionType;

export interface PromptResendOtpDialogProps {
  /** The number the code goes to, with its dial code and without "+". */
  readonly phoneNumber: string;
  /** Offers changing the number (closes with `DialogActionType.edit`). */
  readonly allowChangeNumber: boolean;
  /** Runs when a member with a foreign number asks for customer service; the dialog stays open. */
  readonly onContactCS?: () => void;
}

/**
 * The resend choices of a one-time code: WhatsApp, changing the number when allowed, and SMS for an Indonesian
 * mobile number or customer service for any other.
 */
export function PromptResendOtpDialog({ phoneNumber, allowChangeNumber, onContactCS }: PromptResendOtpDialogProps): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  const indonesian = isOnlyPhoneID(phoneNumber);
  return (
    <QuiraAlertDialog padding={quiraSpacing.compactDialogPadding}>
      <DialogGap height={quiraSpacing.aboveResendText} />
      <Typography variant="body2" align="center" sx={{ color: quiraPalette.resendDescription, whiteSpace: 'pre-line' }}>
        {auth.resendOtpDialogDesc1}
        <b>{` +${phoneNumber}.`}</b>
        {'\n'}
        {auth.resendOtpDialogDesc2}
      </Typography>
      <DialogGap height={quiraSpacing.dialogSection} />
      <DialogMainButton startIcon={<WhatsAppIcon sx={{ width: 20, height: 20 }} />} onClick={() => closeDialog(navigator, OtpSendProvider.whatsapp)}>
        {auth.resendWhatsAppBtn}
      </DialogMainButton>
      {allowChangeNumber && (
        <>
          <DialogGap height={quiraSpacing.aboveResendText} />
          <DialogSecondButton muted onClick={() => closeDialog(navigator, DialogActionType.edit)}>
            {auth.updatePhoneTitle}
          </DialogSecondButton>
        </>
      )}
      <DialogGap height={quiraSpacing.dialogSection} />
      <Typography variant="caption" component="p" align="center" sx={{ color: 'text.secondary' }}>
        {auth.resendWhatsAppProblem}
      </Typography>
      <Typography align="center" sx={{ fontSize: quiraFontSizes.dialogLink, lineHeight: 1.3 }}>
        <Link
          component="button"
          type="button"
          underline="always"
          sx={{ fontSize: quiraFontSizes.dialogLink, lineHeight: 1.3, fontWeight: quiraFontWeights.bold }}
          onClick={() => (indonesian ? closeDialog(navigator, OtpSendProvider.sms) : onContactCS?.())}
        >
          {indonesian ? auth.resendSmsBtn : auth.contactCSBtn}
        </Link>
      </Typography>
    </QuiraAlertDialog>
  );
}
