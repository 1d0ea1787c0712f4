import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AllPurposeShimmer, DefaultFailedImage } from './placeholder';
import { orvennaPalette } from '../../../themes/palette';
import { pixels } from '../../../toolkit/pixels';

/** Addresses the browser has already loaded once in this run: a picture of one of them shows at once, without shimmer. */
const loadedAddresses = new Set<string>();

/**
 * Loads a picture into the browser's image cache ahead of time, so a later `CachedNetworkImage` of the same address
 * shows it without a loading shimmer. Resolves once the picture has loaded or failed; it never fails.
 */
export function precacheNetworkImage(imageUrl: string): Promise<void> {
  if (imageUrl === '' || loadedAddresses.has(imageUrl)) return Promise.resolve();
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => {
      loadedAddresses.add(imageUrl);
      resolve();
    };
    picture.onerror = () => resolve();
    // A picture fetched ahead of need yields to those the screen shows now.
    picture.fetchPriority = 'low';
    picture.src = imageUrl;
  });
}

export interface CachedNetworkImageProps {
  /** The picture's address; an empty address shows the error control at once. */
  readonly imageUrl: string;
  /** The box's size; the picture's own size where absent. */
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  /** How the picture fills its box ("cover" unless told); it is always centred. */
  readonly fit?: CSSProperties['objectFit'];
  /** Names the picture in the app's picture cache ("hotel-thumbnail-12"); the address when absent. */
  readonly cacheKey?: string;
  /** Shown while the picture loads; a shimmering box of the picture's size unless given. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the app's failed-image picture of the same size unless given. */
  readonly errorWidget?: ReactNode;
  /** The picture's text alternative; none (a decorative picture) unless given. */
  readonly alt?: string;
  /** Extra style of the box (a corner radius, a margin), as `sx` reads it. */
  readonly sx?: SxProps<Theme>;
  /** Extra inline style of the box, applied as given. */
  readonly style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network: a shimmering placeholder while it loads, the picture as soon as the browser has it, and the
 * failed-image picture when the address is empty or cannot be loaded. The browser's HTTP cache keeps the pictures;
 * a picture already loaded in this run shows at once.
 */
export function CachedNetworkImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  cacheKey,
  placeholder,
  errorWidget,
  alt = '',
  sx,
  style,
}: CachedNetworkImageProps): ReactElement {
  const [state, setState] = useState<{ readonly url: string; readonly load: LoadState }>(() => ({
    url: imageUrl,
    load: loadedAddresses.has(imageUrl) ? 'loaded' : 'loading',
  }));
  const picture = useRef<HTMLImageElement>(null);
  // A new address starts over.
  const load: LoadState = state.url === imageUrl ? state.load : loadedAddresses.has(imageUrl) ? 'loaded' : 'loading';
  const settle = (next: LoadState) => {
    if (next === 'loaded') loadedAddresses.add(imageUrl);
    setState({ url: imageUrl, load: next });
  };

  // A picture the browser had cached may be complete before React listens for its load event.
  useLayoutEffect(() => {
    const element = picture.current;
    if (load === 'loading' && element?.complete && element.naturalWidth > 0) settle('loaded');
  });

  const failed = imageUrl === '' || load === 'failed';
  return (
    <Box
      component="span"
      data-cache-key={cacheKey ?? imageUrl}
      data-image-state={failed ? 'failed' : load}
      sx={[{ position: 'relative', display: 'block', width: pixels(width), height: pixels(height), overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}
      style={style}
    >
      {failed ? (
        (errorWidget ?? <DefaultFailedImage width={width ?? '100%'} height={height ?? '100%'} />)
      ) : (
        <>
          {load === 'loaded' ? null : (
            <Box component="span" aria-hidden="true" sx={{ position: 'absolute', inset: 0, display: 'grid' }}>
              {placeholder ?? <AllPurposeShimmer boxWidth="100%" boxHeight="100%" count={1} baseColor={orvennaPalette.black12} highlightColor={orvennaPalette.shimmerHighlight} />}
            </Box>
          )}
          {/* Drawn over the placeholder and opaque from the start: the browser shows the picture the moment it is
              decoded, without waiting for the load event to reach the page; the placeholder goes once it has. */}
          <Box
            component="img"
            ref={picture}
            src={imageUrl}
            alt={alt}
            decoding="async"
            draggable={false}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
            sx={{
              position: 'relative',
              display: 'block',
              width: '100%',
              height: height === undefined ? 'auto' : '100%',
              objectFit: fit,
              objectPosition: 'center',
            }}
          />
        </>
      )}
    </Box>
  );
}
