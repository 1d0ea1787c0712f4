import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { preload } from 'react-dom';
import { assetUrl } from '../../../configs/asset_url';
import type { Duration } from '../../../toolkit/datetime';
import { lazyValue, useLazyValue } from '../../../toolkit/lazy_value';

/** The carousel turns one picture forward this often, whatever the user swipes in between. */
export const SLIDER_TURN_INTERVAL_MS = 10_000;

/**
 * The carousel's code (the motion, the swipes and the timer) comes after the slider is first drawn: until then the
 * slider shows its first picture in place, as the carousel starts.
 */
const sliderCarousel = lazyValue(() => import('./slider_carousel'), (module) => module.SliderCarousel);

/** Fetches the carousel's code unless it is here or on its way. */
export function loadSliderCarousel(): Promise<unknown> {
  return sliderCarousel.load();
}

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
  const Carousel = useLazyValue(sliderCarousel);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [selected, setSelected] = useState(0);
  // The first picture is often the largest of the screen: it is asked for while the slides are still being drawn.
  const firstPicture = images[0];
  if (firstPicture !== undefined && firstPicture !== '') preload(addressOf(firstPicture), { as: 'image', fetchPriority: 'high' });

  return (
    <Box
      ref={setViewport}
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
      {Carousel && viewport ? <Carousel viewport={viewport} duration={carouselDurationOf(duration)} turnEveryMs={SLIDER_TURN_INTERVAL_MS} onSelect={setSelected} /> : null}
    </Box>
  );
}
