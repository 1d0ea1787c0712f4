import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AutoResizeText, fitFontSize, stepsDown } from './auto_resize_text';
import { measureAsOverflowingBox, measureAsTwoLineBox } from './testing/text_measure';

describe('AutoResizeText', () => {
  it.each([
    ['a given minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} minFontSize={12} maxLines={2} overflow="ellipsis" />],
    ['the default minimum', () => <AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />],
  ])('shrinks step by step until the text fits (%s)', (_, build) => {
    measureAsTwoLineBox();
    render(build());
    expect(screen.getByText('Superior Deluxe Twin')).toHaveStyle({ fontSize: '14px' });
  });

  it('stops at the minimum size and cuts the rest', () => {
    measureAsOverflowingBox();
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
