/*
 * Draws the question as an illustrated dialog with two stacked buttons and returns the choice as
 * the route's result. Each button first starts its click event and then goes through one shared
 * close, which pops the route with true or false. Whoever opened the dialog receives that value
 * from the promise showDialog gives.
 */
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { IllustrationDialogWidget } from '../../base/widgets/src/illustration_dialog';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { AnalyticHelper } from '../../utils/src/analytic_helper';
import { fontSizes } from '../../themes/type_scale';

/**
 * Asks the guest to confirm a channel when the applied promotion restricts the channels. Closes with true on confirm
 * and false on cancel; a dialog closed otherwise gives no answer, which its caller counts as false.
 */
export function ConfirmPaymentMethodDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Looked up once in the initialiser and kept for as long as the dialog is mounted.
  const [analyticHelper] = useState(() => locator.get(AnalyticHelper));
  const close = (confirmed: boolean) => {
    // Pop acts on the top route, so it runs only while this dialog is that route. On a quick
    // double tap the second call finds the dialog gone and leaves the page beneath it alone.
    if (navigator.isCurrent(route)) navigator.pop(confirmed);
  };
  return (
    <IllustrationDialogWidget
      testId="confirm-payment-method-dialog"
      imagePath={kitAssets.thanksIllustration}
      title={texts.text('paymentMethodConfirmTitleDialog')}
      subtitle={texts.text('paymentMethodConfirmSubtitleDialog')}
      action={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <OrvennaFlatButtonWidget
            label={texts.text('confirm').toUpperCase()}
            fontSize={fontSizes.size14}
            borderRadius={4}
            width="100%"
            height={44}
            onPressed={() => {
              // Not awaited, so the dialog closes without waiting for the event to be delivered.
              void analyticHelper.trackClickEvent('confirm_payment_method_click');
              close(true);
            }}
          />
          <OrvennaOutlineButtonWidget
            label={texts.text('cancel').toUpperCase()}
            fontSize={fontSizes.size14}
            width="100%"
            textColor="orvenna.black87"
            borderColor="orvenna.brown"
            onPressed={() => {
              void analyticHelper.trackClickEvent('cancel_confirm_payment_method_click');
              close(false);
            }}
          />
        </Box>
      }
    />
  );
}
