/*
 * Drives state items, event streams and the streams derived from them by hand and compares what a
 * listener received, in order. Cases subscribe through `record` and call `add` or `addError` on
 * sources of their own; subjects deliver synchronously, so the result can be checked on the next
 * line. Debouncing depends on time and runs on fake timers. Errors count as ordinary events, with
 * later values still expected after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStream, StateItem, allHoldValues, combine, debounce, mapStream, transformStream, whereStream, type DerivedStream } from './index';

/**
 * Values and errors share one array so that their relative order can be checked. The array is
 * live: a replayed event is already in it when `record` returns, and later ones are appended.
 */
function record<T>(stream: { listen(d: (v: T) => void, e?: (e: unknown) => void): { unsubscribe(): void } }) {
  const events: Array<['value', T] | ['error', unknown]> = [];
  const sub = stream.listen(
    (v) => events.push(['value', v]),
    (e) => events.push(['error', e]),
  );
  return { events, sub };
}

describe('StateItem', () => {
  it('replays the latest value to a new subscriber and keeps going after an error', () => {
    const item = StateItem.seeded(1);
    item.add(2);
    const early = record(item);
    item.addError('boom');
    item.add(3);
    const late = record(item);
    expect(early.events).toEqual([
      ['value', 2],
      ['error', 'boom'],
      ['value', 3],
    ]);
    expect(late.events).toEqual([['value', 3]]);
  });

  it('replays the latest error to a new subscriber and keeps the last value readable', () => {
    const item = StateItem.seeded('a');
    // The error replaces the event in the item's slot but leaves `current` alone, so a late
    // subscriber gets only the error while `value` still reads 'a'.
    item.addError(new Error('x'));
    const late = record(item);
    expect(late.events).toHaveLength(1);
    expect(late.events[0]?.[0]).toBe('error');
    expect(item.value).toBe('a');
    expect(item.hasError).toBe(true);
    item.add('b');
    expect(item.hasError).toBe(false);
  });

  it('has no value and emits nothing until the first add when unseeded', () => {
    const item = StateItem.unseeded<number | null>();
    const r = record(item);
    expect(item.hasValue).toBe(false);
    expect(item.value).toBeUndefined();
    expect(r.events).toEqual([]);
    // null counts as a value: `hasValue` asks whether the wrapper object around the value exists,
    // not what is in it.
    item.add(null);
    expect(item.hasValue).toBe(true);
    expect(r.events).toEqual([['value', null]]);
  });

  it('stops delivering after unsubscribe', () => {
    const item = StateItem.unseeded<number>();
    const r = record(item);
    r.sub.unsubscribe();
    item.add(1);
    expect(r.events).toEqual([]);
  });
});

describe('EventStream', () => {
  it('does not replay: a subscriber sees only later events, errors included', () => {
    const s = new EventStream<string>();
    s.add('before');
    const r = record(s);
    s.addError('e');
    s.add('after');
    expect(r.events).toEqual([
      ['error', 'e'],
      ['value', 'after'],
    ]);
  });
});

describe('combine', () => {
  it('waits for every source, then emits on each change and passes errors without dying', () => {
    const a = StateItem.unseeded<number>();
    const b = StateItem.seeded('x');
    const r = record(combine([a, b], (n, s) => `${n}${s}`));
    expect(r.events).toEqual([]);
    a.add(1);
    // The error passes at once, uncombined. The next value of b replaces it and joins the 1 that a
    // still holds, giving '1y'.
    b.addError('bad');
    b.add('y');
    a.add(2);
    expect(r.events).toEqual([
      ['value', '1x'],
      ['error', 'bad'],
      ['value', '1y'],
      ['value', '2y'],
    ]);
  });

  it('gives a late subscriber the current combination at once', () => {
    const a = StateItem.seeded(1);
    const b = StateItem.seeded(2);
    const sum = combine([a, b], (x, y) => x + y);
    a.add(10);
    expect(record(sum).events).toEqual([['value', 12]]);
  });

  it('turns a throwing projection into an error event and keeps combining', () => {
    const a = StateItem.seeded(0);
    const r = record(
      combine([a], (n) => {
        if (n === 1) throw new Error('one');
        return n;
      }),
    );
    a.add(1);
    a.add(2);
    expect(r.events.map((e) => e[0])).toEqual(['value', 'error', 'value']);
    expect(r.events[2]).toEqual(['value', 2]);
  });
});

