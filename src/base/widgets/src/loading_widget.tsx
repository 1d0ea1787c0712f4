/*
 * Stacks an icon disc and a spinning progress ring in one square box, both sized by a single
 * number so that they stay concentric.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { KitImage, kitAssets } from './asset_image';
import { pixels } from '../../../toolkit/pixels';

export interface VuVuridezLoadingWidgetProps {
  /** Defaults to 71. */
  readonly size?: number;
}

/** The app's busy mark: the app icon on the primary colour inside a turning gold ring. */
export function VuVuridezLoadingWidget({ size = 71 }: VuVuridezLoadingWidgetProps): ReactElement {
  // The icon is inset 3 on each side, so at size 71 it is 71 - 6 = 65 across and leaves a rim of
  // the primary colour. The ring comes last and so is painted over the disc.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: '4px' }}>
      <Box sx={{ position: 'relative', width: pixels(size), height: pixels(size) }}>
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%', bgcolor: 'primary.main', overflow: 'hidden' }}>
          <KitImage path={kitAssets.appIcon} fit="fill" sx={{ position: 'absolute', inset: 3, width: 'calc(100% - 6px)', height: 'calc(100% - 6px)' }} />
        </Box>
        <CircularProgress size={size} sx={{ position: 'absolute', inset: 0, color: 'orvenna.gold' }} />
      </Box>
    </Box>
  );
}
