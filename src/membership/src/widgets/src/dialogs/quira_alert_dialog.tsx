import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { ReactElement, ReactNode } from 'react';
import { quiraFonts, quiraFontSizes, quiraFontWeights, quiraPalette, quiraRadii, quiraSpacing } from '../../../base_widgets/src/quira_theme';

export interface QuiraAlertDialogProps {
  readonly children: ReactNode;
  /** Inner padding; 24 unless told. */
  readonly padding?: number;
  /** Corner radius; 16 unless told. */
  readonly radius?: number;
  /** As wide as the screen allows (for dialogs with full-width buttons); otherwise as wide as the content. */
  readonly wide?: boolean;
}

/** The rounded box of the membership dialogs: 40 from the screen's sides, 24 from its top and bottom, scrolling when taller. */
export function QuiraAlertDialog({ children, padding = quiraSpacing.dialogPadding, radius = quiraRadii.dialog, wide = true }: QuiraAlertDialogProps): ReactElement {
  return (
    <Paper
      elevation={24}
      sx={{
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        p: `${padding}px`,
        mx: `${quiraSpacing.dialogInsetX}px`,
        my: `${quiraSpacing.dialogInsetY}px`,
        minWidth: 280,
        width: wide ? `calc(100vw - ${2 * quiraSpacing.dialogInsetX}px)` : undefined,
        maxWidth: 560,
        maxHeight: `calc(100dvh - ${2 * quiraSpacing.dialogInsetY}px)`,
        overflowY: 'auto',
        fontFamily: quiraFonts.heading,
      }}
    >
      {children}
    </Paper>
  );
}

export interface DialogButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly startIcon?: ReactNode;
}

const buttonText = { fontFamily: quiraFonts.heading, fontWeight: quiraFontWeights.bold, fontSize: quiraFontSizes.dialogButton, textTransform: 'none', py: 1.25 } as const;

/** The main action of a membership dialog: full width, the theme's primary colour, white label. */
export function DialogMainButton({ onClick, children, startIcon }: DialogButtonProps): ReactElement {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      startIcon={startIcon}
      sx={{ ...buttonText, bgcolor: 'primary.main', color: quiraPalette.onMainButton, '&:hover': { bgcolor: 'primary.dark' } }}
    >
      {children}
    </Button>
  );
}

export interface DialogSecondButtonProps extends DialogButtonProps {
  /** Filled with the theme's disabled colour instead of light grey. */
  readonly muted?: boolean;
}

/** The second action of a membership dialog: full width under the main one, light grey with a dark label. */
export function DialogSecondButton({ onClick, children, startIcon, muted = false }: DialogSecondButtonProps): ReactElement {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      startIcon={startIcon}
      sx={{
        ...buttonText,
        bgcolor: muted ? 'action.disabled' : quiraPalette.secondButton,
        color: quiraPalette.strongText,
        '&:hover': { bgcolor: muted ? 'action.active' : quiraPalette.secondButtonHover },
      }}
    >
      {children}
    </Button>
  );
}

/** Empty space between the blocks of a membership dialog, `height` pixels tall. */
export function DialogGap({ height }: { readonly height: number }): ReactElement {
  return <Box sx={{ height: `${height}px` }} />;
}
