import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';

export interface SliderCarouselProps {
  /** The slider's viewport: its first child holds the slides side by side. */
  readonly viewport: HTMLElement;
  /** The carousel's scroll stiffness (see `carouselDurationOf`). */
  readonly duration: number;
  /** The carousel turns one picture forward this often, whatever the user swipes in between. */
  readonly turnEveryMs: number;
  /** Told the index of the slide in view after each move. */
  readonly onSelect: (index: number) => void;
}

/**
 * The slider's motion, with nothing drawn of its own: an endless carousel on the slider's viewport that turns one
 * picture forward at a steady pace and follows the user's swipes.
 */
export function SliderCarousel({ viewport, duration, turnEveryMs, onSelect }: SliderCarouselProps): null {
  const [attach, carousel] = useEmblaCarousel({ loop: true, startIndex: 0, duration });

  useEffect(() => attach(viewport), [attach, viewport]);

  useEffect(() => {
    if (!carousel) return undefined;
    const select = () => onSelect(carousel.selectedScrollSnap());
    carousel.on('select', select);
    carousel.on('reInit', select);
    return () => {
      carousel.off('select', select);
      carousel.off('reInit', select);
    };
  }, [carousel, onSelect]);

  useEffect(() => {
    if (!carousel) return undefined;
    const timer = setInterval(() => carousel.scrollNext(), turnEveryMs);
    return () => clearInterval(timer);
  }, [carousel, turnEveryMs]);

  return null;
}
