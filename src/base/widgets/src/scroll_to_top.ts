import type { RefObject } from 'react';

/** The home list's scrolling element, which a destination search may scroll back to its top. */
export type HomeScrollController = RefObject<HTMLElement | null>;

/** Scrolls an element to its top over `durationMs`, easing in (slow start, fast end). */
export function scrollToTop(element: HTMLElement | null, durationMs: number): void {
  if (element === null) return;
  const from = element.scrollTop;
  if (from === 0) return;
  if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0) {
    element.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - t * t * t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
