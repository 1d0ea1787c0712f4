import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type { CSSProperties } from 'react';
import { Color } from '../toolkit/color';
import { fontFamilies } from './fonts';
import { orvennaPalette, type OrvennaPalette } from './palette';
import { fontSizes, fontWeights } from './type_scale';

/** The app theme's primary colour (dark brown), also the membership component's app-bar colour. */
export const primaryColor = new Color(0xff413937);

/** The colours screens use again and again. */
export const orvennaColors = Object.freeze({
  /** Brand brown: app bars, labels, focused field icons. */
  primary: primaryColor,
  /** Gold headlines and accents. */
  gold: new Color(0xffbaa300),
  /** Action green of the filled buttons. */
  green: new Color(0xff019945),
  /** Error and warning red. */
  red: new Color(0xfffc5d5d),
  /** Page background. */
  background: new Color(0xfff6f6f6),
  /** Secondary lines and fine print: black at 54 %. */
  black54: new Color(0x8a000000),
  /** Plain black (the shell's own messages). */
  black: new Color(0xff000000),
});

const black = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;
const black54 = black(0.54);
/** The toolkit's grey of shade 500 (unfocused field icons) and of shade 600. */
const grey = '#9e9e9e';
const grey600 = '#757575';

/** The colour-scheme roles the app sets that have no MUI palette entry of their own. */
export interface OrvennaColorScheme {
  readonly surface: string;
  readonly surfaceTint: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly onSurfaceVariant: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    colorScheme: OrvennaColorScheme;
    /** The app's named colours (`themes/palette.ts`). */
    orvenna: OrvennaPalette;
  }
  interface PaletteOptions {
    colorScheme?: OrvennaColorScheme;
    orvenna?: OrvennaPalette;
  }
  interface TypographyVariants {
    /** Gold headlines. */
    displayLarge: CSSProperties;
    /** Secondary lines. */
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    /** Gold accents. */
    headlineMedium: CSSProperties;
    /** Labels. */
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    /** Fine print. */
    bodySmall: CSSProperties;
    /** Button texts. */
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineMedium?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    titleMedium: true;
    bodyLarge: true;
    bodySmall: true;
    labelLarge: true;
  }
}

const brown = primaryColor.css;
const gold = orvennaColors.gold.css;

const fontFamily = fontFamilies.nunitoSans;
const labelLarge: CSSProperties = { fontFamily, color: brown, fontSize: fontSizes.size13, fontWeight: fontWeights.semiBold };

/** Field labels: 11 points, semi-bold, spaced, black at 54 %. The floating label is drawn at 3/4 of that. */
const fieldLabel = { fontSize: fontSizes.size11, fontWeight: fontWeights.semiBold, letterSpacing: 0.63 };

/**
 * The app's one visual theme, applied to every page. Built anew at each call, the same every time. Its primary
 * colour is `primaryColor`; texts use the bundled "Nunito Sans". `localizations` (MUI's texts of its own controls in
 * a language) are merged in by the same build, so the app's theme in any language is made once.
 */
export function orvennaExperienceTheme(...localizations: readonly Localization[]): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      orvenna: orvennaPalette,
      primary: { main: brown, contrastText: '#ffffff' },
      secondary: { main: '#4caf50', contrastText: '#ffffff' },
      success: { main: orvennaColors.green.css, contrastText: '#ffffff' },
      error: { main: orvennaColors.red.css, contrastText: '#ffffff' },
      background: { default: orvennaColors.background.css, paper: '#ffffff' },
      text: { secondary: black54 },
      action: { hover: black(0.04), selected: black(0.12), focus: black(0.12) },
      colorScheme: {
        surface: '#f0f0f0',
        surfaceTint: brown,
        surfaceContainerHighest: orvennaColors.background.css,
        outline: black(0.38),
        onSurfaceVariant: grey600,
      },
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily,
      button: { ...labelLarge, textTransform: 'none' },
      displayLarge: { fontFamily, color: gold, fontSize: fontSizes.size16, fontWeight: fontWeights.bold, lineHeight: 1.23 },
      displayMedium: { fontFamily, color: black54, fontSize: fontSizes.size12, letterSpacing: 0.19, lineHeight: 1.25 },
      displaySmall: { fontFamily, color: brown, fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold, letterSpacing: 0, lineHeight: 1.21 },
      headlineMedium: { fontFamily, color: gold, fontSize: fontSizes.size14, fontWeight: fontWeights.semiBold },
      titleMedium: { fontFamily, color: brown, fontSize: fontSizes.size11, fontWeight: fontWeights.semiBold, letterSpacing: 0.63 },
      bodyLarge: { fontFamily, color: brown, fontSize: fontSizes.size16, fontWeight: fontWeights.medium },
      bodySmall: { fontFamily, color: black54, fontSize: fontSizes.size10, letterSpacing: 0.14 },
      labelLarge,
    },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          // Touch feedback: black at 12 %.
          root: {
            '& .MuiTouchRipple-child': { backgroundColor: black(0.12) },
            '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 4 },
          outlined: { borderColor: black(0.12), borderWidth: 1 },
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'primary' },
        styleOverrides: { root: { color: '#ffffff' } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: '#ffffff', backgroundImage: 'none', borderRadius: 4 } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: brown } },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined' },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...fieldLabel,
            color: black54,
            '&.Mui-focused': { color: black54 },
            '&.Mui-error': { color: orvennaColors.red.css },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { color: black54, opacity: 1 } },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#000000' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: orvennaColors.red.css },
            '& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiSvgIcon-root': { color: grey },
            '&.Mui-focused .MuiInputAdornment-root, &.Mui-focused .MuiInputAdornment-root .MuiSvgIcon-root': { color: brown },
          },
          notchedOutline: {
            '& legend': {
              fontSize: fieldLabel.fontSize * 0.75,
              fontWeight: fieldLabel.fontWeight,
              letterSpacing: fieldLabel.letterSpacing * 0.75,
            },
            '& legend > span': { paddingLeft: 4, paddingRight: 4 },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          // Error and helper texts take at most two lines.
          root: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
        },
      },
    },
  }, ...localizations);
}
