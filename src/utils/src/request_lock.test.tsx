/*
 * Checks that an action held under a key cannot start again until it has ended, first with the
 * lock called directly and then through the hook that also reports the busy state. The buttons
 * share the app's one lock, so a key left held by one test would block the next. Actions therefore
 * stay pending until a test settles them, and are settled before it ends.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OneTapKeys, RunAsyncLock, useOneTap, type OneTapKey } from './request_lock';

/** An action that runs until the test settles it. */
function longAction() {
  // Filled when the action runs, so `resolve` ends the latest run and does nothing before the
  // first.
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
    // Inside `act`, so the lock is released before the next click.
    await act(async () => signIn.resolve());
    await user.click(button);
    expect(signIn.action).toHaveBeenCalledTimes(2);
    // Ends the second run too, so the key is free again afterwards.
    await act(async () => signIn.resolve());
  });
});

describe('useOneTap', () => {
  function HeldButton({ label, heldKey, action }: { label: string; heldKey: OneTapKey; action: () => Promise<void> }) {
    const { run, running } = useOneTap(heldKey);
    return (
      <button type="button" disabled={running} onClick={() => void run(action).catch(() => undefined)}>
        {label}
      </button>
    );
  }

  it('shows every button of a key busy while one of them runs, leaves other keys alone, and frees them after a failure', async () => {
    const apply = longAction();
    const failing = vi.fn(() => Promise.reject(new Error('refused')));
    render(
      <>
        <HeldButton label="Apply" heldKey={OneTapKeys.voucher} action={apply.action} />
        <HeldButton label="Remove" heldKey={OneTapKeys.voucher} action={failing} />
        <HeldButton label="Use points" heldKey={OneTapKeys.points} action={() => Promise.resolve()} />
      </>,
    );
    const applyButton = screen.getByRole('button', { name: 'Apply' });
    const remove = screen.getByRole('button', { name: 'Remove' });
    // All three clicks fall into one `act`, before the buttons are drawn as disabled. The lock
    // itself, not the `disabled` attribute, has to refuse the second and third.
    act(() => {
      applyButton.click();
      applyButton.click();
      remove.click();
    });
    expect(apply.action).toHaveBeenCalledTimes(1);
    expect(failing).not.toHaveBeenCalled();
    expect(applyButton).toBeDisabled();
    expect(remove).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Use points' })).toBeEnabled();

    await act(async () => apply.resolve());
    expect(remove).toBeEnabled();
    await act(async () => remove.click());
    expect(failing).toHaveBeenCalledTimes(1);
    // The rejected action must have freed the key, or both voucher buttons would stay disabled.
    expect(applyButton).toBeEnabled();
  });
});
