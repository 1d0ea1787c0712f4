import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactElement } from 'react';
import { useOrvennaExperienceLocalizations } from '../../../language';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { KitImage, kitAssets } from './asset_image';
import { NUNITO_SANS } from './kit_style';
import { SimpleDialogSurface } from './simple_dialog';
import { fontSizes, fontWeights } from '../../../themes/type_scale';

/** The promotions state whose exclusive-rate code a confirmation clears. */
export interface HiddenPromoValidation {
  clearHiddenPromoValidation(): void;
}

/** The search choice a confirmation resets. */
export interface ResettableSearchChoice {
  reset(): void;
}

export interface ChangeConfirmationDialogProps {
  /** The hotel texts (true, the default) or those of a non-hotel search entry. */
  readonly isHotel?: boolean;
  /** The promotions state, handed over by the feature that asks. */
  readonly promoBloc: HiddenPromoValidation;
  /** The home state, handed over by the feature that asks. */
  readonly homeBloc: ResettableSearchChoice;
}

const buttonText = { fontFamily: NUNITO_SANS, fontSize: fontSizes.size12, fontWeight: fontWeights.extraBold, letterSpacing: 0.5, textTransform: 'uppercase' } as const;

/**
 * Asked before the search choice changes while an exclusive-rate code is applied. Closes with true after the user
 * confirmed (the code is cleared and the search choice reset by then) or false after a cancel.
 */
export function ChangeConfirmationDialog({ isHotel = true, promoBloc, homeBloc }: ChangeConfirmationDialogProps): ReactElement {
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [promo] = useState(() => promoBloc);
  const [home] = useState(() => homeBloc);
  const close = (confirmed: boolean) => {
    if (navigator.isCurrent(route)) navigator.pop(confirmed);
  };
  return (
    <SimpleDialogSurface borderRadius={8} contentPadding={16} testId="Change Confirmation Dialog">
      <Box sx={{ height: 24 }} />
      <KitImage path={kitAssets.thanksIllustration} height={130} sx={{ alignSelf: 'center' }} />
      <Box sx={{ height: 42 }} />
      <Box component="h2" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size18, fontWeight: fontWeights.semiBold, textAlign: 'center', margin: 0 }}>
        {texts.text(isHotel ? 'changeHotelConfirmDialogTitle' : 'changeNonHotelConfirmDialogTitle')}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box component="p" sx={{ fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.regular, color: 'orvenna.black54', textAlign: 'center', margin: 0 }}>
        {texts.text(isHotel ? 'changeHotelConfirmDialogSubtitle' : 'changeNonHotelConfirmDialogSubtitle')}
      </Box>
      <Box sx={{ height: 16 }} />
      <ButtonBase
        onClick={() => {
          close(true);
          promo.clearHiddenPromoValidation();
          home.reset();
        }}
        sx={{ ...buttonText, width: '100%', padding: '10px 0', backgroundColor: 'orvenna.green', color: 'orvenna.white', borderRadius: 0 }}
      >
        {texts.text('confirm')}
      </ButtonBase>
      <Box sx={{ height: 12 }} />
      <ButtonBase
        onClick={() => close(false)}
        sx={{
          ...buttonText,
          width: '100%',
          padding: '10px 0',
          backgroundColor: 'orvenna.white',
          color: 'orvenna.brown',
          border: '0.5px solid',
          borderColor: 'orvenna.secondaryButtonBorder',
          borderRadius: 0,
        }}
      >
        {texts.text('cancel')}
      </ButtonBase>
    </SimpleDialogSurface>
  );
}
