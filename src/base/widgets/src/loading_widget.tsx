import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { KitImage, kitAssets } from './asset_image';
import { kitColors } from './kit_style';

export interface VuVuridezLoadingWidgetProps {
  /** Defaults to 71. */
  readonly size?: number;
}

/** The app's busy mark: the app icon on the primary colour inside a turning gold ring. */
export function VuVuridezLoadingWidget({ size = 71 }: VuVuridezLoadingWidgetProps): ReactElement {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: 4 }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', backgroundColor: theme.palette.primary.main, overflow: 'hidden' }}>
          <KitImage path={kitAssets.appIcon} fit="fill" style={{ position: 'absolute', inset: 3, width: 'calc(100% - 6px)', height: 'calc(100% - 6px)' }} />
        </div>
        <CircularProgress size={size} sx={{ position: 'absolute', inset: 0, color: kitColors.gold }} />
      </div>
    </div>
  );
}
