import { useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '../../../configs/asset_url';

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
  readonly style?: CSSProperties;
}

/** A bundled picture; one that cannot be loaded keeps its space empty rather than showing a broken-image mark. */
export function KitImage({ path, width, height, fit = 'contain', style }: KitImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(path)}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height, objectFit: fit, visibility: failed ? 'hidden' : undefined, ...style }}
    />
  );
}
