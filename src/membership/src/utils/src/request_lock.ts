/**
 * Keeps a button from starting the same long-running action twice: while an action registered under a key runs,
 * further requests under that key are dropped. The membership component's own table of keys ("appleLogin",
 * "GoogleLogin" and "fbLogin" for its social registration buttons), apart from the app's.
 */
export class RunAsyncLock {
  private static readonly running = new Map<string, boolean>();

  private constructor() {}

  /**
   * Runs `action` unless an action under `key` is still running, in which case it writes a debug line and completes
   * at once without calling it. Completes when the action has completed; a failure of the action frees the key and is
   * passed on. Not re-entrant: an action that asks to run under its own key has that request dropped.
   */
  static async run(key: string, action: () => Promise<unknown>): Promise<void> {
    const running = RunAsyncLock.running;
    if (!running.has(key)) running.set(key, false);
    if (running.get(key) === true) {
      console.debug(`Multiple Request for ${key} Prevented!`);
      return;
    }
    running.set(key, true);
    try {
      await action();
    } finally {
      running.set(key, false);
    }
  }
}
