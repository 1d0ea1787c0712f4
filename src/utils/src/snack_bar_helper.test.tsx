/*
 * Checks the look and the life of the message bar: it slides in, stays, slides out and leaves the
 * page, or goes early when swiped down. Time is faked, so each phase is reached by advancing the
 * clock inside `act`, which also lets React draw the outcome before it is examined.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHelper } from './snack_bar_helper';

describe('SnackBarHelper.showSnackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // Let every bar run its course (each step renders before the next timer starts) so none is left on the page.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2500);
      });
    }
    vi.useRealTimers();
  });

  // Shows a bar and moves past its first frame, so that tests start with it in its raised
  // position.
  async function show(message: string, options?: { isError?: boolean }) {
    let gone = false;
    await act(async () => {
      // Not awaited: the promise completes only once the bar has gone, and that needs the clock to
      // be advanced later.
      void new SnackBarHelper().showSnackbar(window, message, options).then(() => (gone = true));
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    return { bar: screen.getByRole('status'), isGone: () => gone };
  }

  it.each([
    ['green by default', undefined, 'rgb(76, 175, 80)'],
    ['red for an error', { isError: true }, 'rgb(244, 67, 54)'],
  ])('shows the message at the bottom, %s', async (_, options, colour) => {
    const { bar } = await show('Copied', options);
    expect(bar).toHaveTextContent('Copied');
    expect(bar).toHaveStyle({ backgroundColor: colour, position: 'fixed', bottom: '0px', left: '0px', right: '0px', margin: '0px' });
    expect(bar).toHaveStyle({ paddingTop: '16px', paddingLeft: '16px', paddingRight: '16px' });
  });

  it('slides in over 250 ms, stays 2 s, slides out over 250 ms, then leaves the page', async () => {
    const advance = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const { bar, isGone } = await show('Saved');
    expect(getComputedStyle(bar).transform).toBe('translateY(0)');
    expect(getComputedStyle(bar).transition).toContain('250ms cubic-bezier(0.075, 0.82, 0.165, 1)');
    // The bar moved up on the first frame after it was drawn (shown here at 20 ms).
    await advance(2210);
    expect(getComputedStyle(bar).transform).toBe('translateY(0)');
    await advance(60);
    expect(getComputedStyle(bar).transform).toBe('translateY(100%)');
    expect(isGone()).toBe(false);
    await advance(260);
    expect(screen.queryByRole('status')).toBeNull();
    expect(isGone()).toBe(true);
  });

  it('leaves at once when swiped down, but not after a small move', async () => {
    const { bar } = await show('Saved');
    fireEvent.pointerDown(bar, { clientY: 600, pointerId: 1 });
    // Moves 5 px, which must leave the bar in place; the second gesture moves 80 px.
    fireEvent.pointerMove(bar, { clientY: 605, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 605, pointerId: 1, timeStamp: 10_000 });
    expect(getComputedStyle(bar).transform).toBe('translateY(0)');
    fireEvent.pointerDown(bar, { clientY: 600, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 680, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 680, pointerId: 1 });
    // No time has passed since the release, so the swipe itself started the slide out.
    expect(getComputedStyle(bar).transform).toBe('translateY(100%)');
    await act(async () => {
      // Covers the 250 ms slide only; a bar still waiting out its 2 s would remain.
      await vi.advanceTimersByTimeAsync(260);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
