/*
 * Checks that the first frame's markup has no words, that its element is hidden and inert, and
 * that its styles use palette colours only.
 */
import { describe, expect, it } from 'vitest';
import { orvennaPalette } from '../src/themes/palette';
import { firstFrameMarkup, firstFrameStyles, firstFrameTags } from './first_frame';

describe("the page's first frame", () => {
  it('is a picture without words, out of reach of taps and assistive technology, painted in palette colours only', () => {
    const host = document.createElement('div');
    host.innerHTML = firstFrameMarkup();
    expect(host.textContent).toBe('');
    expect(host.querySelectorAll('nav svg')).toHaveLength(3);

    expect(firstFrameTags()).toEqual(expect.arrayContaining([expect.objectContaining({ tag: 'div', attrs: { id: 'first-frame', 'aria-hidden': 'true', inert: true } })]));

    const palette = new Set<string>(Object.values(orvennaPalette));
    const colours = firstFrameStyles().match(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi) ?? [];
    // With no colour matched, the next check would pass on an empty list.
    expect(colours.length).toBeGreaterThan(0);
    // Compares exact text, so the same colour in another spelling fails too.
    expect(colours.filter((colour) => !palette.has(colour))).toEqual([]);
  });
});
