import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../../toolkit/navigator';
import { QuiraIDAuthLocalizations } from '../../../lang';
import { MyQuiraNetworkImage } from '../../../base_widgets/src/my_quira_network_image';
import { closeAndStart, type CardDialogActions } from './card_dialog_actions';
import { closeDialog } from './close_dialog';
import { DialogMainButton, DialogSecondButton, QuiraAlertDialog } from './quira_alert_dialog';

export interface DifferentCardDialogProps {
  readonly cardNumber: string;
  readonly cardImageUrl: string;
  readonly membershipName: string;
  readonly cardBloc: CardDialogActions;
}

/** The card belongs to another membership: change the number, or add it anyway. */
export function DifferentCardDialog({ cardNumber, cardImageUrl, membershipName, cardBloc }: DifferentCardDialogProps): ReactElement {
  const navigator = useNavigator();
  const auth = QuiraIDAuthLocalizations.auth;
  return (
    <QuiraAlertDialog>
      <div style={{ width: 240, maxWidth: '100%', aspectRatio: '240 / 150', margin: '0 auto', borderRadius: 20, overflow: 'hidden' }}>
        <MyQuiraNetworkImage url={cardImageUrl} fit="cover" />
      </div>
      <Typography variant="subtitle1" component="h2" align="center" sx={{ fontWeight: 700, mt: 2 }}>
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
      <div style={{ height: 28 }} />
      <DialogMainButton onClick={() => closeDialog(navigator)}>{auth.changeCardNumber}</DialogMainButton>
      <div style={{ height: 8 }} />
      <DialogSecondButton onClick={() => closeAndStart(navigator, () => cardBloc.submitCard(cardNumber))}>{auth.addThisCard}</DialogSecondButton>
    </QuiraAlertDialog>
  );
}
