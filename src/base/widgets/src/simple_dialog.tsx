import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { pixels } from '../../../toolkit/pixels';

export interface SimpleDialogSurfaceProps {
  readonly children: ReactNode;
  /** Corner radius; 4 unless told. */
  readonly borderRadius?: number;
  readonly contentPadding?: CSSProperties['padding'];
  /** Names the dialog for tests (`data-testid`). */
  readonly testId?: string;
}

/**
 * The surface of the kit's simple dialogs: a raised card at least 280 wide, kept 40 from the sides and 24 from the top
 * and bottom of the screen, whose content scrolls when it is taller than the room.
 */
export function SimpleDialogSurface({ children, borderRadius = 4, contentPadding, testId }: SimpleDialogSurfaceProps): ReactElement {
  return (
    <Paper
      elevation={24}
      data-testid={testId}
      sx={{
        borderRadius: pixels(borderRadius),
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100dvh - 48px)',
        boxSizing: 'border-box',
        overflowY: 'auto',
        padding: pixels(contentPadding),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Paper>
  );
}
