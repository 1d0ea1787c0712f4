/*
 * Drives the snack bar queue through a real navigator page under fake timers, and tests
 * MessengerKey alone with plain objects. Page publishes its key in a module variable; messenger()
 * looks the bound area up through it, so a page must be rendered with setup first. Tests then
 * queue bars, move the clock with advance, and read the phase from the frame's transform:
 * translateY(0) while a bar stays, translateY(100%) once it leaves.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from './navigator';
import { MessengerKey, SnackBarFrame, useSnackBarQueue, type AreaMessenger, type QueueMessenger } from './snack_bar_area';

const ANIMATION_MS = 100;

interface Bar {
  readonly text: string;
  readonly ms: number;
}

type Key = MessengerKey<QueueMessenger<Bar>>;

function Area({ messengerKey, hold }: { readonly messengerKey: Key; readonly hold: boolean }): ReactElement | null {
  const shown = useSnackBarQueue<Bar>({ messengerKey, animationMs: ANIMATION_MS, durationOf: (bar) => bar.ms, holdWhileCovered: hold });
  if (!shown) return null;
  // The id as React key gives every bar a new element, so the slide-in animation starts afresh for
  // each.
  return (
    <SnackBarFrame key={shown.id} leaving={shown.leaving} animationMs={ANIMATION_MS} testId="bar" sx={{ bottom: 0 }}>
      <span>{shown.item.text}</span>
      <button onClick={shown.close}>close</button>
    </SnackBarFrame>
  );
}

let key: Key | undefined;

function Page({ hold }: { readonly hold: boolean }): ReactElement {
  const [made] = useState<Key>(() => new MessengerKey());
  key = made;
  return <Area messengerKey={made} hold={hold} />;
}

function messenger(): QueueMessenger<Bar> {
  const found = key?.currentMessenger;
  if (!found) throw new Error('The page has no message area');
  return found;
}

/**
 * In development builds StrictMode runs effects, cleans them up and runs them again on mount, so
 * the area must survive being unbound and rebound.
 */
function setup(hold: boolean) {
  const navigator = new Navigator({ routes: { '/': () => <Page hold={hold} /> } });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/**
 * State set by timers during one advance is rendered when act ends, so a timer that an effect
 * starts in response begins counting only with the next advance.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const shownText = () => screen.queryByTestId('bar')?.textContent?.replace('close', '') ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  key = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSnackBarQueue', () => {
  it('shows bars one at a time, each for its duration after it slid in, the next after the previous slid out', async () => {
    setup(false);
    act(() => {
      messenger().showSnackBar({ text: 'first', ms: 1000 });
      messenger().showSnackBar({ text: 'second', ms: 1000 });
    });
    expect(shownText()).toBe('first');
    // The stay timer covers slide-in plus duration, 100 + 1000 = 1100 ms: at 1099 the bar still
    // stands, and one more millisecond starts its slide out.
    await advance(ANIMATION_MS + 999);
    expect(screen.getByTestId('bar')).toHaveStyle({ transform: 'translateY(0)' });
    await advance(1);
    expect(screen.getByTestId('bar')).toHaveStyle({ transform: 'translateY(100%)' });
    await advance(ANIMATION_MS);
    expect(shownText()).toBe('second');
  });

  it('takes the shown bar and the waiting ones away at once when cleared, and closes a bar on demand', async () => {
    setup(false);
    act(() => {
      messenger().showSnackBar({ text: 'first', ms: 1000 });
      messenger().showSnackBar({ text: 'second', ms: 1000 });
    });
    act(() => messenger().clearSnackBars());
    expect(shownText()).toBeNull();

    // With a duration of a minute, only the close button can explain the bar being gone after 100
    // ms.
    act(() => messenger().showSnackBar({ text: 'third', ms: 60_000 }));
    act(() => screen.getByRole('button', { name: 'close' }).click());
    await advance(ANIMATION_MS);
    expect(shownText()).toBeNull();
  });

  it.each([
    [true, 'holds', 'translateY(0)'],
    [false, 'does not hold', 'translateY(100%)'],
  ])('with holdWhileCovered %s it %s the time while another page covers its page', async (hold, _does, after) => {
    const navigator = setup(hold);
    act(() => messenger().showSnackBar({ text: 'first', ms: 1000 }));
    act(() => void navigator.push(pageRoute({ build: () => <p>over</p> })));
    // These 2100 ms exceed the bar's 1100. Without holding, it starts leaving but is still in the
    // document, as its removal timer starts only after this advance. With holding, the timer was
    // stopped on the push, and the time left resumes after the pop.
    await advance(ANIMATION_MS + 2000);
    act(() => void navigator.pop());
    await advance(0);
    expect(screen.getByTestId('bar')).toHaveStyle({ transform: after });
  });
});

describe('MessengerKey', () => {
  it('finds its area only while the area is bound and its page open; an old binding cannot unbind a newer one', () => {
    const key = new MessengerKey<AreaMessenger>();
    let open = true;
    const area = (): AreaMessenger => ({
      // A getter, so that each lookup through the key reads the current value of open.
      get mounted() {
        return open;
      },
    });
    const first = area();
    const unbindFirst = key.attach(first);
    expect(key.currentMessenger).toBe(first);
    open = false;
    expect(key.currentMessenger).toBeUndefined();
    open = true;
    const second = area();
    key.attach(second);
    // The first binding's undo runs after the second attach; it compares messengers and leaves the
    // newer one in place.
    unbindFirst();
    expect(key.currentMessenger).toBe(second);
  });
});
