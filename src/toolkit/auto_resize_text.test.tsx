import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoResizeText, fitFontSize, stepsDown } from './auto_resize_text';

describe('AutoResizeText', () => {
  // A box two lines of 20 px high, whose text takes three lines above 14 px and two from 14 px down.
  function measureAsTwoLineBox() {
    const size = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 14;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this) > 14 ? 60 : 40;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  }

  it.each([
    ['a given minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} minFontSize={12} maxLines={2} overflow="ellipsis" />],
    ['the default minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />],
  ])('shrinks step by step until the text fits (%s)', (_, build) => {
    measureAsTwoLineBox();
    render(build());
    expect(screen.getByText('Superior Deluxe Twin')).toHaveStyle({ fontSize: '14px' });
  });

  it('stops at the minimum size and cuts the rest', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(80);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    render(<AutoResizeText text="A very long room name" style={{ fontSize: 18 }} minFontSize={15} maxLines={2} overflow="ellipsis" />);
    expect(screen.getByText('A very long room name')).toHaveStyle({ fontSize: '15px', overflow: 'hidden' });
  });
});

describe('fitFontSize', () => {
  it.each([
    [[16, 12, 11], 100, 16],
    [[16, 12, 11], 12, 12],
    [[16, 12, 11], 1, 11],
    [stepsDown(18, 15), 16, 16],
    [stepsDown(10, 12), 1, 10],
  ])('of the sizes %j, with room for %s, sets %s', (sizes, room, expected) => {
    const element = document.createElement('span');
    const fits = (e: HTMLElement) => Number.parseFloat(e.style.fontSize) <= room;
    expect(fitFontSize(element, sizes, fits)).toBe(expected);
    expect(element.style.fontSize).toBe(`${expected}px`);
  });
});
