/*
 * Sends pointer, click and scroll events to a rendered PageView and checks the page it shows, the
 * changes it reports and the controller's position. The tests count on an element width of 0
 * unless they define one: a drag is then measured against the window's width, and the controller
 * jumps instead of animating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController, PageView } from './page_view';

function setUp({ initialPage = 0, width }: { readonly initialPage?: number; readonly width?: number } = {}) {
  const controller = new PageController(initialPage);
  const onPageChanged = vi.fn<(page: number) => void>();
  const onTap = vi.fn<() => void>();
  render(<PageView testId="pages" controller={controller} count={3} renderPage={(index) => <p>page {index}</p>} onPageChanged={onPageChanged} onTap={onTap} height={100} />);
  const view = screen.getByTestId('pages');
  if (width !== undefined) Object.defineProperty(view, 'clientWidth', { configurable: true, value: width });
  return { controller, onPageChanged, onTap, view };
}

/**
 * One pointer id ties the events to the same drag, and the constant clientY makes any horizontal
 * travel outweigh the vertical.
 */
const at = (clientX: number, timeStamp?: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 50, isPrimary: true, timeStamp });

describe('PageView', () => {
  // With a window 1000 px wide, the first row drags by -600, beyond -500, and turns to page 1. The
  // second drags by +600 and would reach page -1, which is clamped to 0. The third moves 20 px,
  // enough to be a swipe but not to turn.
  it.each([
    ['a drag past half the width', 300, 300 - 0.6 * window.innerWidth, 1],
    ['a drag back past half the width', 300, 300 + 0.6 * window.innerWidth, 0],
    ['a short drag', 300, 280, 0],
  ])('turns the page for %s and reports the new one', async (_case, fromX, toX, page) => {
    const { controller, onPageChanged, onTap, view } = setUp();
    fireEvent.pointerDown(view, at(fromX));
    fireEvent.pointerMove(view, at((fromX + toX) / 2));
    fireEvent.pointerMove(view, at(toX));
    // Held still before the release: no fling.
    await new Promise((resolve) => setTimeout(resolve, 60));
    fireEvent.pointerUp(view, at(toX));
    // Must follow the release in the same task: the flag that swallows a swipe's click is reset by
    // a zero-delay timer.
    fireEvent.click(view);

    expect(view).toHaveAttribute('data-page', String(page));
    expect(onPageChanged.mock.calls).toEqual(page === 0 ? [] : [[page]]);
    expect(controller.page ?? 0).toBe(page);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows only the nearest page to assistive technology and starts at the initial page', () => {
    // The controller has no position yet, so the nearest page comes from `initialPage`.
    setUp({ initialPage: 2 });
    const slides = Array.from(document.querySelectorAll('[aria-roledescription="slide"]'));
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);
  });

  it('reports a tap that did not swipe', () => {
    const { onTap, view } = setUp();
    fireEvent.pointerDown(view, at(100));
    // Two pixels stay under the 8 px slop, so no swipe starts and the click counts as a tap.
    fireEvent.pointerUp(view, at(102));
    fireEvent.click(view);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('follows the scroll position once laid out, and the controller jumps before that', async () => {
    const { controller, onPageChanged, view } = setUp();
    // Without a width there is nothing to scroll, so the 300 ms are skipped and the promise
    // resolves at once.
    await act(() => controller.animateToPage(2, { durationMs: 300 }));
    expect(onPageChanged.mock.calls).toEqual([[2]]);

    // From here the position is scrollLeft over width: 40 / 100 gives 0.4, which rounds to page 0
    // and is reported after the earlier 2.
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 100 });
    view.scrollLeft = 40;
    fireEvent.scroll(view);
    expect(controller.page).toBe(0.4);
    expect(onPageChanged.mock.calls).toEqual([[2], [0]]);
    expect(view).toHaveAttribute('data-page', '0');
  });
});
