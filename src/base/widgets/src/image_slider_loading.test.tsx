/*
 * Checks what the slider shows while its carousel code is still on the way, and that nothing is
 * redrawn when it comes. The carousel module is mocked to wait on a promise that the test resolves
 * itself, which splits the test into a before and an after.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../toolkit/datetime';
import { SimpleSlider, loadSliderCarousel } from './image_slider';

// The carousel's code arrives only when the test lets it.
const carouselCode = vi.hoisted(() => {
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
// Mock factories are hoisted above the imports, so the promise they wait on has to come from
// `vi.hoisted`. Once released, the real module is handed over unchanged.
vi.mock('./slider_carousel', async (importOriginal) => {
  await carouselCode.arrived;
  return importOriginal();
});

beforeAll(() => {
  // jsdom has no observers or media queries; the carousel asks for them when it starts.
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
  vi.stubGlobal('ResizeObserver', observer);
  vi.stubGlobal('IntersectionObserver', observer);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
});

describe('SimpleSlider before its carousel code has arrived', () => {
  it('shows the first picture in place at once, and keeps the same picture when the carousel takes over', async () => {
    const pictures = ['https://cdn.example.com/first.webp', 'https://cdn.example.com/second.webp'];
    render(<SimpleSlider duration={Duration.of({ seconds: 1 })} images={pictures} />);
    const slides = screen.getAllByRole('group');
    // The first slide is marked as current by the slider's own initial state, without the
    // carousel.
    expect(slides.map((slide) => slide.getAttribute('aria-current'))).toEqual(['true', null]);
    const first = screen.getAllByRole('presentation', { hidden: true })[0];
    expect(first).toHaveAttribute('src', pictures[0]);
    expect(first).toHaveAttribute('fetchpriority', 'high');

    carouselCode.arrive();
    await loadSliderCarousel();
    // `toBe` compares the element itself: a remounted picture with the same address would fail
    // here.
    await waitFor(() => expect(screen.getAllByRole('presentation', { hidden: true })[0]).toBe(first));
    expect(screen.getAllByRole('group')[0]).toHaveAttribute('aria-current', 'true');
  });
});
