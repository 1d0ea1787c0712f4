import type { SxProps, Theme } from '@mui/material/styles';
import { NUNITO_SANS } from '../../base/widgets/src/kit_style';
import { fontSizes, fontWeights } from '../../themes/type_scale';

/** One plain style object of `sx`, which other styles can spread. */
export type SxStyle = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

/** The text style of every section header of the hotel page: Nunito Sans, 16, heavy. */
export const cardHeader: SxStyle = Object.freeze({
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size16,
  fontWeight: fontWeights.extraBold,
  lineHeight: 1.3,
  color: 'orvenna.black87',
  m: 0,
});

/** A flat card of the hotel page: one section on white, inset 16. */
export const sectionCard: SxStyle = Object.freeze({
  fontFamily: NUNITO_SANS,
  bgcolor: 'orvenna.white',
  p: 2,
  boxSizing: 'border-box',
});

/** Secondary body text of the sections: 14, black at 54 %. */
export const bodyText: SxStyle = Object.freeze({
  fontFamily: NUNITO_SANS,
  fontSize: fontSizes.size14,
  lineHeight: 1.45,
  color: 'orvenna.black54',
  m: 0,
});
