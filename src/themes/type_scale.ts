// The app's type scale: the text sizes and weights screens draw with, named once. `sx`, `style` and `styled` take
// these steps (`fontSize: fontSizes.size14, fontWeight: fontWeights.bold`); the theme's typography variants are built
// from them too. A size step is named by its CSS pixels, so a step renders exactly the size it says.

/** Text (and icon) sizes in CSS pixels. */
export const fontSizes = Object.freeze({
  size7: 7,
  size8: 8,
  size10: 10,
  size11: 11,
  size12: 12,
  size13: 13,
  size14: 14,
  size15: 15,
  size16: 16,
  size17: 17,
  size18: 18,
  size20: 20,
  size24: 24,
  size36: 36,
  size38: 38,
  size40: 40,
} as const);

/** Font weights, by their usual CSS names. */
export const fontWeights = Object.freeze({
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
  black: 900,
} as const);

export type FontSizeStep = keyof typeof fontSizes;
export type FontWeightStep = keyof typeof fontWeights;
