/*
 * Drives connectSystemBack with a real Navigator, in the browser through the global window history
 * and on Android through a mocked App plugin whose back button the tests press by hand. The
 * navigator's route names and the depth stored in the current history entry are compared after
 * each step, since the adapter has to keep the two in step. History traversals finish
 * asynchronously, so the tests wait before they read the result. History and the `disconnect`
 * variable are shared by the tests, which is why each one is disconnected and left to settle
 * before the next starts.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { dialogRoute, pageRoute } from './route';
import { connectSystemBack } from './system_back';

/**
 * vi.mock is hoisted above the imports, so its factory may only use values made by vi.hoisted.
 * `press` holds the listener registered last, and calling it stands for pressing the button.
 */
const backButton = vi.hoisted(() => {
  const state: { press?: () => void } = {};
  return state;
});
const remove = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const minimizeApp = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('@capacitor/app', () => ({
  App: {
    // Stores the listener synchronously, so a test can press right after connecting; the handle
    // comes through a promise because the adapter removes the listener with `then`.
    addListener: (_event: 'backButton', listener: () => void) => {
      backButton.press = listener;
      return Promise.resolve({ remove });
    },
    minimizeApp,
  },
}));

const page = (name: string) => pageRoute({ name, build: () => name });
const routes = { '/': () => 'home', '/hotel-detail': () => 'hotel', '/booking': () => 'booking' };
/**
 * A route without a name shows up as its kind, so an unnamed dialog reads "dialog".
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? r.kind);
/**
 * An entry without the marker counts as depth 0, as it does for the adapter.
 */
const depth = () => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth ?? 0;
/** Lets queued history traversals and their popstate handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let disconnect = () => {};

// Disconnects first, so a late popstate no longer reaches this test's navigator, then lets pending
// traversals end before the next test uses the same history.
afterEach(async () => {
  disconnect();
  disconnect = () => {};
  await settle();
});

describe('connectSystemBack in the browser', () => {
  // Clears a depth left in the current entry. The adapter starts from that number: with 2 left
  // over and a single route it would at once go back two entries.
  beforeEach(() => history.replaceState(null, ''));

  it('keeps one history entry per route above the first and leaves the URL alone', () => {
    const navigator = new Navigator({ routes });
    const url = location.href;
    const length = history.length;
    disconnect = connectSystemBack(navigator);
    void navigator.pushNamed('/hotel-detail');
    navigator.push(dialogRoute({ build: () => 'dialog' }));
    void navigator.pushReplacement(page('/booking'));
    // The page and the dialog add one entry each. The replacement keeps three routes, so the
    // wanted depth stays 2 and no entry is added.
    expect(history.length).toBe(length + 2);
    expect(depth()).toBe(2);
    expect(location.href).toBe(url);
  });

  it.each([
    { top: 'a page', open: (n: Navigator) => void n.pushNamed('/booking'), left: ['/', '/hotel-detail'] },
    { top: 'a dialog', open: (n: Navigator) => void n.push(dialogRoute({ build: () => 'dialog' })), left: ['/', '/hotel-detail'] },
  ])('browser back pops the top route when it is $top', async ({ open, left }) => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator);
    void navigator.pushNamed('/hotel-detail');
    open(navigator);

    // Lands on the entry of depth 1 while three routes want depth 2, which the adapter takes as a
    // user's back and answers with one `maybePop`.
    history.back();

    await waitFor(() => expect(names(navigator)).toEqual(left));
    // A surplus pop would only come with a later popstate, so the stack is checked again after a
    // pause.
    await settle();
    expect(names(navigator)).toEqual(left);
    expect(depth()).toBe(1);
  });

  it('takes back the entries of routes popped in code, without popping anything more', async () => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator);
    void navigator.pushNamed('/hotel-detail');
    void navigator.pushNamed('/booking');
    navigator.push(dialogRoute({ build: () => 'dialog' }));
    // Leaves two routes while history still stands at depth 3, so the adapter goes back by itself.
    // The popstate this causes finds `traversing` set and syncs instead of popping again.
    navigator.popUntil((r) => r.name === '/hotel-detail');
    await waitFor(() => expect(depth()).toBe(1));
    void navigator.pushNamed('/booking');
    await settle();
    expect(names(navigator)).toEqual(['/', '/hotel-detail', '/booking']);
    expect(depth()).toBe(2);

    history.back();
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/hotel-detail']));
  });

  it('stays in step when routes come and go in one go', async () => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator);
    void navigator.pushNamed('/hotel-detail');
    navigator.push(dialogRoute({ build: () => 'dialog' }));
    // Popping starts a traversal, and while it runs the later changes leave history alone. When it
    // lands, the adapter compares the depth there with the three routes now open and pushes or
    // goes back until it reads 2. Entries carry only a depth, so one made for the hotel page can
    // serve the booking page.
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed('/booking');
    void navigator.pushNamed('/hotel-detail');
    await settle();
    expect(names(navigator)).toEqual(['/', '/booking', '/hotel-detail']);
    expect(depth()).toBe(2);

    history.back();
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/booking']));
    history.back();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    await settle();
    expect(depth()).toBe(0);
  });

  it('asks the pop guards: a refused back keeps the route and gets its history entry back', async () => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator);
    const form = page('/booking');
    void navigator.push(form);
    // The guard reads this variable on every call, so setting it later changes the answer without
    // registering the guard again.
    let allow = false;
    const guard = vi.fn(() => allow);
    navigator.addPopGuard(form, guard);

    history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await settle();
    // The browser had already moved to depth 0 when the guard refused. The sync after `maybePop`
    // then wants depth 1 and pushes the entry again.
    expect(names(navigator)).toEqual(['/', '/booking']);
    expect(depth()).toBe(1);

    allow = true;
    history.back();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('leaves the navigator alone once disconnected', async () => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator);
    void navigator.pushNamed('/hotel-detail');
    // afterEach calls the same function once more, so disconnecting has to bear a second call.
    disconnect();
    history.back();
    await settle();
    expect(names(navigator)).toEqual(['/', '/hotel-detail']);
  });
});

describe('connectSystemBack on Android', () => {
  it.each([
    { stack: 'a page above the first', open: (n: Navigator) => void n.pushNamed('/hotel-detail'), left: ['/'], minimized: false },
    { stack: 'only the first page', open: () => {}, left: ['/'], minimized: true },
  ])('the back button with $stack', async ({ open, left, minimized }) => {
    const navigator = new Navigator({ routes });
    // An explicit `native` decides the branch, so Capacitor is not asked for the platform.
    disconnect = connectSystemBack(navigator, { native: true });
    open(navigator);
    backButton.press?.();
    await settle();
    expect(names(navigator)).toEqual(left);
    expect(minimizeApp).toHaveBeenCalledTimes(minimized ? 1 : 0);
    // The mock is shared by the rows, so its calls are cleared to keep the next count at 0 or 1.
    minimizeApp.mockClear();
  });

  it('asks the pop guards, and stops listening once disconnected', async () => {
    const navigator = new Navigator({ routes });
    disconnect = connectSystemBack(navigator, { native: true });
    const form = page('/booking');
    void navigator.push(form);
    navigator.addPopGuard(form, () => false);
    backButton.press?.();
    await settle();
    expect(names(navigator)).toEqual(['/', '/booking']);

    disconnect();
    // The handle is reached through a promise, so `remove` runs only after `disconnect` has
    // returned.
    await settle();
    expect(remove).toHaveBeenCalled();
  });
});
