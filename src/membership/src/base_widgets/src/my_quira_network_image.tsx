import { useState, type CSSProperties, type ReactElement } from 'react';
import { LoadingPlaceholder } from './loading_placeholder';

export interface MyQuiraNetworkImageProps {
  readonly url: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly alignment?: CSSProperties['objectPosition'];
}

/** A picture from the network; the loading placeholder stands in while it loads and when it fails. */
export function MyQuiraNetworkImage({ url, fit = 'cover', alignment = 'center' }: MyQuiraNetworkImageProps): ReactElement {
  const [state, setState] = useState<{ readonly url: string; readonly status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  const status = state.url === url ? state.status : 'loading';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {status !== 'loaded' && <LoadingPlaceholder />}
      {status !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{
            position: status === 'loaded' ? 'static' : 'absolute',
            inset: 0,
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: alignment,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
