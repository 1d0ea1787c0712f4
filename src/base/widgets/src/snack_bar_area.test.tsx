/*
 * Runs the message queue and the on-screen area together under fake timers, on real navigator
 * pages, to pin down when a bar appears, slides out or is dropped. Each page makes its own
 * messenger key and records it by name; a test queues a message for that key and then moves the
 * clock. Times are checked one millisecond before and exactly at a boundary, so a change to the
 * slide time or to the order of delivery shows up here.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../../../language';
import { Color } from '../../../toolkit/color';
import { Navigator, NavigatorHost, dialogRoute, pageRoute } from '../../../toolkit/navigator';
import { ScaffoldMessengerKey, SnackBarBloc } from '../../api/src/snack_bar_bloc';
import { SNACK_BAR_ANIMATION_MS, SnackBarArea, useScaffoldMessengerKey } from './snack_bar_area';

/** The messenger key each test page made, by page name. */
const keys = new Map<string, ScaffoldMessengerKey>();

function Page({ name }: { readonly name: string }) {
  const messengerKey = useScaffoldMessengerKey();
  // Written on every render, so a page opened again under the same name replaces the key of the
  // closed one.
  keys.set(name, messengerKey);
  return (
    <main>
      <p>{name}</p>
      <SnackBarArea messengerKey={messengerKey} />
    </main>
  );
}

function keyOf(name: string): ScaffoldMessengerKey {
  const key = keys.get(name);
  if (!key) throw new Error(`Page ${name} has no key`);
  return key;
}

function setup(language: 'en' | 'id' = 'en') {
  const navigator = new Navigator({ routes: { '/': () => <Page name="home" /> } });
  render(
    <StrictMode>
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate(language)} locale={language}>
        <NavigatorHost navigator={navigator} />
      </OrvennaExperienceLocalizationsScope>
    </StrictMode>,
  );
  // The push settles only when the page is closed, so its promise is discarded; returning it would
  // make `act` wait for a pop that has not come.
  const pushPage = (name: string) => act(() => void navigator.push(pageRoute({ name, build: () => <Page name={name} /> })));
  return { navigator, bloc: new SnackBarBloc(), pushPage };
}

