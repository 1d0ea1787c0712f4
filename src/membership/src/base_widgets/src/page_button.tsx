import Button from '@mui/material/Button';
import type { ReactElement, ReactNode } from 'react';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from './quira_theme';

/**
 * How a page button is filled: the theme's primary colour with a white label, the theme's disabled colour, or light
 * grey; a disabled button takes the disabled colour whatever its tone.
 */
export type PageButtonTone = 'primary' | 'muted' | 'grey';

export interface PageButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly tone?: PageButtonTone;
  readonly disabled?: boolean;
  /**
   * Draws the disabled look (the theme's disabled colour, a faint label) while the button still takes taps, for a
   * page that answers a tap on a save with nothing to save; announced as disabled.
   */
  readonly looksDisabled?: boolean;
  readonly testId?: string;
}

const fills: Readonly<Record<PageButtonTone, { readonly bg: string; readonly hover: string; readonly color: string }>> = {
  primary: { bg: 'primary.main', hover: 'primary.dark', color: quiraPalette.onMainButton },
  muted: { bg: 'action.disabled', hover: 'action.active', color: quiraPalette.onMainButton },
  grey: { bg: quiraPalette.secondButton, hover: quiraPalette.secondButtonHover, color: quiraPalette.strongText },
};

/** The disabled look of a button that still takes taps. */
const fadedFill = { bg: 'action.disabled', hover: 'action.disabled', color: 'text.disabled' } as const;

/** A full-width rounded button at the bottom of a membership page (the code screen, the end pages). */
export function PageButton({ onClick, children, tone = 'primary', disabled = false, looksDisabled = false, testId }: PageButtonProps): ReactElement {
  const fill = looksDisabled ? fadedFill : fills[tone];
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      aria-disabled={looksDisabled || undefined}
      data-testid={testId}
      sx={{
        height: quiraSpacing.pageButtonHeight,
        borderRadius: `${quiraRadii.pageButton}px`,
        fontFamily: quiraFonts.heading,
        fontWeight: quiraFontWeights.bold,
        fontSize: quiraFontSizes.pageText,
        textTransform: 'none',
        bgcolor: fill.bg,
        color: fill.color,
        '&:hover': { bgcolor: fill.hover },
        '&.Mui-disabled': { bgcolor: 'action.disabled', color: quiraPalette.onConfirmButton },
      }}
    >
      {children}
    </Button>
  );
}
