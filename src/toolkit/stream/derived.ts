import { Observable, Subscription } from 'rxjs';
import { errorEvent, listenTo, valueEvent, type Stream, type StreamEvent } from './events';

/** A read-only stream derived from others (combine, debounce, map, where). */
export class DerivedStream<T> implements Stream<T> {
  constructor(readonly events$: Observable<StreamEvent<T>>) {}

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    return listenTo(this.events$, onData, onError);
  }

  map<R>(project: (value: T) => R): DerivedStream<R> {
    return mapStream(this, project);
  }

  where(test: (value: T) => boolean): DerivedStream<T> {
    return whereStream(this, test);
  }
}

/**
 * Wraps a projection so that the same inputs (by identity) give the same result object again, for every subscriber
 * of the derived stream. A late subscriber, or a screen re-subscribing on mount, then gets the very value it already
 * shows instead of an equal copy, and renders nothing new. A projection that throws is not remembered.
 */
function rememberLast<A extends readonly unknown[], R>(project: (values: A) => R): (values: A) => R {
  let last: { readonly inputs: readonly unknown[]; readonly result: R } | undefined;
  return (values) => {
    if (last !== undefined && last.inputs.length === values.length && last.inputs.every((v, i) => Object.is(v, values[i]))) {
      return last.result;
    }
    const result = project(values);
    last = { inputs: [...values], result }; // a copy: combine updates its array of latest values in place
    return result;
  };
}

type ValuesOf<S extends readonly Stream<unknown>[]> = { [K in keyof S]: S[K] extends Stream<infer V> ? V : never };

/**
 * Combines the latest values of several streams. Emits once every source has a value, then on every change of any
 * source; an error from a source is passed on as an error event and the combination keeps going (it uses the last
 * value of that source afterwards). An error thrown by `project` is passed on the same way.
 */
export function combine<S extends readonly Stream<unknown>[], R>(
  sources: readonly [...S],
  project: (...values: ValuesOf<S>) => R,
): DerivedStream<R> {
  const projectOnce = rememberLast((values: ValuesOf<S>) => project(...values));
  return new DerivedStream(
    new Observable<StreamEvent<R>>((subscriber) => {
      const latest: unknown[] = new Array<unknown>(sources.length);
      const has: boolean[] = sources.map(() => false);
      const subscription = new Subscription();
      sources.forEach((source, index) => {
        subscription.add(
          source.events$.subscribe((event) => {
            if (event.kind === 'error') {
              subscriber.next(errorEvent(event.error));
              return;
            }
            latest[index] = event.value;
            has[index] = true;
            if (!has.every(Boolean)) return;
            let result: R;
            try {
              result = projectOnce(latest as ValuesOf<S>);
            } catch (error) {
              subscriber.next(errorEvent(error));
              return;
            }
            subscriber.next(valueEvent(result));
          }),
        );
      });
      return subscription;
    }),
  );
}

/**
 * Whether every source holds a value now, for a form's submit button: true once every source's latest event is a
 * value, and again on each later value while that holds; while a source's latest event is an error, that error
 * instead (the first such source's, in the order given), also when another source changes meanwhile. Unlike
 * `combine`, a source in error is never taken for its last good value.
 */
export function allHoldValues(sources: readonly Stream<unknown>[]): DerivedStream<true> {
  return new DerivedStream(
    new Observable<StreamEvent<true>>((subscriber) => {
      const latest: (StreamEvent<unknown> | undefined)[] = sources.map(() => undefined);
      const subscription = new Subscription();
      sources.forEach((source, index) => {
        subscription.add(
          source.events$.subscribe((event) => {
            latest[index] = event;
            if (latest.some((held) => held === undefined)) return;
            const failing = latest.find((held) => held?.kind === 'error');
            subscriber.next(failing?.kind === 'error' ? errorEvent(failing.error) : valueEvent(true));
          }),
        );
      });
      return subscription;
    }),
  );
}

/**
 * Passes a value on only after `ms` without a newer one. Errors are passed on at once and do not cancel a pending
 * value.
 */
export function debounce<T>(source: Stream<T>, ms: number): DerivedStream<T> {
  return new DerivedStream(
    new Observable<StreamEvent<T>>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(event);
          return;
        }
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          subscriber.next(event);
        }, ms);
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        subscription.unsubscribe();
      };
    }),
  );
}

export function mapStream<T, R>(source: Stream<T>, project: (value: T) => R): DerivedStream<R> {
  const projectOnce = rememberLast((values: readonly [T]) => project(values[0]));
  return new DerivedStream(
    new Observable<StreamEvent<R>>((subscriber) =>
      source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(errorEvent(event.error));
          return;
        }
        try {
          subscriber.next(valueEvent(projectOnce([event.value])));
        } catch (error) {
          subscriber.next(errorEvent(error));
        }
      }),
    ),
  );
}

export function whereStream<T>(source: Stream<T>, test: (value: T) => boolean): DerivedStream<T> {
  return new DerivedStream(
    new Observable<StreamEvent<T>>((subscriber) =>
      source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(event);
          return;
        }
        let passes: boolean;
        try {
          passes = test(event.value);
        } catch (error) {
          subscriber.next(errorEvent(error));
          return;
        }
        if (passes) subscriber.next(event);
      }),
    ),
  );
}

/** Where a transform's handler sends what it makes of one value. */
export interface StreamSink<T> {
  value(value: T): void;
  error(error: unknown): void;
}

/**
 * What `handle` makes of each value of `source`: nothing, or any number of value and error events, in the order it
 * sends them. Error events of `source` pass through unchanged; an error thrown by `handle` is passed on as an error
 * event and the stream keeps going.
 */
export function transformStream<I, O>(source: Stream<I>, handle: (value: I, sink: StreamSink<O>) => void): DerivedStream<O> {
  return new DerivedStream(
    new Observable<StreamEvent<O>>((subscriber) => {
      const sink: StreamSink<O> = {
        value: (value) => subscriber.next(valueEvent(value)),
        error: (error) => subscriber.next(errorEvent(error)),
      };
      return source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(errorEvent(event.error));
          return;
        }
        try {
          handle(event.value, sink);
        } catch (error) {
          subscriber.next(errorEvent(error));
        }
      });
    }),
  );
}
