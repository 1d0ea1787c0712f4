/*
 * Walks the picture through its loading, loaded and failed states by firing the image events by
 * hand and reading `data-image-state` from the outer box. The component's set of loaded addresses
 * belongs to the module and outlives a test, so each test that needs a fresh start uses an address
 * no other test has loaded. A new test should do the same, or it may begin in the loaded state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CachedNetworkImage } from './cached_network_image';

/**
 * Looked up again on every call, so an assertion after an event or a new render sees the current
 * element.
 */
const box = () => screen.getByTestId('picture').firstElementChild;
/**
 * Returns whichever `img` is in the box: the network picture normally, the failed-image picture
 * once loading has failed. Throwing gives a clear message where an event on null would not.
 */
function picture(): HTMLImageElement {
  const element = box()?.querySelector('img');
  if (!element) throw new Error('No picture element');
  return element;
}

function show(element: ReactElement) {
  return render(<div data-testid="picture">{element}</div>);
}

describe('CachedNetworkImage', () => {
  it('shimmers while the picture loads, then shows it; the box keeps the given size and cache key', () => {
    show(<CachedNetworkImage imageUrl="https://cdn.example/a.jpg" width={120} height={80} cacheKey="hotel-thumbnail-1" />);
    expect(box()).toHaveAttribute('data-image-state', 'loading');
    expect(box()).toHaveAttribute('data-cache-key', 'hotel-thumbnail-1');
    expect(box()?.querySelector('[data-shimmer-box]')).not.toBeNull();
    expect(box()).toHaveStyle({ width: '120px', height: '80px' });

    fireEvent.load(picture());

    expect(box()).toHaveAttribute('data-image-state', 'loaded');
    expect(box()?.querySelector('[data-shimmer-box]')).toBeNull();
    expect(picture()).toHaveStyle({ objectFit: 'cover', objectPosition: 'center' });
  });

  it('draws the picture over its placeholder from the start, so it shows as soon as the browser has decoded it', () => {
    show(<CachedNetworkImage imageUrl="https://cdn.example/e.jpg" width={120} height={80} />);
    const placeholder = box()?.querySelector('[data-shimmer-box]');
    if (!placeholder) throw new Error('No placeholder');

    // The result is a bit mask, hence `&`: the bit is set when the picture comes after the
    // placeholder in the document. Both are positioned without a z-index, so the later one is
    // painted on top.
    expect(placeholder.compareDocumentPosition(picture()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(picture()).toHaveStyle({ position: 'relative' });
    expect(picture()).not.toHaveStyle({ opacity: '0' });
  });

  // Unmounting discards the component's state, so the second mount can only know of the first load
  // through the module's set.
  it('shows a picture loaded once before at once, without shimmer', () => {
    const first = show(<CachedNetworkImage imageUrl="https://cdn.example/b.jpg" />);
    fireEvent.load(picture());
    first.unmount();

    show(<CachedNetworkImage imageUrl="https://cdn.example/b.jpg" />);
    expect(box()).toHaveAttribute('data-image-state', 'loaded');
  });

  // An empty address counts as failed from the first render, so no event is fired for it and its
  // placeholder never appears. A failed address is not remembered, so the second mount of the
  // missing picture starts at loading again.
  it.each([
    ['a picture that fails', 'https://cdn.example/missing.jpg'],
    ['an empty address', ''],
  ])('shows the failed-image picture for %s, or the given error control', (_, imageUrl) => {
    const view = show(<CachedNetworkImage imageUrl={imageUrl} width={40} height={40} />);
    if (imageUrl !== '') fireEvent.error(picture());
    expect(box()).toHaveAttribute('data-image-state', 'failed');
    expect(box()?.querySelector('img')?.getAttribute('src')).toMatch(/empty_image/);
    view.unmount();

    show(<CachedNetworkImage imageUrl={imageUrl} errorWidget={<span>no picture</span>} placeholder={<span>loading</span>} />);
    if (imageUrl !== '') {
      expect(screen.getByText('loading')).toBeInTheDocument();
      fireEvent.error(picture());
    }
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  // The same wrapper is rendered again so that React keeps the component instance. Its state still
  // holds the failure of c.jpg, which is ignored because the stored address no longer matches.
  it('starts over for a new address', () => {
    const view = show(<CachedNetworkImage imageUrl="https://cdn.example/c.jpg" />);
    fireEvent.error(picture());
    view.rerender(<div data-testid="picture"><CachedNetworkImage imageUrl="https://cdn.example/d.jpg" /></div>);
    expect(box()).toHaveAttribute('data-image-state', 'loading');
  });
});
