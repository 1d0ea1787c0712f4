/*
 * Checks the scaling from the 360-wide design to a given screen, and that conversions need an
 * `init` first.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil, ScreenUtilNotInitializedError } from './screen_util';

const media = (width: number, textScaleFactor = 1, height = 780) => ({ width, height, textScaleFactor });

describe('ScreenUtil', () => {
  // At 411.4 wide the factor is 411.4 / 360, so 16 becomes 18.2844. Text scale 1.3 affects fonts
  // only: 14 becomes 18.2, while the width stays 16.
  it.each([
    ['360 wide, text 1', media(360), 16, 14, 12],
    ['411.4 wide', media(411.4), 18.2844, 15.9989, 13.7133],
    ['360 wide, text 1.3', media(360, 1.3), 16, 18.2, 15.6],
  ])('%s: setWidth(16), setSp(14), setSp(12)', (_name, screen, width16, sp14, sp12) => {
    const util = new ScreenUtil();
    util.init(650, screen);
    expect(util.setWidth(16)).toBeCloseTo(width16, 3);
    expect(util.setSp(14)).toBeCloseTo(sp14, 3);
    expect(util.setSp(12)).toBeCloseTo(sp12, 3);
  });

  it('fails before init; the last init decides the design height', () => {
    const util = new ScreenUtil();
    expect(() => util.setWidth(1)).toThrow(ScreenUtilNotInitializedError);
    util.init(650, media(390, 1, 780));
    util.init(780, media(390, 1, 780));
    expect(util.designHeight).toBe(780);
    // 780 / 780; the first design height would give 1.2.
    expect(util.scaleHeight).toBe(1);
    expect(util.scaleWidth).toBeCloseTo(390 / 360);
  });
});
