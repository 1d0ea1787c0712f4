import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Tests only: jsdom lays nothing out, so this measures every element as a box two lines of 20 px high whose text
 * takes three lines above 14 px and two from 14 px down.
 */
export function measureAsTwoLineBox(): void {
  const size = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 14;
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this) > 14 ? 60 : 40;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
}

/** Tests only: measures every element's text as four lines in a box of two, at any font size. */
export function measureAsOverflowingBox(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
}

/**
 * Tests only: lays text out in a box `width` wide and two lines of 20 px high, each character `em` of the element's
 * font size plus its letter spacing wide; with `oneLine` the text runs on past the box on one line instead of
 * wrapping. Counts the layout reads and font-size writes since the last `reset`.
 */
export function fakeTextLayout(width: number, { oneLine = false } = {}) {
  const layout = {
    width,
    em: 0.5,
    reads: 0,
    writes: 0,
    reset: () => {
      layout.reads = 0;
      layout.writes = 0;
    },
  };
  const px = (value: string, fallback: number) => Number.parseFloat(value) || fallback;
  const textWidth = (el: HTMLElement) => (el.textContent ?? '').length * (layout.em * px(el.style.fontSize, 14) + px(el.style.letterSpacing, 0));
  const read = (value: number): number => {
    layout.reads += 1;
    return value;
  };
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return read(oneLine ? 20 : Math.ceil(textWidth(this) / layout.width) * 20);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => read(oneLine ? 20 : 40));
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return read(oneLine ? Math.max(layout.width, textWidth(this)) : layout.width);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => read(layout.width));
  // jsdom keeps the style accessors on the prototype of an element's style object.
  const styleProperties: CSSStyleDeclaration = Object.getPrototypeOf(document.body.style);
  const writeFontSize = Object.getOwnPropertyDescriptor(styleProperties, 'fontSize')?.set;
  vi.spyOn(styleProperties, 'fontSize', 'set').mockImplementation(function (this: CSSStyleDeclaration, value: string) {
    layout.writes += 1;
    writeFontSize?.call(this, value);
  });
  return layout;
}

/**
 * Tests only: waits for the next frame, in whose callbacks texts are fitted to their boxes after a commit, and lets
 * React draw what the fit changed.
 */
export async function fittedInNextFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}
