import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactElement } from 'react';
import { OrvennaOutlineButtonWidget } from '../../base/widgets/src/button_widget';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { StarRatingWidget, type StarRatingInput } from '../../base/widgets/src/rating';
import { useOrvennaExperienceLocalizations } from '../../language';
import { locator } from '../../toolkit/locator';
import { useNavigator } from '../../toolkit/navigator';
import { AppReviewBloc } from '../bloc';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/**
 * The store-rating sheet in its least form: five stars that set the chosen score, "NO, THANKS!" (closes with false)
 * and, once a star is chosen, the later button (closes with true). Posting the rating belongs to the full sheet.
 */
export function AppReviewBottomSheet(): ReactElement {
  const appReviewBloc = useMemo(() => locator.get(AppReviewBloc), []);
  const texts = useOrvennaExperienceLocalizations();
  const navigator = useNavigator();
  const palette = useTheme().palette.orvenna;
  const [rating, setRating] = useState(-1);
  const stars = useMemo<StarRatingInput>(() => ({ setStarRating: appReviewBloc.setStarAppRating }), [appReviewBloc]);
  return (
    <Box data-testid="app-review-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: '20px 20px 24px', fontFamily: NUNITO_SANS, color: 'orvenna.black87', textAlign: 'center' }}>
      {rating < 0 ? (
        <>
          <Box component="h2" sx={{ m: 0, fontSize: fontSizes.size18, fontWeight: fontWeights.extraBold }}>
            Enjoying VuVuridez?
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: fontSizes.size14 }}>
            If you enjoy using VuVuridez app, Tap star to rate it on the VuVuridez App
          </Box>
        </>
      ) : null}
      <StarRatingWidget initialIndex={-1} reviewBloc={stars} onChanged={(index) => setRating(index + 1)} />
      {rating < 0 ? (
        <ButtonBase onClick={() => navigator.pop(false)} sx={{ alignSelf: 'center', fontFamily: NUNITO_SANS, fontSize: fontSizes.size14, fontWeight: fontWeights.bold, textDecoration: 'underline' }}>
          NO, THANKS!
        </ButtonBase>
      ) : (
        <OrvennaOutlineButtonWidget label={texts.text('later').toUpperCase()} onPressed={() => navigator.pop(true)} textColor={palette.green} borderColor={palette.green} fontSize={fontSizes.size14} />
      )}
    </Box>
  );
}
