/*
 * Renders small pages, both plainly and in strict mode, and compares the log of their set-ups and
 * tear-downs with the order a visit should have. A closing page's tear-down waits for a zero-delay
 * timer unless another page's set-up runs it sooner, so the tests settle before they read the log.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnce, usePageLifecycle } from './page_lifecycle';

/** A state holder two pages share: each page shows its own item while it is open and clears it when it leaves. */
class Holder {
  /**
   * Shared by the pages that get the same holder, so a tear-down running too late would wipe the
   * value of the page opened after it.
   */
  shown: string | undefined;
  readonly log: string[] = [];
}

function makePage(name: string) {
  return function Page({ holder }: { holder: Holder }): ReactElement {
    usePageLifecycle(() => {
      holder.log.push(`open ${name}`);
      holder.shown = name;
      return () => {
        holder.log.push(`close ${name}`);
        holder.shown = undefined;
      };
    });
    return <p>{name}</p>;
  };
}

/**
 * Each call makes a distinct component type, so swapping one for the other makes React unmount and
 * mount instead of updating in place.
 */
const PageA = makePage('a');
const PageB = makePage('b');

/** Lets held-back tear-downs run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

const modes: ReadonlyArray<readonly [string, (node: ReactNode) => ReactElement]> = [
  ['plain', (node) => <>{node}</>],
  ['strict mode', (node) => <StrictMode>{node}</StrictMode>],
];

describe.each(modes)('usePageLifecycle (%s)', (_mode, wrap) => {
  it('sets a page up once per visit and tears it down once when it leaves', async () => {
    const holder = new Holder();
    const view = render(wrap(<PageA holder={holder} />));
    await settle();
    // In strict mode the first clean-up schedules a tear-down, and the immediate second mount
    // cancels it, so neither a "close a" nor a second "open a" appears.
    expect(holder.log).toEqual(['open a']);
    expect(holder.shown).toBe('a');

    view.rerender(wrap(<p>none</p>));
    await settle();
    expect(holder.log).toEqual(['open a', 'close a']);
    expect(holder.shown).toBeUndefined();
  });

  it('runs the leaving page tear-down before the set-up of the page that replaces it in the same render', async () => {
    const holder = new Holder();
    const view = render(wrap(<PageA holder={holder} />));
    await settle();

    view.rerender(wrap(<PageB holder={holder} />));
    await settle();
    // Page b's effect finishes the held-back visit of a before its own set-up. Left to the timer,
    // "close a" would come last and `shown` would end undefined.
    expect(holder.log).toEqual(['open a', 'close a', 'open b']);
    expect(holder.shown).toBe('b');
  });

  it('keeps a page that contains another page open: its inner page is not torn down by the outer set-up', async () => {
    const holder = new Holder();
    const inner = new Holder();
    // React runs a child's effects before its parent's, so the inner page is already open when the
    // outer set-up runs. That set-up finishes only visits that are leaving, which the inner one is
    // not.
    function Outer(): ReactElement {
      usePageLifecycle(() => {
        holder.log.push('open outer');
        return () => holder.log.push('close outer');
      });
      return <PageB holder={inner} />;
    }
    const view = render(wrap(<Outer />));
    await settle();
    expect(holder.log).toEqual(['open outer']);
    expect(inner.log).toEqual(['open b']);

    view.unmount();
    await settle();
    expect(holder.log).toEqual(['open outer', 'close outer']);
    expect(inner.log).toEqual(['open b', 'close b']);
  });

  it('runs a useOnce action once', async () => {
    const calls: string[] = [];
    function Screen(): ReactElement {
      // The hook's `done` ref outlives strict mode's simulated unmount, so the second effect run
      // returns early.
      useOnce(() => calls.push('shown'));
      return <p>screen</p>;
    }
    render(wrap(<Screen />));
    await settle();
    expect(calls).toEqual(['shown']);
  });
});
