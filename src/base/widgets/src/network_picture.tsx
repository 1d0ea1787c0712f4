import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { DefaultFailedImage } from './placeholder';

export interface NetworkPictureProps {
  /** The picture's address; an empty one shows the failure placeholder. */
  readonly imageUrl: string;
  /** Names the picture in the app's picture cache ("thumbnail-brand-3", "destination-7"). */
  readonly cacheKey: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Styles over the picture's own (it fills its box). */
  readonly sx?: SxProps<Theme>;
}

/**
 * A picture from the network filling its box: a soft grey while it loads, the app's failure placeholder when it
 * cannot be shown.
 */
export function NetworkPicture({ imageUrl, cacheKey, fit = 'cover', sx = [] }: NetworkPictureProps): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const own = Array.isArray(sx) ? sx : [sx];
  if (imageUrl === '' || failedUrl === imageUrl) {
    return (
      <Box data-picture-key={cacheKey} sx={[{ display: 'block', width: '100%', height: '100%' }, ...own, { backgroundColor: undefined, overflow: 'hidden' }]}>
        <DefaultFailedImage />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={imageUrl}
      alt=""
      data-picture-key={cacheKey}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(imageUrl)}
      sx={[{ display: 'block', width: '100%', height: '100%', bgcolor: 'orvenna.pictureLoading' }, ...own, { objectFit: fit }]}
    />
  );
}
