import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoResizeText } from './auto_resize_text';

describe('AutoResizeText (membership)', () => {
  // A box two lines of 20 px high, whose text takes three lines above 14 px and two from 14 px down.
  function measureAsTwoLineBox() {
    const size = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 14;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this) > 14 ? 60 : 40;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  }

  it('shrinks step by step until the text fits, never below 12', () => {
    measureAsTwoLineBox();
    render(<AutoResizeText text="Superior Deluxe Twin" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />);
    expect(screen.getByText('Superior Deluxe Twin')).toHaveStyle({ fontSize: '14px' });
  });

  it('stops at 12 and cuts the rest', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(80);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
    render(<AutoResizeText text="A very long room name" style={{ fontSize: 18 }} maxLines={2} overflow="ellipsis" />);
    expect(screen.getByText('A very long room name')).toHaveStyle({ fontSize: '12px', overflow: 'hidden' });
  });
});
