/*
 * Checks the easing curves at half time, at and beyond both ends, and for a Bézier that must come
 * out linear.
 */
import { describe, expect, it } from 'vitest';
import { Curves, cubicBezier } from './curves';

describe('easing curves', () => {
  it.each([
    ['linear', Curves.linear, 0.5, 0.5],
    // Values of the CSS timing functions at half time.
    ['ease', Curves.ease, 0.5, 0.8024],
    ['ease-in', Curves.easeIn, 0.5, 0.3153],
    ['ease-out', Curves.easeOut, 0.5, 0.6847],
  ])('%s at %s of the time is at %s of the way', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  // Linear is not in this table because it returns its input unchanged, so it would give -1 and 2
  // outside the time.
  it.each([
    ['ease', Curves.ease],
    ['ease-in', Curves.easeIn],
    ['ease-out', Curves.easeOut],
  ])('%s starts at 0, ends at 1 and holds there outside the time', (_name, curve) => {
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });

  it('a Bézier with its control points on the diagonal is linear', () => {
    // Equal x and y control values make both polynomials the same, so the way found for a time is
    // that time.
    const straight = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.3, 0.7, 0.9]) expect(straight(t)).toBeCloseTo(t, 6);
  });
});
