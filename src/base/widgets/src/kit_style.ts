import { fontFamilies } from '../../../themes/fonts';
import { orvennaColors } from '../../../themes/themes';

/** The font family of nearly every text of the app. */
export const NUNITO_SANS = fontFamilies.nunitoSans;

/** Colours the kit's controls use. */
export const kitColors = Object.freeze({
  green: orvennaColors.green.css,
  gold: orvennaColors.gold.css,
  darkBrown: orvennaColors.primary.css,
  errorRed: orvennaColors.red.css,
  black87: 'rgba(0, 0, 0, 0.87)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  grey: '#9E9E9E',
});

