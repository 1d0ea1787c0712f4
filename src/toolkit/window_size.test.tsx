/*
 * Checks that window measurements are cached between resizes and that the size hooks redraw with
 * fresh values. Tests fake a size by redefining the window's own properties, then fire `resize`,
 * which is what drops the cached measurement. That cache outlives a single test, so every test
 * starts from a resize event.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenHeight, useScreenWidth, windowMeasurements } from './window_size';

const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');

function resizeTo(newWidth: number, newHeight: number, { tell = true } = {}): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: newWidth });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: newHeight });
  if (tell) window.dispatchEvent(new Event('resize'));
}

// The event after restoring matters: without it the next read would still return this test's
// cached size.
afterEach(() => {
  if (width) Object.defineProperty(window, 'innerWidth', width);
  if (height) Object.defineProperty(window, 'innerHeight', height);
  window.dispatchEvent(new Event('resize'));
});

describe('windowMeasurements', () => {
  it('measures the window once, and again at the first read after it resizes', () => {
    resizeTo(390, 844);
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    expect(windowMeasurements()).toEqual({ width: 390, height: 844, textScaleFactor: 1 });
    // With no event the cache still holds 390, although the window now says 844.
    resizeTo(844, 390, { tell: false });
    expect(windowMeasurements().width).toBe(390);
    expect(styleReads).toHaveBeenCalledTimes(1);
    // Two resizes with no read between them cost one measurement, so the count goes from 1 to 2.
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    expect(windowMeasurements()).toEqual({ width: 844, height: 390, textScaleFactor: 1 });
    expect(windowMeasurements().width).toBe(844);
    expect(styleReads).toHaveBeenCalledTimes(2);
  });

  it('reads how much the user enlarged text from the root font size', () => {
    document.documentElement.style.fontSize = '20px';
    try {
      window.dispatchEvent(new Event('resize'));
      // 20px over the normal 16px gives 1.25.
      expect(windowMeasurements().textScaleFactor).toBe(1.25);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});

function Size() {
  return <span data-testid="size">{`${useScreenWidth()}×${useScreenHeight()}`}</span>;
}

describe('the screen size hooks', () => {
  it('follow every resize, one after another', () => {
    resizeTo(390, 844);
    render(<Size />);
    expect(screen.getByTestId('size').textContent).toBe('390×844');
    for (const [w, h] of [
      [844, 390],
      [412, 915],
      [390, 844],
    ] as const) {
      // `act` applies the redraw before the text is read.
      act(() => resizeTo(w, h));
      expect(screen.getByTestId('size').textContent).toBe(`${w}×${h}`);
    }
  });
});
