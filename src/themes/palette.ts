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

  // Hotel, brand and destination screens.

  // Home, promotion and search screens.
  homeHeaderLight: '#5a4a45',
  homeHeaderDark: '#2b2523',
  headerPillFill: 'rgba(255, 255, 255, 0.18)',
  headerPillBorder: 'rgba(255, 255, 255, 0.35)',
  noticeBackground: '#2b2523',
  noticeText: 'rgba(255, 255, 255, 0.8)',
  bannerFadeEnd: 'rgba(255, 255, 255, 0)',
  bannerTextShadow: 'rgba(0, 0, 0, 0.45)',
  tierLockShade: 'rgba(0, 0, 0, 0.45)',
  tierNoteBackground: '#f7f4f2',
  tierTrack: '#e6e1df',
  imagePlaceholder: '#EEEEEE',
  promoBarShade: 'rgba(0, 0, 0, 0.45)',
  promoBarShadeEnd: 'rgba(0, 0, 0, 0)',
  promoNoteBackground: '#FFF9EC',
  bottomBarShadow: 'rgba(0, 0, 0, 0.08)',
  refreshIndicatorShadow: 'rgba(0, 0, 0, 0.25)',
  selectedChoiceFill: 'rgba(84, 55, 41, 0.1)',
});

export type OrvennaPalette = typeof orvennaPalette;
