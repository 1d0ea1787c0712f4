import { fontSizes, fontWeights } from '../../../themes/type_scale';
import { NUNITO_SANS } from './kit_style';

/** The look of the option bar's chips. */
export const chipSx = {
  flex: '0 0 auto',
  height: 32,
  px: '10px',
  borderRadius: '16px',
  border: '1px solid',
  borderColor: 'orvenna.black12',
  bgcolor: 'orvenna.white',
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size12,
  fontWeight: fontWeights.bold,
  color: 'orvenna.black87',
  whiteSpace: 'nowrap',
} as const;
