import { useMemo, useSyncExternalStore } from 'react';
import type { Stream, StreamEvent } from './events';
import { StateItem } from './state_item';

/** What a screen sees of a stream: still waiting for the first event, a value, or an error. */
export type StreamSnapshot<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const WAITING: StreamSnapshot<never> = Object.freeze({ status: 'waiting' });

function snapshotOf<T>(event: StreamEvent<T> | undefined): StreamSnapshot<T> {
  if (event === undefined) return WAITING;
  return event.kind === 'value' ? { status: 'value', value: event.value } : { status: 'error', error: event.error };
}

interface SnapshotStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): StreamSnapshot<T>;
}

function storeFor<T>(stream: Stream<T> | undefined): SnapshotStore<T> {
  // A state item knows its latest event now, so the first render already shows it.
  let snapshot: StreamSnapshot<T> = stream instanceof StateItem ? snapshotOf(stream.latest) : WAITING;
  return {
    subscribe(onChange) {
      if (!stream) return () => undefined;
      const subscription = stream.events$.subscribe((event) => {
        snapshot = snapshotOf(event);
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => snapshot,
  };
}

/**
 * Reads a stream in a component: re-renders on every event and unsubscribes on unmount. Pass a stable stream
 * (a state holder's item, or a derived stream kept in `useMemo`), since a new stream object starts over.
 */
export function useStream<T>(stream: Stream<T> | undefined): StreamSnapshot<T> {
  const store = useMemo(() => storeFor(stream), [stream]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The latest value of a stream, or undefined while waiting or after an error. */
export function useStreamValue<T>(stream: Stream<T> | undefined): T | undefined {
  const snapshot = useStream(stream);
  return snapshot.status === 'value' ? snapshot.value : undefined;
}
