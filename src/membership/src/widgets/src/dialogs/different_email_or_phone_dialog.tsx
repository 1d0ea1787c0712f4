/*
 * Tells the member, on a single page, that the card carries other contact data, and offers to send
 * the activation code there. `usesEmailVariant` compares the card's e-mail with the member's to
 * choose between e-mail and phone wording, and that choice runs through the picture, the texts and
 * the masked contact. The main button passes the sending of the code to `closeAndStart`; the
 * second button closes the dialog without requesting a code.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { AssetImage } from '../../../base_widgets/src/asset_image';
import { hideEmail, hideMobilePhone } from '../../../utils/src/functions';
import { closeAndStart, usesEmailVariant, type CardDialogActions } from './card_dialog_actions';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontWeights, quiraSpacing } from '../../../base_widgets/src/quira_theme';

/**
 * Also the props of the two-page auto-sync dialog, which takes this type under another name, so a
 * change here reaches both.
 */
export interface DifferentEmailOrPhoneDialogProps {
  /**
   * Not drawn in the dialog; it only tells `sendMembershipCardCode` which card the code is for.
   */
  readonly cardNumber: string;
  /** The e-mail of the card's owner. */
  readonly cardEmail: string | undefined;
  /** The mobile phone number of the card's owner. */
  readonly cardPhone: string | undefined;
  /** The signed-in member's e-mail. */
  readonly memberEmail: string | undefined;
  /**
   * Used only from the main button's callback, so drawing the dialog sends nothing.
   */
  readonly cardBloc: CardDialogActions;
}

/** The card is registered with other contact data: the activation code goes there (masked here). */
export function DifferentEmailOrPhoneDialog({ cardNumber, cardEmail, cardPhone, memberEmail, cardBloc }: DifferentEmailOrPhoneDialogProps): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  // Worked out on each render from the props alone. `memberEmail` serves only this choice and is
  // never shown.
  const email = usesEmailVariant(cardEmail, memberEmail);
  // The line breaks around the masked contact show up because of `pre-line`; without it the
  // contact would run on within the sentence. A missing contact is replaced by an empty string
  // before masking.
  return (
    <QuiraAlertDialog>
      <AssetImage
        path={email ? 'assets/images/img_different_email.webp' : 'assets/images/img_different_phone_number.webp'}
        width="100%"
        height={140}
      />
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2, whiteSpace: 'pre-line' }}>
        {email ? auth.titleDifferentEmailCard : auth.titleDifferentPhoneCard}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {email ? auth.contentDifferentEmailCard : auth.contentDifferentPhoneCard}
        {'\n'}
        <b>{email ? hideEmail(cardEmail ?? '') : hideMobilePhone(cardPhone ?? '')}</b>
        {'\n'}
        {email ? auth.lastContentDifferentEmailCard : auth.lastContentDifferentPhoneCard}
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeAndStart(navigator, (busy) => cardBloc.sendMembershipCardCode(cardNumber, busy))}>{auth.next}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => closeDialog(navigator)}>{auth.forgetEmailCardBtn}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}
