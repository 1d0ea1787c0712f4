/*
 * Exercises the picture slider with its carousel code already loaded, in a DOM that has no layout
 * of its own. The suite's setup loads the carousel and stands in for box sizes, slide offsets,
 * observers and media queries; its teardown puts the real ones back. Each test then renders on a
 * fake clock, so ten-second turns pass at once through `wait`, and `currentSlide` reads the
 * outcome from the slides' ARIA attributes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../toolkit/datetime';
import { SimpleSlider, loadSliderCarousel } from './image_slider';

const WIDTH = 360;
const pictures = Array.from({ length: 7 }, (_, i) => `https://cdn.example.com/brand-${i}.webp`);

// jsdom lays nothing out and has no observers or media queries: give every box the phone's width and place the slides side by side, so the carousel
// measures what a browser would.
const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
const offsetLeft = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft');
beforeAll(async () => {
  // Loaded before any render, so the tests can move the clock without first waiting for an import.
  await loadSliderCarousel();
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    // A method, not an arrow function, because it needs the element as `this`. Slides report their
    // place in the row and everything else reports 0: the third slide has index 2, so it lies at 2
    // × 360 = 720.
    get(this: HTMLElement) {
      if (this.getAttribute('aria-roledescription') !== 'slide' || !this.parentElement) return 0;
      return Array.prototype.indexOf.call(this.parentElement.children, this) * WIDTH;
    },
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
});

afterAll(() => {
  // The descriptors were read when the module loaded, before the setup replaced them;
  // `configurable: true` there is what lets them be defined again here.
  if (offsetWidth) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
  if (offsetLeft) Object.defineProperty(HTMLElement.prototype, 'offsetLeft', offsetLeft);
  vi.unstubAllGlobals();
});

beforeEach(() => {
  // Installed before the test renders, so the timers the carousel starts belong to the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function currentSlide(): string | null {
  // Gives a label such as "2 / 7", or null when no slide is marked as current.
  return screen.getAllByRole('group').find((slide) => slide.getAttribute('aria-current') === 'true')?.getAttribute('aria-label') ?? null;
}

function wait(ms: number) {
  // `act` applies the state updates the timers cause before the next expectation reads the DOM.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SimpleSlider', () => {
  it('moves one picture forward every 10 seconds and comes back to the first after the last', () => {
    render(<SimpleSlider duration={Duration.of({ seconds: 1 })} images={pictures} />);
    expect(currentSlide()).toBe('1 / 7');
    // One millisecond short of the turn interval: the picture must not have moved yet.
    wait(9_999);
    expect(currentSlide()).toBe('1 / 7');
    wait(1);
    expect(currentSlide()).toBe('2 / 7');
    // Five more turns lead from picture 2 to picture 7; the turn after that has to wrap round to
    // 1.
    wait(5 * 10_000);
    expect(currentSlide()).toBe('7 / 7');
    wait(10_000);
    expect(currentSlide()).toBe('1 / 7');
  });

  it('loads web addresses from the web and other entries from the assets, each covering its square', () => {
    render(<SimpleSlider duration={Duration.of({ seconds: 1 })} images={['https://cdn.example.com/a.webp', 'assets/images/brand.webp']} />);
    // An image with an empty `alt` has the role `presentation`; `hidden: true` also finds those
    // outside the accessibility tree.
    const [web, asset] = screen.getAllByRole('presentation', { hidden: true });
    expect(web).toHaveAttribute('src', 'https://cdn.example.com/a.webp');
    expect(web).toHaveAttribute('data-source', 'network');
    expect(asset).toHaveAttribute('src', '/assets/images/brand.svg');
    expect(asset).toHaveAttribute('data-source', 'asset');
    expect(asset).toHaveStyle({ objectFit: 'cover' });
  });

  it('leaves a slot without a picture empty instead of asking for an empty address', () => {
    render(<SimpleSlider duration={Duration.of({ seconds: 1 })} images={['', 'https://cdn.example.com/a.webp']} />);
    const [empty, filled] = screen.getAllByRole('group');
    // The slot still counts as a slide, so the numbering and positions of the others hold; only
    // its `img` is absent.
    expect(empty?.querySelector('img')).toBeNull();
    expect(filled?.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/a.webp');
  });

  it('fetches the first picture at once and ahead of the rest, the later web pictures when they come near', () => {
    render(<SimpleSlider duration={Duration.of({ seconds: 1 })} images={['https://cdn.example.com/first.webp', 'https://cdn.example.com/second.webp', 'assets/images/brand.webp']} />);
    // Null means the attribute is absent. Only a web picture after the first is lazy; the asset in
    // third place gets neither attribute.
    const pictures = screen.getAllByRole('presentation', { hidden: true }).map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
    expect(pictures).toEqual([
      [null, 'high'],
      ['lazy', null],
      [null, null],
    ]);
    // Preload links stay in the document's head after a test, so this looks for single addresses
    // instead of comparing the whole list.
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'));
    expect(preloads).toContain('https://cdn.example.com/first.webp');
    expect(preloads).not.toContain('https://cdn.example.com/second.webp');
  });
});
