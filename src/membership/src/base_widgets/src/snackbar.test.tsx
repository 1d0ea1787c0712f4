/*
 * Tests the snack bar helpers and the message area through real pages on a navigator, under fake
 * timers. Each host page records its messenger key in a shared map, so a test can reach a page's
 * area from outside the tree, even after that page was popped. Messages are sent by form buttons,
 * by the helpers, or straight to the messenger, and time is then advanced by hand to observe
 * showing, sliding out and removal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '../../../../toolkit/navigator';
import {
  QUIRA_SNACK_BAR_ANIMATION_MS,
  QuiraScaffoldMessengerKey,
  QuiraSnackBarArea,
  showSnackBar,
  showSnackBarFailed,
  useQuiraScaffoldMessengerKey,
} from './snackbar';

/**
 * Filled while pages render and emptied before each test; an entry stays after its page closes,
 * and a second page of the same name would overwrite it.
 */
const keys = new Map<string, QuiraScaffoldMessengerKey>();

/** A membership form drawn in a host page: it shows its messages through the key the host handed it. */
function Form({ messengerKey }: { readonly messengerKey: QuiraScaffoldMessengerKey }) {
  return (
    <>
      <button onClick={() => showSnackBar('Profile updated', messengerKey)}>Save</button>
      <button onClick={() => showSnackBarFailed('Oops, something is wrong!', messengerKey)}>Fail</button>
    </>
  );
}

/** The host page: it owns the message area and hands its key to the form. */
function HostPage({ name }: { readonly name: string }) {
  const messengerKey = useQuiraScaffoldMessengerKey();
  keys.set(name, messengerKey);
  return (
    <main>
      <Form messengerKey={messengerKey} />
      <QuiraSnackBarArea messengerKey={messengerKey} />
    </main>
  );
}

function keyOf(name: string): QuiraScaffoldMessengerKey {
  const key = keys.get(name);
  if (!key) throw new Error(`Page ${name} has no key`);
  return key;
}

function setup() {
  const navigator = new Navigator({ routes: { '/': () => <HostPage name="home" /> } });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  // `void` drops what `push` returns, so `act` gets a callback without a result and runs
  // synchronously.
  const pushPage = (name: string) => act(() => void navigator.push(pageRoute({ name, build: () => <HostPage name={name} /> })));
  return { navigator, pushPage };
}

/**
 * The async form also lets promise callbacks run between timers, and `act` flushes the React
 * updates they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const bar = () => screen.queryByTestId('quira-snack-bar');
/**
 * Reads the first child, which is the text only for bars without an icon, as here; an icon would
 * be drawn before it.
 */
const barText = () => bar()?.firstElementChild?.textContent ?? null;

beforeEach(() => {
  // Fake timers must be in place before a test renders, or the bar's timers would run on the real
  // clock.
  vi.useFakeTimers();
  keys.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showSnackBar / showSnackBarFailed', () => {
  // The expected colours are MUI's `green[500]` and `red[500]` as rgb: #4caf50 is 76, 175, 80 and
  // #f44336 is 244, 67, 54.
  it.each([
    { name: 'success', press: 'Save', text: 'Profile updated', color: 'rgb(76, 175, 80)', behavior: 'fixed' },
    { name: 'failure', press: 'Fail', text: 'Oops, something is wrong!', color: 'rgb(244, 67, 54)', behavior: 'floating' },
  ])('shows the $name message at once, $behavior, and keeps it until "OK" closes it', async ({ press, text, color, behavior }) => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: press }));

    const shown = bar();
    expect(shown).not.toBeNull();
    expect(barText()).toBe(text);
    expect(shown).toHaveStyle({ backgroundColor: color });
    expect(shown).toHaveAttribute('data-behavior', behavior);

    // 23 hours is 82,800,000 ms, still under the 86,400,000 ms a sticky message lasts, so only
    // "OK" can end it here.
    await advance(23 * 3600 * 1000); // most of a day
    expect(barText()).toBe(text);

    fireEvent.click(within(shown as HTMLElement).getByRole('button', { name: 'OK' }));
    // Closing starts the slide-out; the bar leaves the document once that has run.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(bar()).toBeNull();
  });

  it('replaces the message shown by a newer one at once', () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'Fail' }));
    // No time passes between the clicks, so a message that merely queued would leave the failure
    // text showing.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(barText()).toBe('Profile updated');
  });

  it('goes with its page, and shows nothing for a page that has closed', async () => {
    const { navigator, pushPage } = setup();
    pushPage('profile');
    const profileKey = keyOf('profile');
    act(() => showSnackBarFailed('Wrong password', profileKey));
    expect(barText()).toBe('Wrong password');

    act(() => navigator.pop());
    await advance(1000);
    expect(bar()).toBeNull();

    // Neither key leads to a mounted area: one belongs to the popped page, the other was never
    // handed to any. The helpers must return quietly without throwing.
    act(() => showSnackBar('Saved', profileKey));
    act(() => showSnackBar('Saved', new QuiraScaffoldMessengerKey())); // never mounted
    await advance(1000);
    expect(bar()).toBeNull();
  });
});

describe('QuiraSnackBarArea', () => {
  it('shows queued bars one at a time, each for its duration after it slid in', async () => {
    setup();
    const messenger = keyOf('home').currentMessenger;
    if (!messenger) throw new Error('The home page has no message area');
    // Goes to the messenger directly because `showSnackBar` clears the queue first, which would
    // drop the first bar instead of making the second wait.
    act(() => {
      messenger.showSnackBar({ text: 'Token code has been sent', backgroundColor: 'green', duration: 2000, behavior: 'fixed' });
      messenger.showSnackBar({ text: 'Copied!', backgroundColor: 'green', duration: 2000, behavior: 'fixed' });
    });

    expect(barText()).toBe('Token code has been sent');
    expect(within(bar() as HTMLElement).queryByRole('button')).toBeNull(); // no action unless told
    // The bar's time starts after the 250 ms slide-in, so it ends at 2250 ms. This stops at 2249;
    // the next 1 ms starts the slide-out, and 250 ms later, at 2500, the second bar takes over.
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS + 1999);
    expect(barText()).toBe('Token code has been sent');
    await advance(1);
    expect(bar()).toHaveStyle({ opacity: '0' }); // sliding out
    await advance(QUIRA_SNACK_BAR_ANIMATION_MS);
    expect(barText()).toBe('Copied!');
  });
});
