import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RunAsyncLock } from './request_lock';

/** An action that runs until the test settles it. */
function longAction() {
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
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

describe('RunAsyncLock.run', () => {
  it('drops a second request under the same key while the first runs, and completes it at once', async () => {
    const key = freshKey();
    const first = longAction();
    const second = vi.fn(async () => undefined);
    const running = RunAsyncLock.run(key, first.action);
    await expect(RunAsyncLock.run(key, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    await running;
    await RunAsyncLock.run(key, second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('frees the key after a failure and passes the same error on', async () => {
    const key = freshKey();
    const failing = longAction();
    const running = RunAsyncLock.run(key, failing.action);
    const error = new Error('sign-in failed');
    failing.reject(error);
    await expect(running).rejects.toBe(error);
    const next = vi.fn(async () => undefined);
    await RunAsyncLock.run(key, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('frees the key when the action throws before it returns a promise', async () => {
    const key = freshKey();
    const error = new Error('at once');
    await expect(
      RunAsyncLock.run(key, () => {
        throw error;
      }),
    ).rejects.toBe(error);
    const next = vi.fn(async () => undefined);
    await RunAsyncLock.run(key, next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('keeps keys apart, and drops a request an action makes under its own key', async () => {
    const google = freshKey();
    const facebook = freshKey();
    const long = longAction();
    const other = vi.fn(async () => undefined);
    const inner = vi.fn(async () => undefined);
    const running = RunAsyncLock.run(google, async () => {
      await RunAsyncLock.run(google, inner);
      await long.action();
    });
    await RunAsyncLock.run(facebook, other);
    expect(other).toHaveBeenCalledOnce();
    expect(inner).not.toHaveBeenCalled();
    long.resolve();
    await running;
  });
});

describe('a button guarded by the lock', () => {
  function SignInButton({ onSignIn }: { onSignIn: () => Promise<void> }) {
    return (
      <button type="button" onClick={() => void RunAsyncLock.run('SocialLogin', onSignIn)}>
        Google
      </button>
    );
  }

  it('cannot start the same sign-in twice, and starts it again once the first has finished', async () => {
    const user = userEvent.setup();
    const signIn = longAction();
    render(<SignInButton onSignIn={signIn.action} />);
    const button = screen.getByRole('button', { name: 'Google' });
    await user.click(button);
    await user.click(button);
    expect(signIn.action).toHaveBeenCalledTimes(1);
    await act(async () => signIn.resolve());
    await user.click(button);
    expect(signIn.action).toHaveBeenCalledTimes(2);
    await act(async () => signIn.resolve());
  });
});
