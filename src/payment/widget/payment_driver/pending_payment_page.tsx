/*
 * Renders the failed-payment screen and turns its two buttons into navigator pops and a retry. The
 * page keeps no state of its own: the payment comes in through the props and goes back unchanged
 * to `tryAgain`. Both handlers rely on the stack order, with this page on top and the payment page
 * directly beneath it; pushed over another screen, BACK would close that screen instead.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useTheme } from '@mui/material/styles';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../../base/widgets';
import { KitImage } from '../../../base/widgets/src/asset_image';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { primaryColor } from '../../../themes/themes';
import { useNavigator } from '../../../toolkit/navigator';
import type { PaymentInfo } from '../../repo/models/payment_status';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

export const pendingPaymentAssets = Object.freeze({
  paymentFailed: 'assets/images/payment-failed.webp',
});

/** The width of each of the two buttons. */
const BUTTON_WIDTH = 122;

export interface PendingPaymentPageProps {
  /** Opens the gateway's page again for `paymentInfo`. */
  readonly tryAgain: (paymentInfo: PaymentInfo) => void;
  /**
   * Its channel is named in the advice text; a payment without a channel leaves that place empty.
   */
  readonly paymentInfo: PaymentInfo;
}

/**
 * Shown over the payment page when an e-wallet or pay-later payment is still pending after its checks. BACK leaves
 * this page and the payment page (which closes without a result); TRY AGAIN leaves this page and opens the gateway's
 * page again.
 */
export function PendingPaymentPage({ tryAgain, paymentInfo }: PendingPaymentPageProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations().localizedValue;
  const navigator = useNavigator();
  // The outline button gets colour values from the theme, whereas `sx` looks up paths such as
  // `orvenna.white` by itself.
  const palette = useTheme().palette.orvenna;
  // The first pop removes this page, the second the payment page below: `/`, `payment`, `pending`
  // becomes `/`. A single pop would strand the payer on the busy indicator, whose driver processes
  // no second outcome.
  const back = () => {
    navigator.pop();
    navigator.pop();
  };
  // The pop comes first because `tryAgain` may push the gateway's page at once; in the other order
  // the pop would take off that new page and leave this one showing. The payment page stays on the
  // stack, as its driver opens nothing once it has left.
  const again = () => {
    navigator.pop();
    tryAgain(paymentInfo);
  };
  // Prefix, channel and suffix are joined without added spaces, so the localized strings must
  // carry them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'orvenna.white' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: primaryColor.css, color: 'orvenna.white', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Typography component="h1" noWrap sx={{ color: 'orvenna.white', fontSize: fontSizes.size16, fontWeight: fontWeights.extraBold }}>
            Payment
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, pb: 'env(safe-area-inset-bottom)' }}>
        <KitImage path={pendingPaymentAssets.paymentFailed} width={200} height={115} />
        <Typography component="h2" sx={{ mt: 3, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold, color: 'orvenna.black87', textAlign: 'center' }}>
          {texts.paymentNotSuccess}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: fontSizes.size14, color: 'orvenna.grey600', textAlign: 'center' }}>
          {`${texts.pendingPaymentCheckDetailsPrefix}${paymentInfo.channel ?? ''}${texts.pendingPaymentCheckDetailsSuffix}`}
        </Typography>
        <Box sx={{ mt: 4, display: 'flex', gap: 2, justifyContent: 'center' }}>
          <OrvennaOutlineButtonWidget
            label="BACK"
            onPressed={back}
            width={BUTTON_WIDTH}
            padding="12px 0"
            textColor={palette.brown}
            borderColor={palette.secondaryButtonBorder}
            fontSize={fontSizes.size14}
          />
          <OrvennaFlatButtonWidget label="TRY AGAIN" onPressed={again} width={BUTTON_WIDTH} height={44} fontSize={fontSizes.size14} borderRadius={2} />
        </Box>
      </Box>
    </Box>
  );
}
