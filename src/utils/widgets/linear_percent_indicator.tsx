import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { Color } from '../../toolkit/color';

/** The fill: action green. */
export const PERCENT_INDICATOR_COLOR = new Color(0xff019945);

export interface LinearPercentIndicatorProps {
  /** The filled share, 0 to 1. */
  readonly percent: number;
  readonly backgroundColor: Color | string;
}

/** A horizontal bar 16 high with round ends, filled to `percent` in green over the background colour. */
export function LinearPercentIndicator({ percent, backgroundColor }: LinearPercentIndicatorProps): ReactElement {
  const share = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      sx={{
        width: '100%',
        height: 16,
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: typeof backgroundColor === 'string' ? backgroundColor : backgroundColor.css,
      }}
    >
      <Box sx={{ width: `${share * 100}%`, height: '100%', borderRadius: '8px', backgroundColor: PERCENT_INDICATOR_COLOR.css }} />
    </Box>
  );
}
