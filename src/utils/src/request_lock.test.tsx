import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RunAsyncLock } from './request_lock';

/** An action that runs until the test settles it. */
function longAction() {
  let settle: { resolve: () => void } | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = { resolve };
      }),
  );
  return { action, resolve: () => settle?.resolve() };
}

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
