import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { DerivedStream, StateItem, combine, useStream, type Stream, type StreamEvent } from './index';

function Show({ stream }: { stream: Stream<number> }) {
  const snap = useStream(stream);
  if (snap.status === 'waiting') return <p>waiting</p>;
  if (snap.status === 'error') return <p>error: {String(snap.error)}</p>;
  return <p>value: {snap.value}</p>;
}

describe('useStream', () => {
  it('tells waiting, value and error apart and follows every event', () => {
    const item = StateItem.unseeded<number>();
    render(<Show stream={item} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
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
    expect(active).toBe(1);
    unmount();
    expect(active).toBe(0);
  });
});
