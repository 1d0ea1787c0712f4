/*
 * Lets the member decide about a card number that turned out to be linked to another membership,
 * by showing the card's picture, that membership's name and the number itself. Everything drawn
 * comes from the props and the localised texts, and the component holds no state of its own. The
 * main button only closes the dialog, so the number can be changed. The second button goes through
 * `closeAndStart`, which gets a callback that submits the same number through `cardBloc`.
 */
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { closeAndStart, type CardDialogActions } from './card_dialog_actions';
import { closeDialog } from './close_dialog';
import { DialogGap, DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';
import { quiraFontWeights, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';

export interface DifferentCardDialogProps {
  /**
   * Shown in full on a line of its own, and passed unchanged to `submitCard` when the member adds
   * the card anyway.
   */
  readonly cardNumber: string;
  readonly cardImageUrl: string;
  /**
   * Drawn directly after the title text and again after the second subtitle. JSX drops the line
   * break between two expressions, so a space before the name has to come from the localised text
   * itself; the closing full stop is added here.
   */
  readonly membershipName: string;
  readonly cardBloc: CardDialogActions;
}

/** The card belongs to another membership: change the number, or add it anyway. */
export function DifferentCardDialog({ cardNumber, cardImageUrl, membershipName, cardBloc }: DifferentCardDialogProps): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <CardPicture>
        <MyQuiraNetworkImage url={cardImageUrl} fit="cover" />
      </CardPicture>
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: quiraFontWeights.bold, mt: 2 }}>
        {auth.differentCardTitle}
        {membershipName}
      </Typography>
      <Typography variant="body2" align="center" sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line' }}>
        {auth.differentCardSubtitle1}
        {'\n'}
        <b>{cardNumber}</b>
        {'\n'}
        {auth.differentCardSubtitle2}
        {membershipName}.
      </Typography>
      <DialogGap height={quiraSpacing.beforeButtons} />
      <DialogMainButton onClick={() => closeDialog(navigator)}>{auth.changeCardNumber}</DialogMainButton>
      <DialogGap height={quiraSpacing.betweenButtons} />
      <DialogSecondButton onClick={() => closeAndStart(navigator, (busy) => cardBloc.submitCard(cardNumber, busy))}>{auth.addThisCard}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}

/** The card's picture, 240 × 150 with rounded corners (narrower on a narrow dialog). */
const CardPicture = styled('div')({
  width: 240,
  maxWidth: '100%',
  aspectRatio: '240 / 150',
  margin: '0 auto',
  borderRadius: quiraRadii.cardPicture,
  overflow: 'hidden',
});
