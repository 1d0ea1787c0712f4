import { useMemo, useSyncExternalStore } from 'react';
import type { Stream, StreamEvent } from './events';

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

function sameSnapshot<T>(a: StreamSnapshot<T>, b: StreamSnapshot<T>): boolean {
  if (a.status === 'value') return b.status === 'value' && Object.is(a.value, b.value);
  if (a.status === 'error') return b.status === 'error' && Object.is(a.error, b.error);
  return b.status === 'waiting';
}

/**
 * What a new subscriber of the stream receives at once: a state item's latest event, or what a derived stream makes
 * of its sources' latest events (nothing while one of them waits, or for a debounced stream). Subscribes and leaves
 * again at once, so the first render can show it without waiting for the subscription of the effect.
 */
function replayedNow<T>(stream: Stream<T>): StreamEvent<T> | undefined {
  let replayed: StreamEvent<T> | undefined;
  stream.events$
    .subscribe((event) => {
      replayed = event;
    })
    .unsubscribe();
  return replayed;
}

interface SnapshotStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): StreamSnapshot<T>;
}

function storeFor<T>(stream: Stream<T> | undefined): SnapshotStore<T> {
  // The first render already shows what the stream holds, so a mount renders once, never "waiting" first.
  let snapshot: StreamSnapshot<T> = stream ? snapshotOf(replayedNow(stream)) : WAITING;
  return {
    subscribe(onChange) {
      if (!stream) return () => undefined;
      // The replay on subscribing makes a new snapshot only when it differs from the one rendered; later events
      // always do (an item may be given the same object again after it changed).
      let replay: StreamEvent<T> | undefined;
      let replaying = true;
      const subscription = stream.events$.subscribe((event) => {
        if (replaying) {
          replay = event;
          return;
        }
        snapshot = snapshotOf(event);
        onChange();
      });
      replaying = false;
      if (replay !== undefined && !sameSnapshot(snapshotOf(replay), snapshot)) {
        snapshot = snapshotOf(replay);
        onChange();
      }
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
