import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { resolveAssetUrl } from '../../../../toolkit/asset_path';
import { locator } from '../../../../toolkit/locator';
import { QuiraIdConfig } from '../../config/config';

export interface AssetImageProps {
  /** The picture's path among the app's assets, e.g. "assets/images/ic_whatsapp.webp". */
  readonly path: string;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
}

/**
 * A bundled picture, served from the configuration's asset base; one that cannot be loaded keeps its space empty
 * instead of a broken-image mark.
 */
export function AssetImage({ path, width, height, fit = 'contain', style }: AssetImageProps): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <Picture
      src={resolveAssetUrl(path, locator.get(QuiraIdConfig).assetBaseUrl)}
      alt=""
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      onError={() => setFailed(true)}
      look={{ width, height, fit, failed, extra: style }}
    />
  );
}

interface PictureLook {
  readonly width: CSSProperties['width'];
  readonly height: CSSProperties['height'];
  readonly fit: CSSProperties['objectFit'];
  readonly failed: boolean;
  /** The owner's style, over the rest. */
  readonly extra: CSSProperties | undefined;
}

const Picture = styled('img', { shouldForwardProp: (prop) => prop !== 'look' })<{ readonly look: PictureLook }>(({ look }) => ({
  display: 'block',
  width: look.width,
  height: look.height,
  objectFit: look.fit,
  visibility: look.failed ? 'hidden' : undefined,
  ...look.extra,
}));
