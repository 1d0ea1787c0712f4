/*
 * Fills its container with a fixed preloader picture and lays a grey gradient over it, multiplied
 * into the picture at partial opacity, so the picture stays visible while the shine moves across.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AssetImage } from './asset_image';
import { quiraPalette } from './quira_theme';

const { placeholderShade: shade, placeholderShine: shine } = quiraPalette;
/**
 * The gradient is twice as wide as the box, so going from 100% to -100% moves it by exactly one
 * gradient width, and the repeating background restarts without a jump.
 */
const sweep = keyframes({ from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '-100% 0' } });

/** The promo preloader picture under a grey shine that sweeps once a second, while a picture loads. */
export function LoadingPlaceholder(): ReactElement {
  return (
    <Box data-loading-placeholder="" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <AssetImage path="assets/images/img_preloader_promo.webp" width="100%" height="100%" fit="cover" />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          mixBlendMode: 'multiply',
          background: `linear-gradient(90deg, ${shade} 0%, ${shine} 50%, ${shade} 100%)`,
          backgroundSize: '200% 100%',
          animation: `${sweep} 1s linear infinite`,
          opacity: 0.6,
        }}
      />
    </Box>
  );
}
