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
