/*
 * Renders a three-page view and its dots on one shared controller and checks that they agree. The
 * setup fakes a page width and returns functions that scroll the view and read which dot is
 * current. Scrolling drives the dots through the controller, while a tapped dot is only reported
 * to a callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DotsIndicator } from './dots_indicator';
import { PageController, PageView } from './page_view';

function setUp({ laidOut = true } = {}) {
  const controller = new PageController();
  const onPageSelected = vi.fn<(index: number) => void>();
  const onPageChanged = vi.fn<(page: number) => void>();
  render(
    <>
      <PageView controller={controller} onPageChanged={onPageChanged} height={100}>
        <p>first</p>
        <p>second</p>
        <p>third</p>
      </PageView>
      <DotsIndicator controller={controller} itemCount={3} onPageSelected={onPageSelected} />
    </>,
  );
  const scroller = document.querySelector<HTMLElement>('[data-page-view]');
  if (!scroller) throw new Error('no page view');
  if (laidOut) {
    // The test DOM computes no layout, so a width is set by hand. At 100 per page, scroll 140
    // means page 1.4.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 100 });
    // Gives the page view an occasion to read the new width.
    fireEvent.scroll(scroller);
  }
  const scrollTo = (left: number) => {
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
  };
  // Counts from zero, and gives -1 when no dot is marked current.
  const current = () => screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'true');
  return { controller, onPageSelected, onPageChanged, scrollTo, current };
}

describe('DotsIndicator', () => {
  // The switch comes at the half page: 49 is page 0.49 and stays on dot 0, 50 is 0.5 and rounds up
  // to dot 1, and 151 is 1.51 and gives dot 2.
  it.each([
    [0, 0],
    [40, 0],
    [49, 0],
    [50, 1],
    [140, 1],
    [151, 2],
  ])('rounds the page at scroll %s to dot %s', (left, dot) => {
    const { scrollTo, current } = setUp();
    scrollTo(left);
    expect(current()).toBe(dot);
  });

  it('shows the first dot as current before the page view has laid out', () => {
    const { controller, current } = setUp({ laidOut: false });
    expect(controller.page).toBeUndefined();
    expect(current()).toBe(0);
  });

  it('reports a tapped dot and the page view reports the nearest page once per change', async () => {
    const { onPageSelected, onPageChanged, scrollTo } = setUp();
    // Dots are labelled from one but reported from zero, so "3" arrives as 2.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    expect(onPageSelected).toHaveBeenCalledWith(2);
    // The positions round to pages 0, 1 and 1, so only the second scroll changes the page and is
    // reported.
    scrollTo(30);
    scrollTo(60);
    scrollTo(90);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('follows the controller when it moves the page view', async () => {
    const { controller, current } = setUp({ laidOut: false });
    // The test fires no scroll event itself; the controller's move alone has to bring the dot
    // along.
    await act(() => controller.animateToPage(2, { durationMs: 300 }));
    expect(current()).toBe(2);
  });
});
