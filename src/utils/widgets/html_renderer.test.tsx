/*
 * Holds back the sanitiser's module to check the renderer in the time before it arrives, then
 * releases it and checks the same block once filled. A promise created ahead of the mock links the
 * two: the mocked import waits on it and the test resolves it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlRenderer } from './html_renderer';

// The sanitiser's code arrives only when the test lets it.
const sanitizerCode = vi.hoisted(() => {
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock('./html_sanitizer', async (importOriginal) => {
  // The import stays pending until `arrive` is called, then yields the real module, so the HTML is
  // cleaned by the actual sanitiser.
  await sanitizerCode.arrived;
  return importOriginal();
});

describe('HtmlRenderer before the sanitiser has arrived', () => {
  it('keeps its styled block empty, then draws only the cleaned HTML', async () => {
    const html = '<p>Free <b>breakfast</b></p><img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">bad</a><style>body{display:none}</style>';
    const { container } = render(<HtmlRenderer html={html} tagStyles={{ body: { margin: 0, minHeight: '2.8em' } }} urlLauncher={{ launchUrl: async () => undefined }} />);
    const block = container.firstElementChild;
    expect(block?.childNodes).toHaveLength(0);
    expect(block).toHaveStyle({ minHeight: '2.8em' });
    expect(block).toHaveAttribute('aria-busy', 'true');

    sanitizerCode.arrive();
    expect(await screen.findByText('breakfast')).toBeInTheDocument();
    // The same DOM node must be filled, not replaced, so the space reserved by its minimum height
    // stays in place.
    expect(container.firstElementChild).toBe(block);
    expect(block).not.toHaveAttribute('aria-busy');
    expect(container.querySelector('style')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('bad').getAttribute('href')).toBeNull();
  });
});
