/*
 * Draws the three dialogs of the room picker: the online-payment warning, the question about
 * changing payment mode, and a rate plan's terms. They share one frame and one closing hook, which
 * pops the dialog's own route with an optional result. That result is how an answer travels back
 * to the opener, while the warning reports through its callback instead. None of them touches the
 * cart.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { KitImage, kitAssets } from '../../base/widgets/src/asset_image';
import { OrvennaFlatButtonWidget, OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { SimpleDialogSurface } from '../../base/widgets/src/simple_dialog';
import { useOrvennaExperienceLocalizations } from '../../language';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { HtmlRenderer } from '../../utils/widgets/html_renderer';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * The 32px taken off match the 16 of content padding on both sides: on a 400px wide screen the
 * content is 288px and the padded surface 320px. The const assertion keeps the flex direction a
 * literal, as the style types require.
 */
const dialogFrame = { width: 'calc(80vw - 32px)', maxWidth: '100%', fontFamily: NUNITO_SANS, display: 'flex', flexDirection: 'column' } as const;

/** Closes the dialog it stands in, once. */
function useCloseThisDialog(): (result?: boolean) => void {
  const navigator = useNavigator();
  // The route in which the calling component is drawn, which for these components is the dialog
  // itself.
  const { route } = useRoute();
  return (result) => {
    // After the first pop the route is no longer current, so a quick second tap does nothing.
    // Without this check it would pop the page beneath the dialog.
    if (navigator.isCurrent(route)) navigator.pop(result);
  };
}

export interface NonCancellationDialogProps {
  /**
   * Runs on PROCEED only. A dialog closed in another way leaves it uncalled, and the warning may
   * then come again.
   */
  readonly onDismiss: () => void;
}

/** Warns that the chosen stay is too close for paying at the hotel; PROCEED keeps it from coming again. */
export function NonCancellationDialog({ onDismiss }: NonCancellationDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const close = useCloseThisDialog();
  // The pre-line style keeps the line breaks that the localised paragraph contains.
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="non-cancellation-dialog">
      <Box sx={{ ...dialogFrame, alignItems: 'center', textAlign: 'center', gap: '12px' }}>
        <KitImage path={kitAssets.thanksIllustration} height={110} />
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size14, fontWeight: fontWeights.medium, color: 'orvenna.black' }}>{texts.text('requireOnlinePaymentText')}</Box>
        <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54', whiteSpace: 'pre-line' }}>{texts.text('requirePostponeBookingDateText')}</Box>
        <Box sx={{ alignSelf: 'stretch', display: 'grid' }}>
          <OrvennaFlatButtonWidget
            label="PROCEED"
            fontSize={fontSizes.size14}
            borderRadius={4}
            height={44}
            width="100%"
            onPressed={() => {
              // The acknowledgement is stored before the dialog goes away, so it is already in
              // place when the picker is on top again and a due reload selects a tab.
              onDismiss();
              // No result is passed, because the opener of this warning does not read one.
              close();
            }}
          />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

/** Asks to give up the cart for a room of another payment mode: YES closes with true, CANCEL with false. */
export function ChangePaymentMethodDialog(): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  // The sx styles below name colours by theme path, but the outline button takes its colours as
  // props, so they are read from the palette here.
  const palette = useTheme().palette.orvenna;
  const close = useCloseThisDialog();
  // The empty span fills the first of three equal columns, which leaves the two buttons in the
  // right-hand two thirds. Only the true from YES lets the state empty the cart; the false from
  // CANCEL and a missing result both keep it.
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="change-payment-method-dialog">
      <Box sx={{ ...dialogFrame, gap: '12px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.semiBold, color: 'orvenna.black' }}>{texts.text('changePaymentMethod')}</Box>
        <Box component="p" sx={{ margin: 0, fontSize: fontSizes.size14, color: 'orvenna.black54' }}>{texts.text('changePaymentMethodText')}</Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px' }}>
          <span />
          <OrvennaOutlineButtonWidget label={texts.text('cancel').toUpperCase()} textColor={palette.brown} borderColor={palette.secondaryButtonBorder} fontSize={fontSizes.size13} padding="10px 0" width="100%" onPressed={() => close(false)} />
          <OrvennaFlatButtonWidget label={texts.text('yes').toUpperCase()} fontSize={fontSizes.size13} borderRadius={2} padding="10px 0" width="100%" onPressed={() => close(true)} />
        </Box>
      </Box>
    </SimpleDialogSurface>
  );
}

export interface TermsAndConditionDialogProps {
  /**
   * Undefined when the plan has no terms to show; the dialog then displays a single dash.
   */
  readonly terms: string | undefined;
}

/** A rate plan's terms, sanitised HTML; only OK closes it. */
export function TermsAndConditionDialog({ terms }: TermsAndConditionDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const close = useCloseThisDialog();
  // The terms are rendered as HTML, and the body margin is set to zero so that the text lines up
  // with the title and the button.
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="terms-dialog">
      <Box sx={{ ...dialogFrame, gap: '12px' }}>
        <Box component="h2" sx={{ margin: 0, fontSize: fontSizes.size16, fontWeight: fontWeights.bold }}>{texts.text('termsAndConditions')}</Box>
        <Box sx={{ fontSize: fontSizes.size14, color: 'orvenna.black87' }}>
          <HtmlRenderer html={terms ?? '-'} tagStyles={{ body: { margin: 0 } }} />
        </Box>
        <OrvennaFlatButtonWidget label={texts.text('ok').toUpperCase()} fontSize={fontSizes.size14} borderRadius={4} height={44} width="100%" onPressed={() => close(true)} />
      </Box>
    </SimpleDialogSurface>
  );
}
