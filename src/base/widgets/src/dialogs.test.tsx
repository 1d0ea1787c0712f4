/*
 * Tests four dialogs by opening them on the navigator that renderKit returns and checking what is
 * drawn, which callbacks ran and which routes remain. The home page is the first route, so a
 * length of 2 means the dialog is still open over it and 1 means it has closed. The timed dialog
 * runs on fake timers moved by hand, while the tests that click through userEvent run on real
 * ones. Where the result matters, it is captured from the promise that showDialog gives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, pageRoute, showDialog, type Navigator } from '../../../toolkit/navigator';
import { CancelDialog, type CancelDialogProps } from './cancel_dialog';
import { ChangeConfirmationDialog } from './change_confirmation_dialog';
import { IllustrationTimedDialogWidget, THANK_YOU_REVIEW_TEXT } from './illustration_dialog';
import { LoadingDialogWidget } from './loading_dialog';
import { renderKit, type Language } from '../../../test/kit/test_support';

// Fake timers would otherwise leak into the following tests, where userEvent and waitFor depend on
// time passing.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fires the timers that fall due inside act, so React applies their updates, then yields once so
 * that promise callbacks can run before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Opens a dialog and returns a getter for its outcome. The getter gives undefined while the dialog
 * is open and an object once the result arrives, so closing with the value undefined can be told
 * from not having closed.
 */
function open<T>(navigator: Navigator, build: () => ReactNode) {
  let outcome: { value: T | undefined } | undefined;
  act(() => {
    void showDialog<T>(navigator, build).result.then((value) => {
      outcome = { value };
    });
  });
  return () => outcome;
}

const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);

