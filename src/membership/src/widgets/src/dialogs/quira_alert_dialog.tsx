import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { ReactElement, ReactNode } from 'react';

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
export function QuiraAlertDialog({ children, padding = 24, radius = 16, wide = true }: QuiraAlertDialogProps): ReactElement {
  return (
    <Paper
      elevation={24}
      sx={{
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        p: `${padding}px`,
        mx: '40px',
        my: '24px',
        minWidth: 280,
        width: wide ? 'calc(100vw - 80px)' : undefined,
        maxWidth: 560,
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
        fontFamily: '"Nunito Sans", sans-serif',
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

const buttonText = { fontFamily: '"Nunito Sans", sans-serif', fontWeight: 700, fontSize: 14, textTransform: 'none', py: 1.25 } as const;

/** The main action of a membership dialog: full width, the theme's primary colour, white label. */
export function DialogMainButton({ onClick, children, startIcon }: DialogButtonProps): ReactElement {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      startIcon={startIcon}
      sx={{ ...buttonText, bgcolor: 'primary.main', color: '#ffffff', '&:hover': { bgcolor: 'primary.dark' } }}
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
        bgcolor: muted ? 'action.disabled' : '#f4f5f6',
        color: 'rgba(0, 0, 0, 0.87)',
        '&:hover': { bgcolor: muted ? 'action.active' : '#e6e8ea' },
      }}
    >
      {children}
    </Button>
  );
}
