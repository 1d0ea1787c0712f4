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
              result = project(...(latest as ValuesOf<S>));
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
  return new DerivedStream(
    new Observable<StreamEvent<R>>((subscriber) =>
      source.events$.subscribe((event) => {
        if (event.kind === 'error') {
          subscriber.next(errorEvent(event.error));
          return;
        }
        try {
          subscriber.next(valueEvent(project(event.value)));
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
        if (event.kind === 'error' || test(event.value)) subscriber.next(event);
      }),
    ),
  );
}
