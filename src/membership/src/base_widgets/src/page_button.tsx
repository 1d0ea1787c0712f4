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
  /** Drawn as disabled (the disabled colour, a faint dark label) while it still takes taps. */
  readonly looksDisabled?: boolean;
  readonly testId?: string;
}

const fills: Readonly<Record<PageButtonTone, { readonly bg: string; readonly hover: string; readonly color: string }>> = {
  primary: { bg: 'primary.main', hover: 'primary.dark', color: quiraPalette.onMainButton },
  muted: { bg: 'action.disabled', hover: 'action.active', color: quiraPalette.onMainButton },
  grey: { bg: quiraPalette.secondButton, hover: quiraPalette.secondButtonHover, color: quiraPalette.strongText },
};
const inactiveFill = { bg: 'action.disabled', hover: 'action.disabled', color: quiraPalette.disabledLabel };

/** A full-width rounded button at the bottom of a membership page (the code screen, the end pages). */
export function PageButton({ onClick, children, tone = 'primary', disabled = false, looksDisabled = false, testId }: PageButtonProps): ReactElement {
  const fill = looksDisabled ? inactiveFill : fills[tone];
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      data-testid={testId}
      aria-disabled={looksDisabled || undefined}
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
