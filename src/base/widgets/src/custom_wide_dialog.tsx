import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { pixels } from '../../../toolkit/pixels';

export interface CustomWideDialogProps {
  readonly backgroundColor?: string;
  readonly elevation?: number;
  /** Room kept around the dialog; 20 at the sides and 24 above and below (plus the keyboard) unless told. */
  readonly insetPadding?: CSSProperties['padding'];
  /** ms; 100 unless told. */
  readonly insetAnimationDuration?: number;
  /** CSS easing; decelerating unless told. */
  readonly insetAnimationCurve?: string;
  readonly children?: ReactNode;
}

function subscribeViewport(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
    window.removeEventListener('resize', listener);
  };
}

/** The height the on-screen keyboard covers at the bottom of the window (0 when the window shrinks for it). */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** A dialog shell wider than the standard one: 20 from the sides instead of 40, corners of 8, at least 280 wide. */
export function CustomWideDialog({
  backgroundColor,
  elevation,
  insetPadding,
  insetAnimationDuration = 100,
  insetAnimationCurve = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  children,
}: CustomWideDialogProps): ReactElement {
  const keyboard = useSyncExternalStore(subscribeViewport, keyboardInset);
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        maxWidth: '100vw',
        padding: pixels(insetPadding) ?? `24px 20px ${24 + keyboard}px`,
        transition: `padding ${insetAnimationDuration}ms ${insetAnimationCurve}`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Paper
        elevation={elevation ?? 24}
        sx={{
          minWidth: 280,
          maxWidth: '100%',
          borderRadius: '8px',
          bgcolor: backgroundColor ?? 'background.paper',
          overflow: 'hidden',
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}
