/*
 * Checks the wrapper that turns a dynamically imported component into a page: progress while
 * loading, the page once its code is here, and a failure panel when the fetch fails. Each test
 * passes its own `load` function, mostly a mock whose calls are counted, and a picker that takes
 * the component out of the loaded module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../test/kit/test_support';
import { lazyPage } from './lazy_page';
import { FAILED_TO_LOAD_DATA_TEXT } from './request_timeout_dialog';

function Greeting({ name }: { readonly name: string }): ReactElement {
  return <p>Hello {name}</p>;
}

describe('lazyPage', () => {
  it('shows progress until its module arrives, then the page with its props; the module loads once', async () => {
    // Does nothing until `load` runs; the promise created there swaps in its own `resolve`, so the
    // test decides when the module arrives.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load, (module) => module.Greeting);
    // Defining a page must not fetch it; the first render does.
    expect(load).not.toHaveBeenCalled();

    const view = render(<Page name="Ana" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => arrive({ Greeting }));
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();

    // New props on the mounted page and a second, separate page both draw from the module already
    // loaded, hence still one call.
    view.rerender(<Page name="Budi" />);
    render(<Page name="Citra" />);
    expect(screen.getByText('Hello Budi')).toBeInTheDocument();
    expect(screen.getByText('Hello Citra')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload fetches the code ahead, once for every caller: the page is then drawn at once, without progress', async () => {
    const load = vi.fn(() => Promise.resolve({ Greeting }));
    const Page = lazyPage(load, (module) => module.Greeting);
    // The second call comes while the first is still pending, so both have to share one fetch.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="Ana" />);
    // `getByText` does not wait: the page has to be there after the very first render.
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page drawn while its code came keeps its state when drawn again after the code arrived', async () => {
    // Holds a count of its own, which would fall back to 0 if the page were mounted anew.
    function Tally({ label }: { readonly label: string }): ReactElement {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
    }
    const Page = lazyPage(() => Promise.resolve({ Tally }), (module) => module.Tally);
    const view = render(<Page label="taps" />);
    fireEvent.click(await screen.findByRole('button', { name: 'taps 0' }));
    view.rerender(<Page label="taps now" />);
    // The click raised the count from 0 to 1 and the new label arrived as a prop; a remount would
    // read "taps now 0".
    expect(screen.getByRole('button', { name: 'taps now 1' })).toBeInTheDocument();
  });

  /** The ways a person gets a page whose code failed to fetch: the panel's TRY AGAIN, or opening the page anew. */
  const retries: readonly [string, (failed: HTMLElement, reopen: () => void) => void][] = [
    ['TRY AGAIN in the panel loads it', (failed) => fireEvent.click(within(failed).getByRole('button', { name: 'TRY AGAIN' }))],
    ['the next opening of the page fetches the code again', (_failed, reopen) => reopen()],
  ];

  it.each(retries)('a failed fetch shows the failure panel in the page\'s place and keeps the rest of the screen; %s', async (_name, retry) => {
    // Fails on the first call and succeeds on later ones, so the page can appear only if a retry
    // really calls `load` again.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, (module) => module.Greeting);
    // Keeps the errors logged for the expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screenWithPage = (
      <>
        <p>below</p>
        <Page name="Ana" />
      </>
    );

    const first = renderKit(screenWithPage);
    const failed = await screen.findByTestId('lazy-page-failed');
    expect(failed).toHaveTextContent(FAILED_TO_LOAD_DATA_TEXT);
    expect(screen.getByText('below')).toBeInTheDocument();

    // The panel's retry ignores the second argument and clicks its button; the other one unmounts
    // the screen and renders it afresh.
    retry(failed, () => {
      first.unmount();
      renderKit(screenWithPage);
    });
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy-page-failed')).toBeNull();
    // One failed call and one successful one: a rejected fetch is not kept as the page's lasting
    // result.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
