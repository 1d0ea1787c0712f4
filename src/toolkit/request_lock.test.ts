/*
 * Checks that a lock runs one action per key at a time, drops requests that overlap it, and frees
 * the key however the action ends. Actions from longAction stay pending until a test settles them,
 * which keeps a key busy while other requests are made. The first four tests share one lock, so
 * each takes fresh keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncLock } from './request_lock';

/** An action that runs until the test settles it. */
function longAction() {
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // The executor runs synchronously and run calls its action before its first await, so
        // settle is already set when lock.run returns under a free key.
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    resolve: () => settle?.resolve(),
    reject: (e: Error) => settle?.reject(e),
  };
}

let keyCount = 0;
const freshKey = () => `test.key.${++keyCount}`;

describe('AsyncLock.run', () => {
  const lock = new AsyncLock();

  it('drops a second request under the same key while the first runs, and completes it at once', async () => {
    const key = freshKey();
    const first = longAction();
    const second = vi.fn(async () => undefined);
    const running = lock.run(key, first.action);
    await expect(lock.run(key, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    await running;
    // The key is free again, so second runs now; a single call in total shows that the dropped
    // request was not queued.
    await lock.run(key, second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('frees the key after a failure and passes the same error on', async () => {
    const key = freshKey();
    const failing = longAction();
    const running = lock.run(key, failing.action);
    const error = new Error('sign-in failed');
    failing.reject(error);
    await expect(running).rejects.toBe(error);
    const next = vi.fn(async () => undefined);
    await lock.run(key, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('frees the key when the action throws before it returns a promise', async () => {
    const key = freshKey();
    const error = new Error('at once');
    // The throw happens inside run's try block, so it becomes a rejection and the finally block
    // still frees the key.
    await expect(
      lock.run(key, () => {
        throw error;
      }),
    ).rejects.toBe(error);
    const next = vi.fn(async () => undefined);
    await lock.run(key, next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('keeps keys apart, and drops a request an action makes under its own key', async () => {
    const google = freshKey();
    const facebook = freshKey();
    const long = longAction();
    const other = vi.fn(async () => undefined);
    const inner = vi.fn(async () => undefined);
    const running = lock.run(google, async () => {
      await lock.run(google, inner);
      await long.action();
    });
    await lock.run(facebook, other);
    expect(other).toHaveBeenCalledOnce();
    expect(inner).not.toHaveBeenCalled();
    // Awaiting the facebook run gave the google action time to pass its dropped request and call
    // long.action; resolving before that call would do nothing, and running would never settle.
    long.resolve();
    await running;
  });

  it('keeps each lock a table of its own, and tells the dropped key to the lock that dropped it', async () => {
    const dropped: string[] = [];
    const app = new AsyncLock();
    const component = new AsyncLock((key) => dropped.push(key));
    const key = freshKey();
    const long = longAction();
    const other = vi.fn(async () => undefined);
    const running = component.run(key, long.action);
    await component.run(key, other);
    await app.run(key, other);
    expect(other).toHaveBeenCalledOnce();
    expect(dropped).toEqual([key]);
    long.resolve();
    await running;
  });
});
