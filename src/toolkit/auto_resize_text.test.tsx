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

  it('only reads an element that already shows the largest size and fits; one that shrank is measured again', () => {
    const element = document.createElement('span');
    element.style.fontSize = '16px';
    const written: string[] = [];
    const style = element.style;
    const proto = Object.getPrototypeOf(style);
    const setter = Object.getOwnPropertyDescriptor(proto, 'fontSize')?.set;
    Object.defineProperty(style, 'fontSize', {
      configurable: true,
      get: () => style.getPropertyValue('font-size'),
      set: (value: string) => {
        written.push(value);
        setter?.call(style, value);
      },
    });
    expect(fitFontSize(element, [16, 12, 11], () => true)).toBe(16);
    expect(written).toEqual([]);

    style.setProperty('font-size', '12px');
    expect(fitFontSize(element, [16, 12, 11], (e) => e.style.fontSize === '16px')).toBe(16);
    expect(written).toEqual(['16px']);
  });
});