/** Lets the queue deliver (it does so shortly after a message is queued) and the timers run `ms`. */
async function advance(ms = 0) {
  // Even with 0 this runs the work already due and lets React apply the resulting state before the
  // next check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Null means that no bar is drawn, while a bar without text gives an empty string.
 */
const shownText = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  // Without this, `keyOf` could return a key from an earlier test instead of throwing.
  keys.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SnackBarBloc with SnackBarArea', () => {
  it('shows two messages of one page one after the other, each for its duration after it slid in', async () => {
    const { bloc } = setup();
    bloc.addSnackBar(keyOf('home'), 'Voucher code copied', { duration: 1000 });
    bloc.addSnackBar(keyOf('home'), 'Thank you for your confirmation');
    expect(shownText()).toBeNull(); // queued, not shown yet

    await advance();
    expect(shownText()).toBe('Voucher code copied');
    // The duration counts from the end of the slide in: 250 + 999 = 1249 ms, one short of the 1250
    // at which the bar starts to leave.
    await advance(SNACK_BAR_ANIMATION_MS + 999);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(0)' });
    await advance(1);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(100%)' }); // sliding out
    // The leaving bar keeps its text, and the next message waits until the slide out is over, 1500
    // ms after the first appeared.
    expect(shownText()).toBe('Voucher code copied');
    await advance(SNACK_BAR_ANIMATION_MS);
    expect(shownText()).toBe('Thank you for your confirmation');

    // The default duration is 3 s.
    await advance(SNACK_BAR_ANIMATION_MS + 2999);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(0)' });
    await advance(1);
    await advance(SNACK_BAR_ANIMATION_MS);
    expect(shownText()).toBeNull();
  });

  it('drops a message whose page closed before its turn, with a line in the debug console; the next one still shows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { bloc, navigator, pushPage } = setup();
    pushPage('/promo-detail');
    bloc.addSnackBar(keyOf('/promo-detail'), 'Voucher code copied');
    // Popped before the clock moves, so the message is still queued when its page's area goes
    // away.
    act(() => void navigator.pop());
    bloc.addSnackBar(keyOf('home'), 'Exclusive rate code has been removed');

    await advance();
    expect(shownText()).toBe('Exclusive rate code has been removed');
    expect(screen.queryByText('Voucher code copied')).toBeNull();
    // One line for the dropped message and none for the one that was shown.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toContain('no message area');
  });

  it('drops the messages waiting on a page that closes; a page opened later starts empty', async () => {
    const { bloc, navigator, pushPage } = setup();
    pushPage('/payment');
    bloc.addSnackBar(keyOf('/payment'), 'first');
    bloc.addSnackBar(keyOf('/payment'), 'second');
    await advance();
    expect(shownText()).toBe('first');

    act(() => void navigator.pop());
    // Two default messages would need about 7 s with their slides, so 10 s is enough for a kept
    // one to appear.
    await advance(10_000);
    expect(shownText()).toBeNull();
    pushPage('/payment');
    await advance(10_000);
    expect(shownText()).toBeNull();
  });

  it('drops a message for a key no mounted area uses', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { bloc } = setup();
    // This key was never handed to an area; the message is dropped without holding up the one
    // queued behind it.
    bloc.addSnackBar(new ScaffoldMessengerKey(), 'lost');
    bloc.addSnackBar(keyOf('home'), 'shown');
    await advance();
    expect(shownText()).toBe('shown');
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('holds the time of a shown message while another page covers its page, not while a dialog does', async () => {
    const { bloc, navigator, pushPage } = setup();
    bloc.addSnackBar(keyOf('home'), 'Location not found', { duration: 1000 });
    await advance();
    // Half of the 1000 ms is used up before the other page covers this one.
    await advance(SNACK_BAR_ANIMATION_MS + 500);

    pushPage('/hotel-detail');
    await advance(5000);
    act(() => void navigator.pop());
    // The 5000 ms under the other page do not count: 500 + 499 leaves the bar in place, and one
    // more millisecond completes its 1000.
    await advance(499);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(0)' });
    await advance(1);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(100%)' });

    await advance(SNACK_BAR_ANIMATION_MS);
    bloc.addSnackBar(keyOf('home'), 'Image saved', { duration: 1000 });
    await advance();
    expect(shownText()).toBe('Image saved');
    // A dialog leaves the page in view, so the full 1000 ms run down while it is open.
    act(() => void navigator.push(dialogRoute({ build: () => <p>QRIS</p> })));
    await advance(SNACK_BAR_ANIMATION_MS + 999);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(0)' });
    await advance(1);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(100%)' });
  });

  // Leaving `icon` out gives the default check, while null removes it. The caller's colour is read
  // as alpha, red, green, blue: ef is 239 and 44 is 68.
  it.each([
    ['the default: the outlined check on black at 87 %', {}, 'rgba(0, 0, 0, 0.871)', true],
    ['no icon: the text alone', { icon: null }, 'rgba(0, 0, 0, 0.871)', false],
    ['a caller’s icon and colour', { icon: CancelOutlined, backgroundColor: new Color(0xffef4444) }, 'rgb(239, 68, 68)', true],
  ])('draws %s', async (_, options, background, hasIcon) => {
    const { bloc } = setup();
    bloc.addSnackBar(keyOf('home'), 'Image saved', options);
    await advance();
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveStyle({ backgroundColor: background, position: 'fixed', bottom: '0px' });
    expect(within(bar).queryAllByTestId('snack-bar-icon')).toHaveLength(hasIcon ? 1 : 0);
    expect(within(bar).getByText('Image saved')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(within(bar).queryByRole('button')).toBeNull();
  });

  // The bar still takes its turn, with an empty string in place of the absent text.
  it('shows an empty text for a message without one', async () => {
    const { bloc } = setup();
    bloc.addSnackBar(keyOf('home'), undefined);
    await advance();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^$/);
  });

  it.each([
    ['en', 'Dismiss'],
    ['id', 'Tutup'],
  ] as const)('closes early with its close icon (%s) and shows the next message', async (language, label) => {
    const { bloc } = setup(language);
    // With 5000 ms to run, the bar can only be leaving this early because of the click.
    bloc.addSnackBar(keyOf('home'), 'Invalid exclusive rate code', { showCloseIcon: true, duration: 5000, icon: null });
    bloc.addSnackBar(keyOf('home'), 'next');
    await advance();
    await advance(SNACK_BAR_ANIMATION_MS);
    // The icon has no visible text, so the button is found by its accessible name, which follows
    // the page's language.
    fireEvent.click(screen.getByRole('button', { name: label }));
    await advance();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ transform: 'translateY(100%)' });
    await advance(SNACK_BAR_ANIMATION_MS);
    expect(shownText()).toBe('next');
  });

  // Needs no page: the stream holds no value until the first key is added, and from then on the
  // latest key can be read directly.
  it('publishes the current page key', () => {
    const bloc = new SnackBarBloc();
    const key = new ScaffoldMessengerKey();
    expect(bloc.scaffoldKeyStream.hasValue).toBe(false);
    bloc.addScaffoldKey(key);
    expect(bloc.scaffoldKeyValue).toBe(key);
  });
});
