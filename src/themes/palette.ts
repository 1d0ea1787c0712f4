/**
 * Every colour the app's screens paint with, by what it is for. The theme carries this table as
 * `theme.palette.orvenna`, so a style names a colour by its path: `sx={{ color: 'orvenna.white' }}`, or
 * `(theme) => theme.palette.orvenna.white` where a path cannot be used (shadows, gradients, borders written whole).
 * Screens never write a colour literal of their own.
 */
export const orvennaPalette = Object.freeze({
  // Shared colours of the whole app.
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  brown: '#413937',
  gold: '#BAA300',
  green: '#019945',
  red: '#FC5D5D',
  background: '#F6F6F6',
  grey500: '#9E9E9E',
  grey600: '#757575',

  // Kit, utilities and the smaller feature screens.
  /** The border of a dialog's cancel button. */
  cancelButtonBorder: '#C1C1C1',
  /** The border of a dialog's second, outlined choice. */
  secondaryButtonBorder: '#79716F',
  /** The small check mark beside a confirmed item. */
  checkMark: '#8E7547',
  /** The text of the strip that reminds guests of the member rates. */
  memberRatesText: '#363531',
  /** The background of the strip that reminds guests of the member rates. */
  memberRatesBackground: '#F9F7E8',
  /** The ring and dot of the kit's radio mark. */
  radioRing: '#4B3128',
  /** The info icon of the gold-bordered information card. */
  infoIcon: 'rgba(52, 25, 25, 0.502)',
  /** The count of ongoing bookings on the bottom bar. */
  bookingBadge: '#C81724',
  /** The fine line above the bottom tab bar. */
  tabBarBorder: 'rgba(0, 0, 0, 0.04)',
  /** The clear end of a loading shimmer's sweep. */
  shimmerHighlight: 'rgba(0, 0, 0, 0)',
  /** The band behind a hotel's review score at the top of its review list. */
  reviewScoreBackground: '#FBF7E6',
  /** The highlight behind the chosen line of a picker sheet. */
  selectedChoiceBackground: 'rgba(84, 55, 41, 0.1)',
  /** A green filled button while the pointer is over it. */
  filledButtonHover: '#017A37',
  /** The component gallery's note of the last dialog result. */
  galleryNote: '#FFF8E1',
  /** The frames of the component gallery's cards. */
  galleryLine: 'rgba(0, 0, 0, 0.08)',
  /** A star of a rating that is not reached. */
  ratingStarOff: 'rgba(1, 153, 69, 0.502)',
  /** The outline of the kit's text field at rest. */
  fieldOutline: 'rgba(25, 25, 25, 0.318)',

  // Hotel, brand and destination screens.

  // Home, promotion and search screens.
});

export type OrvennaPalette = typeof orvennaPalette;
