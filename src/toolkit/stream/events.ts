import type { Observable, Subscription } from 'rxjs';

/** One event of a stream: a value or an error. Errors travel as events; a stream never ends because of one. */
export type StreamEvent<T> = { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

export interface StreamListener<T> {
  readonly onData?: (value: T) => void;
  readonly onError?: (error: unknown) => void;
}

/**
 * A readable stream of values and errors. `events$` is the RxJS view for composition; `listen` is the
 * everyday way to subscribe. Neither ever completes.
 */
export interface Stream<T> {
  readonly events$: Observable<StreamEvent<T>>;
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'value', value };
}

export function errorEvent<T>(error: unknown): StreamEvent<T> {
  return { kind: 'error', error };
}

export function listenTo<T>(
  events$: Observable<StreamEvent<T>>,
  onData: (value: T) => void,
  onError?: (error: unknown) => void,
): Subscription {
  return events$.subscribe((event) => {
    if (event.kind === 'value') onData(event.value);
    else onError?.(event.error);
  });
}
