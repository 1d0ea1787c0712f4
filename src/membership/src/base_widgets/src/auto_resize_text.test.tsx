/*
 * Checks the membership text's shrinking against stubbed measurements, once for a box that fits at
 * some size and once for one that stays too small.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AutoResizeText } from './auto_resize_text';
import { fittedInNextFrame, measureAsOverflowingBox, measureAsTwoLineBox } from '../../../../toolkit/testing/text_measure';

describe('AutoResizeText (membership)', () => {
  it('shrinks step by step until the text fits, never below 12', async () => {
    measureAsTwoLineBox();
    render(<AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />);
    await fittedInNextFrame();
    // From 18 the steps run 17, 16, 15, 14; the stubbed box accepts 14, so the floor of 12 is not
    // reached.
    expect(screen.getByText('Superior Deluxe Twin')).toHaveStyle({ fontSize: '14px' });
  });

  it('stops at 12 and cuts the rest', async () => {
    measureAsOverflowingBox();
    render(<AutoResizeText text="A very long room name" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />);
    await fittedInNextFrame();
    expect(screen.getByText('A very long room name')).toHaveStyle({ fontSize: '12px', overflow: 'hidden' });
  });
});
