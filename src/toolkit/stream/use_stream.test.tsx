/*
 * Renders small components that read a stream through `useStream` and checks both the text on
 * screen and how often they rendered. The hook reads a stream twice on mount: once during the
 * first render, for what it already holds, and once in the lasting subscription. The render counts
 * show that the second read causes no extra render when nothing changed in between.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { DerivedStream, StateItem, combine, mapStream, whereStream, useStream, type Stream, type StreamEvent } from './index';

function Show({ stream }: { stream: Stream<number> }) {
  const snap = useStream(stream);
  if (snap.status === 'waiting') return <p>waiting</p>;
  if (snap.status === 'error') return <p>error: {String(snap.error)}</p>;
  return <p>value: {snap.value}</p>;
}

/**
 * The item still has 1 as its `value`, but its latest event is the error, and that event is what a
 * new subscriber and so the first render gets.
 */
function errored(error: string): StateItem<number> {
  const item = StateItem.seeded(1);
  item.addError(error);
  return item;
}

describe('useStream', () => {
  it('tells waiting, value and error apart and follows every event', () => {
    const item = StateItem.unseeded<number>();
    render(<Show stream={item} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The item changes outside React, so `act` is needed to have the resulting render done before
    // the text is looked up.
    act(() => item.add(1));
    expect(screen.getByText('value: 1')).toBeInTheDocument();
    act(() => item.addError('down'));
    expect(screen.getByText('error: down')).toBeInTheDocument();
    act(() => item.add(2));
    expect(screen.getByText('value: 2')).toBeInTheDocument();
  });

  it('shows a seeded item and a derived stream on the first render', () => {
    const a = StateItem.seeded(3);
    const derived = combine([a], (n) => n * 2);
    render(
      <>
        <Show stream={a} />
        <Show stream={derived} />
      </>,
    );
    expect(screen.getByText('value: 3')).toBeInTheDocument();
    expect(screen.getByText('value: 6')).toBeInTheDocument();
  });

  interface Pair {
    readonly a: number;
    readonly b: number;
  }
  const sumOf = (p: Pair): number => p.a + p.b;

  it.each<[string, () => Stream<number>, string]>([
    ['a seeded item', () => StateItem.seeded(5), 'value: 5'],
    ['an item holding an error', () => errored('down'), 'error: down'],
    ['a combination of seeded items', () => combine([StateItem.seeded(2), StateItem.seeded(3)], (a, b) => a + b), 'value: 5'],
    [
      'a combination making a new object each time',
      () => combine([StateItem.seeded(2), StateItem.seeded(3)], (a, b): Pair => ({ a, b })).map(sumOf),
      'value: 5',
    ],
    ['a mapped seeded item', () => mapStream(StateItem.seeded(4), (n) => n + 1), 'value: 5'],
    ['a filtered seeded item', () => whereStream(StateItem.seeded(5), (n) => n > 0), 'value: 5'],
    ['an unseeded item', () => StateItem.unseeded<number>(), 'waiting'],
  ])('renders %s once on mount, already showing what it holds', (_name, makeStream, shown) => {
    // Created outside the component: a stream made while rendering would be a new `useMemo`
    // dependency each time, and the hook would start over with a new store.
    const stream = makeStream();
    const seen: string[] = [];
    function Counted() {
      const snap = useStream(stream);
      const text = snap.status === 'value' ? `value: ${snap.value}` : snap.status === 'error' ? `error: ${String(snap.error)}` : 'waiting';
      seen.push(text);
      return <p>{text}</p>;
    }
    render(<Counted />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Compares the whole list, so a first render showing "waiting" or a repeated render with the
    // same text fails too.
    expect(seen).toEqual([shown]);
  });

  it('renders again only when a source changes', () => {
    const a = StateItem.seeded(1);
    const b = StateItem.seeded(2);
    const sum = combine([a, b], (x, y): Pair => ({ a: x, b: y }));
    let renders = 0;
    function Counted() {
      renders += 1;
      const snap = useStream(sum);
      return <p>{snap.status === 'value' ? `sum: ${sumOf(snap.value)}` : snap.status}</p>;
    }
    render(<Counted />);
    // The lasting subscription replays the combination, and the hook compares it with the rendered
    // one by `Object.is`. One render therefore requires `combine` to give the same `Pair` object
    // again while its sources are unchanged; an equal but new object would cause a second.
    expect(renders).toBe(1);
    act(() => b.add(5));
    expect(screen.getByText('sum: 6')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('unsubscribes on unmount', () => {
    const item = StateItem.seeded(1);
    let active = 0;
    const counted = new DerivedStream(
      new Observable<StreamEvent<number>>((subscriber) => {
        active += 1;
        const sub = item.events$.subscribe(subscriber);
        return () => {
          active -= 1;
          sub.unsubscribe();
        };
      }),
    );
    const { unmount } = render(<Show stream={counted} />);
    expect(screen.getByText('value: 1')).toBeInTheDocument();
    // The read during the first render has already unsubscribed, so only the lasting subscription
    // is left to count.
    expect(active).toBe(1);
    unmount();
    expect(active).toBe(0);
  });
});
