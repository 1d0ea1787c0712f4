/*
 * Tells the payer that a payment has not succeeded and offers two ways on. The page keeps no state
 * of its own: the payment comes in through the props, its channel is put into the message, and the
 * same object goes back out through the retry callback. Both buttons work on the navigator's
 * stack, so what BACK closes depends on this page lying directly above the payment page.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement } from 'react';
import { KitImage } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator } from '../../toolkit/navigator';
import type { PaymentInfo } from '../repo/models/payment_status';

/**
 * The opener supplies the retry action, so the page needs no knowledge of how a gateway is
 * reached.
 */
export interface PendingPaymentPageProps {
  /** The payment still waiting for its result. */
  readonly paymentInfo: PaymentInfo;
  /** Opens the gateway's page for the payment again. */
  readonly onTryAgain: (paymentInfo: PaymentInfo) => void;
}

/**
 * A wallet or pay-later payment whose result has not come: BACK closes this page and the payment page below it;
 * TRY AGAIN closes this page and opens the gateway's page again.
 */
export function PendingPaymentPage({ paymentInfo, onTryAgain }: PendingPaymentPageProps): ReactElement {
  // Supplies the heading alone; the title bar, the explanation and both button labels are fixed
  // English strings that do not follow the app language.
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  return (
    <Box data-testid="pending-payment-page" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'orvenna.white', fontFamily: NUNITO_SANS }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'orvenna.brown', color: 'orvenna.white' }}>
        <Toolbar>
          <Box component="h1" sx={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Payment</Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', padding: '24px', textAlign: 'center' }}>
        <KitImage path="assets/images/payment-failed.webp" width={200} height={115} />
        <Box component="h2" sx={{ margin: 0, fontSize: 18, fontWeight: 700, color: 'orvenna.black87' }}>{texts.text('paymentNotSuccess')}</Box>
        <Box component="p" sx={{ margin: 0, fontSize: 14, color: 'orvenna.grey600' }}>
          {`Please double check your ${paymentInfo.channel ?? ''} payment details and try again. If the issue persists, please contact our support team.`}
        </Box>
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <OrvennaOutlineButtonWidget
            label="BACK"
            width={122}
            fontSize={14}
            textColor="orvenna.brown"
            borderColor="orvenna.brown"
            onPressed={() => {
              // One pop per page: the first takes away this page, the second the one beneath it.
              // With another page in between, the second pop would close that one instead.
              navigator.pop();
              navigator.pop();
            }}
          />
          <OrvennaFlatButtonWidget
            label="TRY AGAIN"
            width={122}
            height={40}
            fontSize={14}
            borderRadius={4}
            onPressed={() => {
              // The pop has to come before the callback. If the callback opened the gateway's page
              // first, the pop would hit that new page and leave this one showing.
              navigator.pop();
              onTryAgain(paymentInfo);
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
