import { useCallback, useSyncExternalStore } from 'react';

/**
 * Keeps a button from starting the same long-running action twice: while an action registered under a key runs,
 * further requests under that key are dropped. Each lock is its own table of keys.
 */
export class AsyncLock {
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** `onDropped` hears the key of every request that is dropped. */
  constructor(private readonly onDropped?: (key: string) => void) {}

  /**
   * Runs `action` unless an action under `key` is still running, in which case it completes at once without calling
   * it. Completes when the action has completed; a failure of the action frees the key and is passed on. Not
   * re-entrant: an action that asks to run under its own key has that request dropped.
   */
  readonly run = async (key: string, action: () => Promise<unknown>): Promise<void> => {
    if (this.running.has(key)) {
      this.onDropped?.(key);
      return;
    }
    this.running.add(key);
    this.changed();
    try {
      await action();
    } finally {
      this.running.delete(key);
      this.changed();
    }
  };

  /** Whether an action under `key` is running now. */
  readonly isRunning = (key: string): boolean => this.running.has(key);

  /** Calls `listener` whenever an action starts or ends; the returned function stops that. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A button's hold on one key of a lock. */
export interface HeldAction {
  /** Runs `action` under the key, as `AsyncLock.run` does: dropped while an action under the key runs. */
  readonly run: (action: () => Promise<unknown>) => Promise<void>;
  /** True while an action under the key runs, whichever button started it: the button shows it is busy. */
  readonly running: boolean;
}

/** Holds the actions of a button under `key` of `lock`, and redraws it when an action under the key starts or ends. */
export function useAsyncLock(lock: AsyncLock, key: string): HeldAction {
  const running = useSyncExternalStore(lock.subscribe, () => lock.isRunning(key));
  const run = useCallback((action: () => Promise<unknown>) => lock.run(key, action), [lock, key]);
  return { run, running };
}
