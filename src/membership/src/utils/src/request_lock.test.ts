/*
 * Checks that one key admits one running action at a time while other keys stay free. The first
 * action hangs on a promise the test rejects by hand, which holds the key exactly as long as
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RunAsyncLock } from './request_lock';

describe('RunAsyncLock.run (membership)', () => {
  it('drops a second tap while the first sign-in runs, writing the debug line, and runs again once it has failed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const first = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const second = vi.fn(async () => undefined);

    // Left unawaited on purpose: the promise settles only when `fail` is called further down, so
    // awaiting it here would hang the test.
    const running = RunAsyncLock.run('GoogleLogin', first);
    await expect(RunAsyncLock.run('GoogleLogin', second)).resolves.toBeUndefined();
    await RunAsyncLock.run('fbLogin', second);

    expect(second).toHaveBeenCalledOnce();
    expect(debug.mock.calls).toEqual([['Multiple Request for GoogleLogin Prevented!']]);
    const error = new Error('sign_in_failed');
    fail(error);
    await expect(running).rejects.toBe(error);
    await RunAsyncLock.run('GoogleLogin', second);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