describe('IllustrationTimedDialogWidget', () => {
  it('closes itself after 3 s', async () => {
    vi.useFakeTimers();
    const { navigator } = renderKit(<p>completed bookings</p>);
    open(navigator, () => <IllustrationTimedDialogWidget />);
    expect(screen.getByText(THANK_YOU_REVIEW_TEXT)).toBeInTheDocument();
    // 2999 ms plus 1 ms lands exactly on the 3 s limit, so closing either early or late fails.
    await advance(2999);
    expect(navigator.routes).toHaveLength(2);
    await advance(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closed by the user after 1 s, pops nothing at 3 s', async () => {
    vi.useFakeTimers();
    const { navigator } = renderKit(<p>home</p>);
    act(() => void navigator.push(pageRoute({ name: '/booking', build: () => <p>bookings</p> })));
    open(navigator, () => <IllustrationTimedDialogWidget />);
    await advance(1000);
    // The last barrier in the document is taken as the one of the dialog just opened.
    const barrier = document.querySelectorAll('[data-navigator-barrier]');
    fireEvent.click(barrier[barrier.length - 1] ?? document.body);
    // Moves the clock by nothing; it lets the close settle before the routes are read.
    await advance(0);
    expect(names(navigator)).toEqual(['/', '/booking']);
    // The clock reaches 4 s in total, past the 3 s mark. A timer that still popped the top route
    // would take '/booking' away.
    await advance(3000);
    expect(names(navigator)).toEqual(['/', '/booking']);
  });

  it('at 3 s closes only itself, not a route opened above it', async () => {
    vi.useFakeTimers();
    const { navigator } = renderKit(<p>home</p>);
    open(navigator, () => <IllustrationTimedDialogWidget />);
    await advance(1000);
    act(() => void navigator.push(dialogRoute({ name: 'rating', build: () => <p>rate the app</p> })));
    // 1000 ms plus 2000 ms reaches the limit while 'rating' lies on top. The timed dialog has to
    // be removed from beneath it; popping the top route would take 'rating' instead.
    await advance(2000);
    expect(names(navigator)).toEqual(['/', 'rating']);
  });
});

describe('CancelDialog', () => {
  // Leaves out confirmMode, onCancel and richText, so a test that needs one of them adds it and
  // the others exercise the defaults.
  const base: CancelDialogProps = {
    title: 'Cancel booking?',
    subtitle: 'Your data will be lost',
    cancelLabel: 'No',
    confirmLabel: 'Yes',
    onConfirm: () => {},
  };

  // Mode 1 runs the action and closes, mode 2 closes without running it. A missing mode, 0 and 3
  // behave alike: the action runs and the dialog stays.
  it.each([
    { confirmMode: 1, runs: true, closes: true },
    { confirmMode: 2, runs: false, closes: true },
    { confirmMode: undefined, runs: true, closes: false },
    { confirmMode: 0, runs: true, closes: false },
    { confirmMode: 3, runs: true, closes: false },
  ])('confirm mode $confirmMode: runs the action $runs, closes $closes', async ({ confirmMode, runs, closes }) => {
    const onConfirm = vi.fn();
    const { navigator } = renderKit(<p>booking form</p>);
    const outcome = open(navigator, () => <CancelDialog {...base} onConfirm={onConfirm} confirmMode={confirmMode} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(navigator.routes).toHaveLength(closes ? 1 : 2);
    // A second check on closing: the result must have arrived exactly when the route is gone.
    expect(outcome() !== undefined).toBe(closes);
  });

  it('runs the action before it closes in mode 1', async () => {
    const { navigator } = renderKit(<p>booking form</p>);
    // Starts at 0 so that an action that did not run is noticed too. A reading of 2 means the
    // dialog was still on the stack, while 1 would mean it closed first.
    let stackWhenRun = 0;
    open(navigator, () => <CancelDialog {...base} confirmMode={1} onConfirm={() => (stackWhenRun = navigator.routes.length)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(stackWhenRun).toBe(2);
  });

  it('a confirm action without a mode closes the dialog itself when it wants', async () => {
    const { navigator } = renderKit(<p>booking form</p>);
    act(() => void navigator.push(pageRoute({ name: '/booking-form', build: () => <p>form</p> })));
    // Three routes are open here, and the action itself removes both the dialog and the form page
    // down to '/'.
    open(navigator, () => <CancelDialog {...base} onConfirm={() => navigator.popUntil((r) => r.name === '/')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(names(navigator)).toEqual(['/']);
  });

  it('cancel without an action closes the dialog', async () => {
    const { navigator } = renderKit(<p>booking form</p>);
    open(navigator, () => <CancelDialog {...base} />);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('cancel with an action runs only the action', async () => {
    const onCancel = vi.fn();
    const { navigator } = renderKit(<p>booking form</p>);
    open(navigator, () => <CancelDialog {...base} onCancel={onCancel} />);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(onCancel).toHaveBeenCalledOnce();
    // Once onCancel is given, closing is left to it; this mock does nothing, so the dialog stays.
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows only the rich text when both it and a subtitle are given', () => {
    const { navigator } = renderKit(<p>booking form</p>);
    open(navigator, () => <CancelDialog {...base} richText={<b>Use 5.000 points?</b>} />);
    expect(screen.getByText('Use 5.000 points?')).toBeInTheDocument();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Your data will be lost')).toBeNull();
  });
});

describe('ChangeConfirmationDialog', () => {
  // Both fakes write to one list, so the order between clearing the code and resetting the search
  // can be checked, not just that both happened.
  function fakes() {
    const calls: string[] = [];
    return {
      calls,
      promoBloc: { clearHiddenPromoValidation: () => void calls.push('clear code') },
      homeBloc: { reset: () => void calls.push('reset search') },
    };
  }

  it.each<[Language, boolean, string, string, string]>([
    ['en', true, 'Change Confirmation', 'CONFIRM', 'CANCEL'],
    ['en', false, 'Select Specific Hotel', 'CONFIRM', 'CANCEL'],
    ['id', true, 'Konfirmasi Perubahan', 'KONFIRMASI', 'BATAL'],
    ['id', false, 'Pilih Hotel Tertentu', 'KONFIRMASI', 'BATAL'],
  ])('(%s, hotel %s) confirmed: the caller gets true with the code already cleared and the search reset', async (language, isHotel, title, confirm) => {
    const { calls, promoBloc, homeBloc } = fakes();
    const { navigator } = renderKit(<p>hotel detail</p>, language);
    let seenByCaller: readonly string[] = [];
    let result: boolean | undefined;
    act(() => {
      void showDialog<boolean>(navigator, () => <ChangeConfirmationDialog isHotel={isHotel} promoBloc={promoBloc} homeBloc={homeBloc} />).result.then(
        (value) => {
          result = value;
          // Copies the list at the moment the caller gets its answer. Keeping a reference would
          // also show calls made later, and the test would pass even if the reset came after the
          // close.
          seenByCaller = [...calls];
        },
      );
    });
    expect(screen.getByTestId('Change Confirmation Dialog')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The anchors require the whole button name to match, while the i flag accepts either letter
    // case.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${confirm}$`, 'i') }));
    // The result arrives through a promise callback, which may run after the click has returned.
    await waitFor(() => expect(result).toBe(true));
    expect(seenByCaller).toEqual(['clear code', 'reset search']);
  });

  it('cancelled: closes with false and changes nothing', async () => {
    const { calls, promoBloc, homeBloc } = fakes();
    const { navigator } = renderKit(<p>hotel detail</p>);
    const outcome = open<boolean>(navigator, () => <ChangeConfirmationDialog promoBloc={promoBloc} homeBloc={homeBloc} />);
    await userEvent.click(screen.getByRole('button', { name: /^cancel$/i }));
    await waitFor(() => expect(outcome()).toEqual({ value: false }));
    expect(calls).toEqual([]);
  });

  it('gives no value when dismissed by the barrier', async () => {
    const { calls, promoBloc, homeBloc } = fakes();
    const { navigator } = renderKit(<p>hotel detail</p>);
    const outcome = open<boolean>(navigator, () => <ChangeConfirmationDialog promoBloc={promoBloc} homeBloc={homeBloc} />);
    fireEvent.click(document.querySelector('[data-navigator-barrier]') ?? document.body);
    // The barrier gives undefined where the cancel button gives false, so a caller can tell the
    // two apart.
    await waitFor(() => expect(outcome()).toEqual({ value: undefined }));
    expect(calls).toEqual([]);
  });
});

describe('LoadingDialogWidget', () => {
  // An empty text counts as missing and falls back to the waiting text of the current language; a
  // given text is shown unchanged.
  it.each<[Language, string | undefined, string]>([
    ['en', undefined, 'Please wait...'],
    ['en', '', 'Please wait...'],
    ['id', '', 'Mohon tunggu...'],
    ['id', 'Membuat pesanan', 'Membuat pesanan'],
  ])('(%s) with text %o shows %s', (language, text, shown) => {
    const { navigator } = renderKit(<p>booking form</p>, language);
    open(navigator, () => <LoadingDialogWidget text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
