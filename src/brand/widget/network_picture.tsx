import { useState, type CSSProperties, type ReactElement } from 'react';
import { DefaultFailedImage } from '../../base/widgets/src/placeholder';

export interface NetworkPictureProps {
  /** The picture's address; an empty one shows the failure placeholder. */
  readonly imageUrl: string;
  /** Names the picture in the app's picture cache ("thumbnail-brand-3", "destination-7"). */
  readonly cacheKey: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
}

/**
 * A picture from the network filling its box: a soft grey while it loads, the app's failure placeholder when it
 * cannot be shown.
 */
export function NetworkPicture({ imageUrl, cacheKey, fit = 'cover', style }: NetworkPictureProps): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.06)', ...style };
  if (imageUrl === '' || failedUrl === imageUrl) {
    return (
      <div data-picture-key={cacheKey} style={{ ...box, backgroundColor: undefined, overflow: 'hidden' }}>
        <DefaultFailedImage />
      </div>
    );
  }
  return (
    <img
      src={imageUrl}
      alt=""
      data-picture-key={cacheKey}
      loading="lazy"
      decoding="async"
      onError={() => setFailedUrl(imageUrl)}
      style={{ ...box, objectFit: fit }}
    />
  );
}
