/*
 * Checks that screens opened by name reach the stack, get their props and hand back a result, and
 * that their code can be fetched ahead of opening. Each test gives `show` a small screen table,
 * which builds a fresh navigator and draws it under StrictMode. The test then drives that
 * navigator inside `act` and looks at both the document and the route stack.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useRouteHandle } from './hooks';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { openPage, screenElement, useWarmScreen } from './open_screen';
import { pageRoute } from './route';
import type { ScreenComponent, ScreenProps, ScreenTable } from './screens';
import { showDialog } from './show';

// The names are those the features declare; the components are stand-ins.

function SignIn({ isRegister }: ScreenProps<'login'>): ReactElement {
  return <p>{`sign-in, register ${String(isRegister)}`}</p>;
}

/** Closes its own route with 'destination' when told, wherever the route then sits. */
function Destinations(): ReactElement {
  const handle = useRouteHandle<'destination'>();
  return <button onClick={() => handle.close('destination')}>destinations</button>;
}

/**
 * The '/' entry is required: the constructor looks that name up at once and throws when neither
 * the table nor `onUnknownRoute` answers it.
 */
function show(screens: Partial<ScreenTable>, home: ReactElement = <p>home</p>) {
  const navigator = new Navigator({ routes: { '/': () => home }, screens });
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

describe('screens opened by name', () => {
  it('openPage pushes a page without a route name that draws the screen with its props', () => {
    const navigator = show({ login: SignIn });
    // `void` drops the returned promise, which keeps `act` synchronous; that promise settles only
    // when the page leaves the stack.
    act(() => void openPage(navigator, 'login', { isRegister: true }));
    expect(screen.getByText('sign-in, register true')).toBeInTheDocument();
    expect(navigator.currentRoute).toMatchObject({ kind: 'page', name: undefined, arguments: undefined });
  });

  it('resolves with what the screen closes its route with, also from under a page pushed over it', async () => {
    const navigator = show({ destinations: Destinations });
    // Needs a starting value because TypeScript does not count the assignment inside the `act`
    // callback as definite.
    let result: Promise<'destination' | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openPage(navigator, 'destinations', {});
    });
    // Fetched before the second page covers it; `hidden` lets the query match elements outside the
    // accessibility tree too.
    const close = screen.getByRole('button', { name: 'destinations', hidden: true });
    act(() => void navigator.push(pageRoute({ build: () => <p>over it</p> })));
    // The route is second of three here, so closing it removes it from the middle instead of
    // popping the top.
    act(() => close.click());
    await expect(result).resolves.toBe('destination');
    // Both pushed pages are unnamed, so the names show only that one has gone; the text check
    // below tells which stayed.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', undefined]);
    expect(screen.getByText('over it')).toBeInTheDocument();
  });

  it('screenElement draws the screen in a route of the caller’s choosing', () => {
    const navigator = show({ login: SignIn });
    act(() => void showDialog(navigator, () => screenElement(navigator, 'login', { isRegister: false })));
    expect(screen.getByRole('dialog')).toHaveTextContent('sign-in, register false');
  });

  it('a name the navigator has no screen for fails at the call and pushes nothing', () => {
    const navigator = show({});
    expect(() => openPage(navigator, 'login', { isRegister: false })).toThrow('No screen named "login".');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('warming a screen', () => {
  // Wraps `SignIn` in a new function each time, so `preload` is never attached to the component
  // the other tests share.
  const preloaded = (preload: () => Promise<void>): ScreenComponent<ScreenProps<'login'>> => Object.assign((props: ScreenProps<'login'>) => <SignIn {...props} />, { preload });

  it('fetches its code once the calling component is drawn; a name without a screen is skipped', async () => {
    const preload = vi.fn(() => Promise.resolve());
    function Caller(): ReactElement {
      useWarmScreen('login');
      useWarmScreen('destinations');
      return <p>caller</p>;
    }
    show({ login: preloaded(preload) }, <Caller />);
    await act(async () => Promise.resolve());
    expect(preload).toHaveBeenCalled();
    expect(screen.getByText('caller')).toBeInTheDocument();
  });

  it('leaves a failed fetch to the opening', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    function Caller(): ReactElement {
      useWarmScreen('login');
      return <p>caller</p>;
    }
    const navigator = show({ login: preloaded(() => Promise.reject(failure)) }, <Caller />);
    // Node reports unhandled rejections after the microtasks drain, so a timer turn is needed
    // before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(navigator.preloadScreens('login')).rejects.toBe(failure);
  });
});
