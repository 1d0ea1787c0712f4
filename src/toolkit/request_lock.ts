/**
 * Keeps a button from starting the same long-running action twice: while an action registered under a key runs,
 * further requests under that key are dropped. Each lock is its own table of keys.
 */
export class AsyncLock {
  private readonly running = new Set<string>();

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
    try {
      await action();
    } finally {
      this.running.delete(key);
    }
  };
}
