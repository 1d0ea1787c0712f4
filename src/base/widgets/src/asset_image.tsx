import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '../../../configs/asset_url';
import { pixels } from '../../../toolkit/pixels';

/** Pictures bundled with the app, by their path among its assets. */
export const kitAssets = Object.freeze({
  thanksIllustration: 'assets/images/thanks_illustration.webp',
  processingPaymentIllustration: 'assets/images/processing_payment_illustration.webp',
  emptyImage: 'assets/images/empty_image_orvenna.webp',
  appIcon: 'assets/images/icon.webp',
});

export interface KitImageProps {
  readonly path: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  /** Placement in the parent (alignment, position); the picture's size comes from `width` and `height`. */
  readonly sx?: SxProps<Theme>;
}

/** A bundled picture; one that cannot be loaded keeps its space empty rather than showing a broken-image mark. */
export function KitImage({ path, width, height, fit = 'contain', sx }: KitImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt=""
      onError={() => setFailed(true)}
      sx={[
        { display: 'block', width: pixels(width), height: pixels(height), objectFit: fit, visibility: failed ? 'hidden' : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
