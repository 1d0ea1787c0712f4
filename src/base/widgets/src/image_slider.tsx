import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactElement } from 'react';
import { preload } from 'react-dom';
import { assetUrl } from '../../../configs/asset_url';
import type { Duration } from '../../../toolkit/datetime';

/** The carousel turns one picture forward this often, whatever the user swipes in between. */
export const SLIDER_TURN_INTERVAL_MS = 10_000;

export interface SimpleSliderProps {
  /** How long one turn to the next picture takes. */
  readonly duration: Duration;
  /** Each a web address (it contains "http") or the path of one of the app's assets. */
  readonly images: readonly string[];
}

/**
 * The carousel's scroll is a damped spring stepped 60 times a second, so its "duration" is a stiffness, not a time:
 * the default of 25 settles in about one second. Scale it to the requested time.
 */
function carouselDurationOf(duration: Duration): number {
  return Math.max(1, Math.round((duration.inMilliseconds * 25) / 1000));
}

const isFromWeb = (source: string) => source.includes('http');

/** Where a slot's picture is fetched from. */
const addressOf = (source: string) => (isFromWeb(source) ? source : assetUrl(source));

/**
 * A picture from the web or from the app's assets, covering its square. The first one is on screen from the start:
 * it is fetched at once and ahead of other pictures; the others of the web wait until they come near the view.
 */
function SliderPicture({ source, first }: { source: string; first: boolean }): ReactElement {
  // A slot without a picture stays empty: what lies behind the slider shows through.
  if (source === '') return <Box data-source="empty" sx={{ width: '100%', height: '100%' }} />;
  const fromWeb = isFromWeb(source);
  return (
    <Box component="img"
      src={addressOf(source)}
      alt=""
      data-source={fromWeb ? 'network' : 'asset'}
      loading={fromWeb && !first ? 'lazy' : undefined}
      fetchPriority={first ? 'high' : undefined}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
    />
  );
}

/**
 * A square, endless carousel of pictures, as wide as its parent, that moves one picture forward every 10 seconds;
 * the user may also swipe it either way. After the last picture comes the first again.
 */
export function SimpleSlider({ duration, images }: SimpleSliderProps): ReactElement {
  const [viewportRef, carousel] = useEmblaCarousel({
    loop: true,
    startIndex: 0,
    duration: carouselDurationOf(duration),
  });
  const [selected, setSelected] = useState(0);
  // The first picture is often the largest of the screen: it is asked for while the slides are still being drawn.
  const firstPicture = images[0];
  if (firstPicture !== undefined && firstPicture !== '') preload(addressOf(firstPicture), { as: 'image', fetchPriority: 'high' });

  useEffect(() => {
    if (!carousel) return undefined;
    const onSelect = () => setSelected(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    carousel.on('reInit', onSelect);
    return () => {
      carousel.off('select', onSelect);
      carousel.off('reInit', onSelect);
    };
  }, [carousel]);

  useEffect(() => {
    if (!carousel) return undefined;
    const timer = setInterval(() => carousel.scrollNext(), SLIDER_TURN_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [carousel]);

  return (
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      sx={{ width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {images.map((source, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${images.length}`}
            aria-current={index === selected ? 'true' : undefined}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <SliderPicture source={source} first={index === 0} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
