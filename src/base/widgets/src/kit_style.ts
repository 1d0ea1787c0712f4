import { fontFamilies } from '../../../themes/fonts';
import { orvennaPalette } from '../../../themes/palette';
import { orvennaColors } from '../../../themes/themes';

/** The font family of nearly every text of the app. */
export const NUNITO_SANS = fontFamilies.nunitoSans;

/** Colours the kit's controls use, for code that needs a colour's value (styles name the theme's palette by path). */
export const kitColors = Object.freeze({
  green: orvennaColors.green.css,
  gold: orvennaColors.gold.css,
  darkBrown: orvennaColors.primary.css,
  errorRed: orvennaColors.red.css,
  black87: orvennaPalette.black87,
  black70: orvennaPalette.black70,
  black54: orvennaPalette.black54,
  black38: orvennaPalette.black38,
  black12: orvennaPalette.black12,
  grey: orvennaPalette.grey500,
});

