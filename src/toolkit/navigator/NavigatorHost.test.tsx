/*
 * Renders a `NavigatorHost` over a real `Navigator` and checks what the DOM shows, hides and
 * focuses as the stack changes. Most tests drive the navigator directly inside `act`, so React has
 * flushed the new layers before the next assertion. Page content reports on itself: a counter
 * shows whether state survived, the `live` set shows whose effects are running, and a status line
 * prints what the route context says. `live` is shared by the whole file, so it is cleared after
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, usePopGuard, useRoute } from './hooks';
import { Navigator, type PushedRoute } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { dialogRoute, pageRoute, sheetRoute } from './route';
import { showDialog, showSheet } from './show';

/** Routes whose effect is running right now: a page that stopped listening leaves this set. */
const live = new Set<string>();

/**
 * The count is part of the text, so finding `home 1` after a click proves the state was kept; a
 * remounted counter would read `home 0`.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    live.add(label);
    // StrictMode runs this effect, its cleanup and the effect again on mount, so the label is
    // added, deleted and added, and ends up in the set.
    return () => {
      live.delete(label);
    };
  }, [label]);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Popups pushed without a name print as `popup`. One that was popped reads `popup: covered,
 * leaving`, because only an active layer can be current.
 */
function RouteStatus() {
  const { name, isCurrent, isActive } = useRoute();
  return <span>{`${name ?? 'popup'}: ${isCurrent ? 'current' : 'covered'}${isActive ? '' : ', leaving'}`}</span>;
}

function page(label: string): ReactNode {
  return (
    <>
      <Counter label={label} />
      <RouteStatus />
    </>
  );
}

/**
 * The given routes are spread last, so a test can replace the default `/` page as well as add
 * pages.
 */
function setup(routes: Record<string, () => ReactNode> = {}) {
  const navigator = new Navigator({ routes: { '/': () => page('home'), '/hotel-detail': () => page('hotel'), ...routes } });
  const view = render(
    <StrictMode>
      <NavigatorHost navigator={navigator} />
    </StrictMode>,
  );
  // Goes up from the text to the route's outer element, which is where `aria-hidden` and `inert`
  // are set.
  const layerOf = (text: string) => screen.getByText(text).closest('[data-navigator-route]');
  return { navigator, view, layerOf, user: userEvent.setup() };
}

