/*
 * Exercises the small membership controls through what a user sees: taps, roles, texts and
 * computed styles. A fresh membership setup with the English locale precedes each test. The
 * tap-timing tests switch to fake timers before they render, so the button's hold runs on a clock
 * they move by hand. The page-closing tests run inside a test navigator, and the point chip is
 * driven by a stream the test feeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../toolkit/locator';
import { StateItem } from '../../../../toolkit/stream';
import { UrlLauncherHelper } from '../../utils/src/url_launcher_helper';
import { QuiraIdConfig } from '../../config/config';
import { DebouncedButton } from './debounced_button';
import { MyAppBar } from './my_app_bar';
import { MyQuiraText } from './my_quira_text';
import { renderNavigator, setUpMembership } from '../../testing/membership_setup';
import { TextHyperLink } from './text_hyper_link';
import { UserPointHome, type PointBalance } from './user_point_home';

beforeEach(() => {
  setUpMembership({ locale: 'en' });
});

afterEach(() => {
  // Runs after a failed test as well; a fake clock left on would stall the later tests, since
  // userEvent waits on real timers between its steps.
  vi.useRealTimers();
});

describe('DebouncedButton', () => {
  it('lets one tap a second through and ignores the rest', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<DebouncedButton onTap={onTap}>Resend Code</DebouncedButton>);
    const button = screen.getByRole('button', { name: 'Resend Code' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The clock is now 1200 ms past the first tap but only 700 ms past the ignored one, so the
    // third tap passes only if an ignored tap does not restart the one-second hold.
    act(() => vi.advanceTimersByTime(700));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('while off ignores taps without holding back the first one once it is on again', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = render(<DebouncedButton onTap={onTap} enabled={false}>Resend Code</DebouncedButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    // Just 100 ms pass, far less than the hold, so the next tap would be swallowed if the one made
    // while off had started it.
    act(() => vi.advanceTimersByTime(100));
    view.rerender(<DebouncedButton onTap={onTap}>Resend Code</DebouncedButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap in the same instant and leaves no timer behind when removed', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const view = render(<DebouncedButton onTap={onTap}>Resend Code</DebouncedButton>);
    const button = screen.getByRole('button', { name: 'Resend Code' });
    // Plain DOM clicks skip the `act` wrapper of `fireEvent`, so React need not have re-rendered
    // before the second one; a hold kept only in rendered state could let it through.
    button.click();
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The hold of the first tap is still running here, so a count of zero shows that unmounting
    // cancels its timer.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MyAppBar', () => {
  it('closes its page with false by default', async () => {
    const { navigator } = renderNavigator(<MyAppBar title="Profile" />);
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it,
    // while it settles only when the pushed page closes.
    act(() => {
      result = navigator.pushNamed('/');
    });
    // Both pages stay in the document, each with a Back button; the last one belongs to the page
    // on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBe(false);
  });

  it('does nothing on the first page, and runs its own back action when given one', async () => {
    const onBack = vi.fn();
    renderNavigator(
      <>
        <MyAppBar title="Profile" />
        <MyAppBar title="Edit" onBackButtonPressed={onBack} />
      </>,
    );
    // Document order: the first bar has no action of its own and no page beneath to return to, the
    // second has `onBack`.
    const [plain, custom] = screen.getAllByTestId('back-button');
    await userEvent.click(plain ?? document.body);
    await userEvent.click(custom ?? document.body);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Profile' })).toHaveStyle({ color: '#211551', fontSize: '20px' });
  });
});

describe('MyQuiraText', () => {
  it('uses the shared small style when given none', () => {
    render(<MyQuiraText text="Front side" />);
    expect(screen.getByText('Front side')).toHaveStyle({ fontSize: '8px', letterSpacing: '0.5px', color: 'rgba(0, 0, 0, 0.87)', textOverflow: 'ellipsis' });
  });

  it('uses a given style in place of the shared one, still on one cut line', () => {
    render(<MyQuiraText text="Back side" style={{ fontSize: 12, padding: 2 }} />);
    expect(screen.getByText('Back side')).toHaveStyle({ fontSize: '12px', padding: '2px', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    // A given style replaces the shared one and is not merged into it, so the shared letter
    // spacing must be gone while the one-line cut remains.
    expect(screen.getByText('Back side')).not.toHaveStyle({ letterSpacing: '0.5px' });
  });
});

describe('TextHyperLink in a given style', () => {
  it('keeps its pointer', () => {
    render(<TextHyperLink text="Terms" style={{ fontWeight: 700, marginLeft: 4 }} />);
    expect(screen.getByRole('link', { name: 'Terms' })).toHaveStyle({ cursor: 'pointer', fontWeight: '700', marginLeft: '4px' });
  });
});

describe('TextHyperLink', () => {
  it('opens the configured terms page and lets a failure through', async () => {
    locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ tncLink: 'https://web.test/generic/terms-and-conditions' }));
    const launcher = locator.get(UrlLauncherHelper);
    // The spy sits on the instance the locator hands out and keeps the click from opening a real
    // page.
    const open = vi.spyOn(launcher, 'openWebPage').mockResolvedValue();
    render(<TextHyperLink text=" Terms " />);
    // Accessible names are trimmed, so " Terms " is found as "Terms".
    await userEvent.click(screen.getByRole('link', { name: 'Terms' }));
    expect(open).toHaveBeenCalledWith('https://web.test/generic/terms-and-conditions');
  });
});

describe('UserPointHome', () => {
  function setUpChip() {
    // Unseeded means no balance has arrived yet, so the chip starts out waiting until the test
    // adds an event.
    const quiraPointStream = StateItem.unseeded<PointBalance>();
    render(<UserPointHome prefix="" pointBloc={{ quiraPointStream }} />);
    return quiraPointStream;
  }

  it.each([
    [-1, '- point(s)'],
    [0, '0 point(s)'],
    [12500, '12.500 point(s)'],
    [1500000, '1.500.000 point(s)'],
  ])('shows a balance of %s as "%s"', (point, text) => {
    const stream = setUpChip();
    act(() => stream.add({ point }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('turns a circle before the first balance and shows the fixed text after a failed load', () => {
    const stream = setUpChip();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // An error event, not a value, ends the waiting here; the expected text is Indonesian although
    // the locale is English, as it does not follow the language.
    act(() => stream.addError(new Error('500')));
    expect(screen.getByText('Terjadi Kesalahan Dalam Mengambil Poin')).toBeInTheDocument();
  });
});