describe('allHoldValues', () => {
  it('waits for every source, and stays an error while a source holds one, whatever else changes', () => {
    const a = StateItem.unseeded<string>();
    const b = StateItem.seeded(1);
    const r = record(allHoldValues([a, b]));
    b.addError('b bad');
    expect(r.events).toEqual([]);
    a.add('x');
    // Both sources now hold an error and a's, the first in the list, is reported. When a gets 'y',
    // b's error is reported again, since b still holds it; true comes only after `b.add(2)`.
    a.addError('a bad');
    a.add('y');
    b.add(2);
    expect(r.events).toEqual([
      ['error', 'b bad'],
      ['error', 'a bad'],
      ['error', 'b bad'],
      ['value', true],
    ]);
  });
});

describe('map and where', () => {
  // Only 1 throws, while 0 and 2 come back unchanged, so the same three expected events fit all
  // the operators below.
  const failOnOne = (n: number): number => {
    if (n === 1) throw new Error('one');
    return n;
  };
  it.each<[string, (source: StateItem<number>) => DerivedStream<number>]>([
    ['map', (source) => mapStream(source, failOnOne)],
    ['where', (source) => whereStream(source, (n) => failOnOne(n) >= 0)],
    ['transform', (source) => transformStream(source, (n, sink) => sink.value(failOnOne(n)))],
  ])('%s turns a throwing function into an error event and keeps going', (_name, derive) => {
    const a = StateItem.seeded(0);
    const r = record(derive(a));
    // The throw must not travel back into `add`, where it would hit the code that changes the
    // source.
    expect(() => a.add(1)).not.toThrow();
    a.add(2);
    expect(r.events.map((e) => e[0])).toEqual(['value', 'error', 'value']);
    expect(r.events[1]?.[1]).toEqual(new Error('one'));
    expect(r.events[2]).toEqual(['value', 2]);
  });
});

describe('transform', () => {
  it('sends what the handler makes of each value, in its order, and passes source errors through', () => {
    const source = StateItem.unseeded<number>();
    const r = record(
      transformStream<number, string>(source, (n, sink) => {
        for (let i = 0; i < n; i++) sink.value(`${n}.${i}`);
        if (n % 2 === 1) sink.error(`odd ${n}`);
      }),
    );
    // 0 sends nothing, as the loop does not run and 0 is even; 2 sends two values; 1 sends '1.0'
    // and then its own error.
    source.add(0);
    source.add(2);
    source.addError('broken');
    source.add(1);
    expect(r.events).toEqual([['value', '2.0'], ['value', '2.1'], ['error', 'broken'], ['value', '1.0'], ['error', 'odd 1']]);
  });
});

describe('debounce', () => {
  it('passes only the last value of a burst, errors at once', () => {
    vi.useFakeTimers();
    try {
      const s = new EventStream<string>();
      const r = record(debounce(s, 250));
      s.add('h');
      s.add('ho');
      // With 200 of the 250 ms gone, 'ho' is still pending when 'hot' replaces it and restarts the
      // wait. 'hot' is due at 450 ms, so at 200 + 249 = 449 only the error has arrived.
      vi.advanceTimersByTime(200);
      s.addError('net');
      s.add('hot');
      expect(r.events).toEqual([['error', 'net']]);
      vi.advanceTimersByTime(249);
      expect(r.events).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(r.events).toEqual([
        ['error', 'net'],
        ['value', 'hot'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a pending value when unsubscribed', () => {
    vi.useFakeTimers();
    try {
      const s = new EventStream<number>();
      const r = record(debounce(s, 100));
      s.add(1);
      r.sub.unsubscribe();
      // Twice the wait, so a timer that outlived the unsubscribe would have fired by now.
      vi.advanceTimersByTime(200);
      expect(r.events).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
