/*
 * Checks the expansion tile through its rendered header button and its ref, under fake timers so
 * that the 200 ms run can be stopped partway. A tap or a `collapse()` call reports the new state
 * at once, while the children leave only when the reverse run has ended. The later tests remove
 * the tile and draw it again to show which state survives, with and without a storage key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomExpansionTile, type CustomExpansionTileState } from './custom_expansion_tile';
import { renderKit } from '../../../test/kit/test_support';

/**
 * The clock moves inside `act`, so state updates caused by timers are rendered before the caller's
 * next assertion; the awaited promise also lets pending microtasks run.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Queried afresh at each call, and `getByRole` throws when two tiles match, so a test with two
 * pages needs its own query.
 */
const header = () => screen.getByRole('button', { name: /guest data/i });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomExpansionTile', () => {
  it('opens on a tap, reports it, and closes again after its 200 ms run, dropping the children', async () => {
    const onExpansionChanged = vi.fn();
    renderKit(
      <CustomExpansionTile title="Guest data" onExpansionChanged={onExpansionChanged}>
        <p>First name</p>
      </CustomExpansionTile>,
    );
    expect(screen.queryByText('First name')).toBeNull();
    expect(header()).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(header());
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);
    // Present before any time passes: the tile counts as closed only when it is not expanded and
    // its animation value is 0.
    expect(screen.getByText('First name')).toBeInTheDocument();
    await advance(250);
    expect(header()).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(header());
    expect(onExpansionChanged).toHaveBeenLastCalledWith(false);
    // Halfway through the 200 ms reverse run the value is still above 0, so the children stay; the
    // next 150 ms go past the end.
    await advance(100);
    expect(screen.getByText('First name')).toBeInTheDocument();
    await advance(150);
    expect(screen.queryByText('First name')).toBeNull();
  });

  it('collapse() on an open tile runs the reverse, then removes the children and reports false', async () => {
    const tile = createRef<CustomExpansionTileState>();
    const onExpansionChanged = vi.fn();
    renderKit(
      <CustomExpansionTile ref={tile} title="Guest data" initiallyExpanded onExpansionChanged={onExpansionChanged}>
        <p>First name</p>
      </CustomExpansionTile>,
    );
    expect(screen.getByText('First name')).toBeInTheDocument();
    act(() => tile.current?.collapse());
    expect(onExpansionChanged).toHaveBeenCalledWith(false);
    // The ref's handle is rebuilt when the open state changes, so `tile.current` has to be read
    // again after the collapse.
    expect(tile.current?.isExpanded).toBe(false);
    await advance(150);
    expect(screen.getByText('First name')).toBeInTheDocument();
    await advance(100);
    expect(screen.queryByText('First name')).toBeNull();
  });

  it('collapse() on a closed tile still reports false', () => {
    const tile = createRef<CustomExpansionTileState>();
    const onExpansionChanged = vi.fn();
    renderKit(<CustomExpansionTile ref={tile} title="Guest data" onExpansionChanged={onExpansionChanged} />);
    // `collapse()` doesn't look at the current state first, so the callback runs even though
    // nothing closes.
    act(() => tile.current?.collapse());
    expect(onExpansionChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('comes back as it was when drawn again on the same page under its storage key', async () => {
    let toggle = () => {};
    function Page({ storageKey }: { storageKey?: string }) {
      const [shown, setShown] = useState(true);
      toggle = () => setShown((s) => !s);
      return shown ? (
        <CustomExpansionTile title="Guest data" storageKey={storageKey} initiallyExpanded={false}>
          <p>First name</p>
        </CustomExpansionTile>
      ) : null;
    }
    // Two separate `act` calls are needed: the first commits the removal, the second mounts a new
    // tile. In a single batch the two flips would cancel out and the tile would never unmount.
    const redraw = () => {
      act(() => toggle());
      act(() => toggle());
    };
    renderKit(<Page storageKey="guest-data" />);
    fireEvent.click(header());
    await advance(250);
    redraw();
    // The stored true wins over `initiallyExpanded={false}`, which counts only when storage holds
    // no boolean.
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('First name')).toBeInTheDocument();

    fireEvent.click(header());
    await advance(250);
    redraw();
    // The second tap must overwrite the stored true, or the tile would come back open.
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('starts from its initial flag when redrawn without a storage key', async () => {
    let toggle = () => {};
    function Page() {
      const [shown, setShown] = useState(true);
      toggle = () => setShown((s) => !s);
      return shown ? <CustomExpansionTile title="Guest data" /> : null;
    }
    renderKit(<Page />);
    fireEvent.click(header());
    await advance(250);
    act(() => toggle());
    act(() => toggle());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps its storage per page: the same tile on another page starts from its own flag', async () => {
    const tile = (
      <CustomExpansionTile title="Guest data" storageKey="guest-data">
        <p>First name</p>
      </CustomExpansionTile>
    );
    const { navigator } = renderKit(tile);
    fireEvent.click(header());
    await advance(250);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pushNamed`
    // returns.
    act(() => void navigator.pushNamed('/'));
    // `hidden: true` also matches buttons outside the accessibility tree, so a covered page's
    // header doesn't break the query.
    const headers = screen.getAllByRole('button', { name: /guest data/i, hidden: true });
    expect(headers.at(-1)).toHaveAttribute('aria-expanded', 'false');
  });

  it('turns the arrow at the start with the leading affinity', () => {
    renderKit(<CustomExpansionTile title="Guest data" controlAffinity="leading" leading={<span>lead</span>} />);
    // With the leading affinity the given icon replaces the default arrow as first child, and no
    // arrow is drawn at the end, hence no svg.
    const [first] = header().children;
    expect(first?.textContent).toBe('lead');
    expect(header().querySelectorAll('svg')).toHaveLength(0);
  });
});