/**
 * The barrier is not an ancestor of the dialog, so the search climbs to the layer that holds both
 * and comes down again.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.closest('[data-navigator-route]')?.querySelector('[data-navigator-barrier]');
  if (!(barrier instanceof HTMLElement)) throw new Error('The dialog has no barrier.');
  return barrier;
}

afterEach(() => {
  // Fake timers left on would stall later tests, since user-event waits on a timer between its
  // actions.
  vi.useRealTimers();
  live.clear();
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state and effects, hidden, and shows it again on pop', async () => {
    const { navigator, layerOf, user } = setup();
    await user.click(screen.getByText('home 0'));

    // The promise from `pushNamed` settles only when the page leaves. `void` keeps it from `act`,
    // which would treat a returned promise as async work to wait for.
    act(() => void navigator.pushNamed('/hotel-detail'));

    expect(screen.getByText('home 1')).not.toBeVisible();
    expect(layerOf('home 1')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('home 1')).toHaveAttribute('inert');
    expect(screen.getByText('/: covered')).toBeInTheDocument();
    expect(screen.getByText('hotel 0')).toBeVisible();
    expect(live).toEqual(new Set(['home', 'hotel']));

    act(() => void navigator.pop());

    expect(screen.getByText('home 1')).toBeVisible();
    expect(screen.getByText('/: current')).toBeInTheDocument();
    expect(layerOf('home 1')).not.toHaveAttribute('inert');
    expect(screen.queryByText('hotel 0')).toBeNull();
    // A page has no exit transition, so it unmounts within the same `act` and its effect cleanup
    // has already run here.
    expect(live).toEqual(new Set(['home']));
  });

  // Only an active page above sets `hidden`, while `inert` follows from not being current. Under a
  // popup the home page is therefore visible and inert at once.
  it.each([
    { kind: 'dialog', show: showDialog },
    { kind: 'sheet', show: showSheet },
  ])('draws a $kind as a modal over the page, which stays visible but inert', ({ show }) => {
    const { navigator, layerOf } = setup();
    act(() => void show(navigator, () => <RouteStatus />, { label: 'Rooms' }));

    const modal = screen.getByRole('dialog', { name: 'Rooms' });
    expect(modal).toHaveAttribute('aria-modal', 'true');
    expect(modal).toHaveTextContent('popup: current');
    expect(screen.getByText('home 0')).toBeVisible();
    expect(layerOf('home 0')).toHaveAttribute('inert');
    expect(screen.getByText('/: covered')).toBeInTheDocument();
  });

  it.each([
    { how: 'barrier tap', dismissible: true, closes: true },
    { how: 'barrier tap', dismissible: false, closes: false },
    { how: 'Escape', dismissible: true, closes: true },
    { how: 'Escape', dismissible: false, closes: false },
  ])('a $how on a dialog with barrierDismissible $dismissible closes it: $closes', async ({ how, dismissible, closes }) => {
    const { navigator, user } = setup();
    // The starting value is not undefined, so the later check on the result cannot pass unless
    // `showDialog` replaced it.
    let result: Promise<string | undefined> = Promise.resolve('never shown');
    act(() => {
      result = showDialog<string>(navigator, () => <p>Sure?</p>, { barrierDismissible: dismissible, transitionDuration: 0 }).result;
    });
    const dialog = screen.getByRole('dialog');
    // The key goes to the focused element. It reaches the dialog's key handler only because the
    // popup took focus when it opened.
    if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(barrierOf(dialog));

    if (closes) {
      // `dismiss` calls `maybePop` without a value, so the caller sees a dismissed dialog as
      // undefined.
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(navigator.routes).toHaveLength(2);
    }
  });

  // A name needs both a label and a dismissible barrier; with either missing, the attribute is
  // absent and `getAttribute` gives null.
  it.each([
    { barrierLabel: 'Dismiss', dismissible: true, name: 'Dismiss' },
    { barrierLabel: 'Dismiss', dismissible: false, name: null },
    { barrierLabel: undefined, dismissible: true, name: null },
  ])('names the barrier $name for barrierLabel $barrierLabel, barrierDismissible $dismissible', async ({ barrierLabel, dismissible, name }) => {
    const { navigator, user } = setup();
    act(() => void showDialog(navigator, () => <p>Sure?</p>, { barrierLabel, barrierDismissible: dismissible, transitionDuration: 0 }));
    const barrier = barrierOf(screen.getByRole('dialog'));
    expect(barrier.getAttribute('aria-label')).toBe(name);
    if (name === null) {
      expect(barrier).not.toHaveAttribute('role');
      return;
    }
    await user.click(screen.getByRole('button', { name }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a loading dialog by its handle from under the dialog opened after it', () => {
    const { navigator } = setup();
    let loading: PushedRoute<void> | undefined;
    act(() => {
      loading = showDialog<void>(navigator, () => <p>Please wait</p>, { transitionDuration: 0 });
      showDialog(navigator, () => <RouteStatus />, { transitionDuration: 0 });
    });
    // `hidden: true` counts the covered dialog too, whether or not the query would take it for
    // accessible.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);

    // `pop` would take the upper dialog; the handle removes its own route wherever it is in the
    // stack.
    act(() => loading?.handle.close());

    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('popup: current');
  });

  it('keeps a popped popup drawn, inactive and inert, for its transition, then drops it', () => {
    // Must come before the pop, so that the exit timer started by the host is a fake one.
    vi.useFakeTimers();
    const { navigator, layerOf } = setup();
    act(() => void navigator.push(sheetRoute({ build: () => <RouteStatus />, transitionDuration: 200 })));

    act(() => void navigator.pop());

    expect(screen.getByText('popup: covered, leaving')).toBeInTheDocument();
    expect(layerOf('popup: covered, leaving')).toHaveAttribute('inert');
    expect(screen.getByText('/: current')).toBeInTheDocument();
    // One millisecond short of the 200 the popup is still drawn; the next one fires the timer that
    // drops its layer.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('popup: covered, leaving')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(/popup/)).toBeNull();
  });

  it('hides popups covered by a page pushed above them', () => {
    const { navigator, layerOf } = setup();
    act(() => {
      navigator.push(dialogRoute({ build: () => <p>Filters</p> }));
      void navigator.pushNamed('/hotel-detail');
    });
    expect(screen.getByText('Filters')).not.toBeVisible();
    expect(layerOf('Filters')).toHaveAttribute('aria-hidden', 'true');
  });

  it('moves focus into a dialog and back to the control that opened it', async () => {
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => showDialog(navigator, () => <p>Hello</p>, { transitionDuration: 0 })}>Open</button>;
    }
    const { navigator, user } = setup({ '/': () => <Opener /> });
    await user.click(screen.getByText('Open'));
    // The content has nothing that takes focus by itself, so the dialog box does, which its
    // `tabIndex` of -1 allows.
    expect(screen.getByRole('dialog')).toHaveFocus();

    act(() => void navigator.pop());

    expect(screen.getByText('Open')).toHaveFocus();
  });

  it('asks the pop guards of the page it draws, with the latest guard given', async () => {
    function Form() {
      const [dirty, setDirty] = useState(true);
      // The first guard answers false and the one from the render after Save answers true. If the
      // hook kept asking the first, the second `maybePop` would also be refused.
      usePopGuard(() => !dirty);
      return <button onClick={() => setDirty(false)}>Save</button>;
    }
    const { navigator, user } = setup({ '/booking': () => <Form /> });
    act(() => void navigator.pushNamed('/booking'));

    // The answer comes through a promise, so the async form of `act` is needed to flush whatever
    // the host renders meanwhile.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(screen.getByText('Save')).toBeVisible();

    await user.click(screen.getByText('Save'));
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('gives a page its arguments', () => {
    function Detail() {
      const { arguments: args } = useRoute();
      return <p>{typeof args === 'number' ? `hotel ${args}` : 'no hotel'}</p>;
    }
    const { navigator } = setup({ '/detail': () => <Detail /> });
    act(() => void navigator.pushNamed('/detail', 42));
    expect(screen.getByText('hotel 42')).toBeVisible();
  });

  it('follows a new navigator when given one', () => {
    const { view } = setup();
    const other = new Navigator({ routes: { '/': () => <p>other home</p> } });
    view.rerender(<NavigatorHost navigator={other} />);
    expect(screen.getByText('other home')).toBeVisible();
    expect(screen.queryByText('home 0')).toBeNull();
  });

  it.each([
    { hook: 'useNavigator', Probe: () => <>{String(useNavigator())}</> },
    { hook: 'useRoute', Probe: () => <>{String(useRoute().name)}</> },
  ])('$hook outside a host throws', ({ Probe }) => {
    // React logs errors thrown while rendering; the mock keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/outside/);
  });

  it('builds each route once per mount, not on every change of the stack', () => {
    const build = vi.fn(() => <p>Home</p>);
    const navigator = new Navigator({ routes: { '/': build } });
    // Rendered without StrictMode, whose doubled render would call `build` twice on mount.
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      navigator.push(pageRoute({ build: () => <p>Second</p> }));
      navigator.pop();
      navigator.push(dialogRoute({ build: () => <p>Dialog</p> }));
    });
    // The home layer does render again when it stops being current, but `RouteBody` is memoised on
    // the route alone and skips it.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
