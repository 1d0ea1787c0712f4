/*
 * Shows a picture by its URL and follows the load through the image's own load and error events.
 * One state value holds the last outcome, and that outcome decides whether the placeholder, the
 * picture or both are mounted.
 */
import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { LoadingPlaceholder } from './loading_placeholder';

export interface MyQuiraNetworkImageProps {
  readonly url: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly alignment?: CSSProperties['objectPosition'];
}

/** A picture from the network; the loading placeholder stands in while it loads and when it fails. */
export function MyQuiraNetworkImage({ url, fit = 'cover', alignment = 'center' }: MyQuiraNetworkImageProps): ReactElement {
  // The outcome is stored with the URL it belongs to, so a result for an earlier picture can be
  // told apart from one for the current picture.
  const [state, setState] = useState<{ readonly url: string; readonly status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // If "a" has loaded and the URL becomes "b", the stored outcome no longer matches and the status
  // reads as loading at once, with no effect needed to reset it.
  const status = state.url === url ? state.status : 'loading';
  return (
    <Frame>
      {status !== 'loaded' && <LoadingPlaceholder />}
      {status !== 'failed' && (
        <Picture
          key={url}
          src={url}
          alt=""
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          look={{ loaded: status === 'loaded', fit, alignment }}
        />
      )}
    </Frame>
  );
}

const Frame = styled('div')({ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' });

interface PictureLook {
  /** Until it has loaded the picture lies invisible over the placeholder. */
  readonly loaded: boolean;
  readonly fit: CSSProperties['objectFit'];
  readonly alignment: CSSProperties['objectPosition'];
}

const Picture = styled('img', { shouldForwardProp: (prop) => prop !== 'look' })<{ readonly look: PictureLook }>(({ look }) => ({
  position: look.loaded ? 'static' : 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: look.fit,
  objectPosition: look.alignment,
  opacity: look.loaded ? 1 : 0,
}));
