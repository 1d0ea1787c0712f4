import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { readonly name: string }): ReactElement {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows progress until its module arrives, then the page with its props; the module loads once', async () => {
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load, (module) => module.Greeting);
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page name="Ana" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => arrive({ Greeting }));
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();

    view.rerender(<Page name="Budi" />);
    render(<Page name="Citra" />);
    expect(screen.getByText('Hello Budi')).toBeInTheDocument();
    expect(screen.getByText('Hello Citra')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves that page empty without breaking the screen, and the next opening tries again', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (module) => module.Greeting);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(
      <>
        <p>below</p>
        <Page name="Ana" />
      </>,
    );
    expect(await screen.findByTestId('lazy-page-failed')).toBeInTheDocument();
    expect(screen.getByText('below')).toBeInTheDocument();
    first.unmount();

    render(<Page name="Ana" />);
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
