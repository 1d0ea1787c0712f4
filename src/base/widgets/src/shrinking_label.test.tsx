/*
 * Checks when the label measures itself and which size it settles on, using a fake layout that
 * counts reads and writes. Each test renders, waits a frame for the fitting, then renders again
 * with a changed or equal input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTextLayout, fittedInNextFrame } from '../../../toolkit/testing/text_measure';
import { ShrinkingLabel } from './shrinking_label';

// In a room 100 wide at 0.5 em a character: "Book now" fits at 14, "Pay at the hotel" from 12 down.
const label = (text: string, sx: { fontWeight: number } = { fontWeight: 700 }) => <ShrinkingLabel text={text} fontSize={14} sx={sx} />;

describe('ShrinkingLabel', () => {
  it('does not measure on a render with the same text and a new look object with the same values', async () => {
    const layout = fakeTextLayout(100, { oneLine: true });
    // 16 characters at 0.5 em take 112 at size 14 and 96 at size 12, so 12 is the first size that
    // fits in 100.
    const { rerender } = render(label('Pay at the hotel'));
    await fittedInNextFrame();
    expect(screen.getByText('Pay at the hotel')).toHaveStyle({ fontSize: '12px' });
    layout.reset();
    rerender(label('Pay at the hotel'));
    await fittedInNextFrame();
    expect([layout.reads, layout.writes]).toEqual([0, 0]);
    // The weight is part of the serialised key, so this look counts as changed although the text
    // is the same.
    rerender(label('Pay at the hotel', { fontWeight: 800 }));
    await fittedInNextFrame();
    expect(layout.reads).toBeGreaterThan(0);
  });

  // The second row proves that fitting starts from the given 14 again, not from the 12 the longer
  // text left behind.
  it.each([
    ['Book now', 'Pay at the hotel', '12px'],
    ['Pay at the hotel', 'Book now', '14px'],
  ])('from "%s" to "%s" fits again at %s', async (first, next, size) => {
    fakeTextLayout(100, { oneLine: true });
    const { rerender } = render(label(first));
    await fittedInNextFrame();
    rerender(label(next));
    await fittedInNextFrame();
    expect(screen.getByText(next)).toHaveStyle({ fontSize: size });
  });
});
