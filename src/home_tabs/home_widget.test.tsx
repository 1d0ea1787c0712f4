/*
 * Checks the home shell and its tab bar mostly through what they render: badge, tabs, language
 * menu, and the reaction to a store-rating answer. The badge rule is tested as a plain function
 * over a table; the other groups mount the widgets on a fixture registered before each test. They
 * are driven by clicks or by values pushed into the fixture's blocs, with `act` letting React
 * finish before the next expectation. The last group puts a fixed API under a real
 * `AppReviewBloc`, so an answer travels the whole way from the bloc to the shell.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppReviewBloc } from '../app_review/bloc';
import { AppReviewApi } from '../app_review/repo/app_review_api';
import { AppReview } from '../app_review/repo/models/app_review';
import { AppReviewFlag } from '../app_review/repo/models/app_review_flag';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { pageRoute } from '../toolkit/navigator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Booking } from '../booking/repo/models/booking';
import { renderKit } from '../test/kit/test_support';
import { PreferencesBloc } from '../language/preferences_bloc';
import { Auth } from '../membership';
import { locator } from '../toolkit/locator';
import type { StreamSnapshot } from '../toolkit/stream';
import { LanguageMenuState } from '../language/language_menu';
import { HomeWidget, RATING_THANKS_TEXT } from './home_widget';
import { TAB_INDICATOR_GAP, TAB_INDICATOR_THICKNESS, TabBarWidget, bookingBadgeText } from './tab_bar_widget';
import { registerApp, type AppFixture } from '../test/app_fixture';

// The tabs' own content is tested on its own; the shell only needs stand-ins.
vi.mock('../home/widget/home_page', () => ({ HomePage: () => 'HomePage' }));
// Vitest moves `vi.mock` calls above the imports, so the shell receives these mocks although it is
// imported higher up. A component may return a bare string, which the tests then find by its text.
vi.mock('../profile/widget/profile_page', () => ({ ProfilePage: () => 'ProfilePage' }));
// Writes the prop it receives into a data attribute, the one place where a test can read which
// list the shell asked for.
vi.mock('../booking/widget/mybooking/booking_home', () => ({
  BookingHome: ({ tabIndex }: { readonly tabIndex: number }) => <p data-booking-tab-index={tabIndex}>BookingHome</p>,
}));

/**
 * Ids and numbers count from 0, so `bookings(2)` holds B0 and B1 and no two entries are alike.
 */
const bookings = (count: number) => Array.from({ length: count }, (_, i) => new Booking({ id: i, bookingNumber: `B${i}` }));
/**
 * Wraps a list as one that has arrived. An undefined list is still a value here, a different case
 * from the 'waiting' snapshot.
 */
const value = (list: readonly Booking[] | undefined): StreamSnapshot<readonly Booking[] | undefined> => ({ status: 'value', value: list });
const member = new Auth({ token: 'member-token' });

describe('the my-bookings badge', () => {
  // Each row gives a name, the bookings, the session and the expected text. Nine and ten mark the
  // border: nine is shown as it is, ten becomes "9+". The last three rows hold three bookings, so
  // only the session can be what hides the badge there.
  it.each<[string, StreamSnapshot<readonly Booking[] | undefined>, Auth | undefined, string | undefined]>([
    ['one ongoing booking', value(bookings(1)), member, '1'],
    ['seven', value(bookings(7)), member, '7'],
    ['nine', value(bookings(9)), member, '9'],
    ['ten', value(bookings(10)), member, '9+'],
    ['thirty', value(bookings(30)), member, '9+'],
    ['an empty list', value([]), member, undefined],
    ['no list', value(undefined), member, undefined],
    ['a list still loading', { status: 'waiting' }, member, undefined],
    ['a failed load', { status: 'error', error: new Error('500') }, member, undefined],
    ['a list held after sign-out', value(bookings(3)), new Auth(), undefined],
    ['a session with an empty token', value(bookings(3)), new Auth({ token: '' }), undefined],
    ['no session yet', value(bookings(3)), undefined, undefined],
  ])('%s: %s', (_name, snapshot, auth, expected) => {
    expect(bookingBadgeText(snapshot, auth)).toBe(expected);
  });
});

describe('the tab bar', () => {
  let app: AppFixture;

  beforeEach(() => {
    // Registered anew for each test, because the tests sign in and add bookings, while the first
    // one expects to start without a badge.
    app = registerApp();
  });

  it('labels its tabs from the dictionary and follows the ongoing bookings and the session', () => {
    renderKit(<TabBarWidget tabIndex={1} onTap={() => undefined} />, 'id');
    // Compares the full text of each tab in order, so a badge number showing too early would fail
    // here as well.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Beranda', 'Pesanan', 'Profil Saya']);
    expect(screen.getByRole('tab', { name: /Pesanan/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('booking-badge')).toBeNull();

    // The badge needs both a session and a list, so both are set in one `act` before it is looked
    // for.
    act(() => {
      app.auth.signIn(member);
      app.bookingBloc.bookingInProcessStream.add(bookings(7));
    });
    expect(screen.getByTestId('booking-badge')).toHaveTextContent('7');
    act(() => app.bookingBloc.bookingInProcessStream.add(bookings(12)));
    expect(screen.getByTestId('booking-badge')).toHaveTextContent('9+');
    // The twelve bookings are still the last list in the stream; the logout alone has to remove
    // the badge.
    act(() => app.auth.logout());
    expect(screen.queryByTestId('booking-badge')).toBeNull();
  });

  it('underlines only the selected tab, with a whole line that stays clear of the screen edge', () => {
    renderKit(<TabBarWidget tabIndex={2} onTap={() => undefined} />);
    const indicators = screen.getAllByTestId('tab-indicator');
    expect(indicators).toHaveLength(1);
    const [indicator] = indicators;
    // The destructured element may be undefined by its type, while the matcher takes an element or
    // null.
    expect(screen.getByTestId('tab-profile')).toContainElement(indicator ?? null);
    expect(indicator).toHaveStyle({ bottom: `${TAB_INDICATOR_GAP}px`, borderRadius: `${TAB_INDICATOR_THICKNESS}px` });
  });
});

describe('the home shell', () => {
  let app: AppFixture;

  beforeEach(() => {
    app = registerApp();
  });

  it('opens on its tab; only the bar switches tabs, and each tap is a marketing event', async () => {
    renderKit(<HomeWidget tabIndex={2} bookingTabIndex={0} insiderHelper={app.insider} />);
    const shell = screen.getByTestId('home-shell');
    expect(await screen.findByText('ProfilePage')).toBeVisible();
    // Absent from the document, not just hidden: a tab's content is not built before the tab is
    // first opened.
    expect(screen.queryByText('HomePage')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(shell).toHaveAttribute('data-tab-index', '0');
    expect(screen.getByText('HomePage')).toBeVisible();
    // `not.toBeVisible` needs the element to be found first, so this also proves that a tab left
    // behind stays mounted and is only hidden.
    expect(screen.getByText('ProfilePage')).not.toBeVisible();

    fireEvent.click(screen.getByRole('tab', { name: 'Booking' }));
    expect(await screen.findByText('BookingHome')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'My Profile' }));
    // One profile event although the shell opened on that tab: the opening is not counted, only
    // the later tap. The tap on Home is recorded separately, as the `visitHomePage` call below.
    expect(app.insider.events()).toEqual(['booking_page_viewed', 'profile_page_viewed']);
    expect(app.insider.client.record.named('visitHomePage')).toHaveLength(1);
  });

  it('gives the my-bookings tab its first list', async () => {
    renderKit(<HomeWidget tabIndex={1} bookingTabIndex={1} insiderHelper={app.insider} />);
    expect(await screen.findByText('BookingHome')).toBeVisible();
    // `tabIndex` picks the shell's tab and `bookingTabIndex` the list inside it; the attribute
    // shows that the second one was passed on.
    expect(document.querySelector('[data-booking-tab-index]')).toHaveAttribute('data-booking-tab-index', '1');
  });

  it('the language menu: opened by its flag, a choice switches the language and keeps it open, the close icon shuts it', () => {
    // The test owns the menu's state, so it can open the menu directly and read afterwards whether
    // the shell closed it.
    const menu = new LanguageMenuState();
    const preferences = locator.get(PreferencesBloc);
    renderKit(<HomeWidget tabIndex={0} bookingTabIndex={0} insiderHelper={app.insider} languageMenu={menu} />);
    expect(screen.queryByRole('menu')).toBeNull();

    act(() => menu.setIsChangeLanguageActive(true));
    const shown = screen.getByRole('menu', { name: 'Select Language' });
    expect(within(shown).getByRole('menuitemradio', { name: /English/ })).toHaveAttribute('aria-checked', 'true');
    expect(within(shown).getByRole('menuitemradio', { name: /Bahasa Indonesia/ })).toHaveAttribute('aria-checked', 'false');

    // The click lands on the name and bubbles up to its row, whose handler makes the choice.
    fireEvent.click(within(shown).getByText('Bahasa Indonesia'));
    expect(preferences.localizationsValue).toBe('id');
    expect(screen.getByRole('menu')).toBeInTheDocument();

    // `getByRole` throws on more than one match, so this relies on the close icon being the only
    // button inside the menu.
    fireEvent.click(within(shown).getByRole('button'));
    expect(screen.queryByRole('menu')).toBeNull();
    let active: boolean | undefined;
    // Listening hands over the current value at once, which is why `active` can be checked on the
    // next line.
    menu.isChangeLanguageActive.listen((v) => (active = v));
    expect(active).toBe(false);
  });
});

/** The rating API answering every post at once, so the shell hears the member's answer as the server accepted it. */
class AcceptingAppReviewApi extends AppReviewApi {
  override async getAppReviewFlag(): Promise<AppReviewFlag> {
    return new AppReviewFlag({ showReview: false });
  }

  /**
   * Echoes the answer it was given, so the argument of `ratingApp` decides which reaction of the
   * shell a test sees.
   */
  override async postAppReview(_token: string, isReview: boolean): Promise<AppReview> {
    return new AppReview({ isReview });
  }
}

describe('the shell and the store-rating answer', () => {
  let app: AppFixture;
  let bloc: AppReviewBloc;

  beforeEach(() => {
    app = registerApp();
    app.auth.signIn(member);
    bloc = new AppReviewBloc(app.auth, locator.get(AnalyticHelper), new AcceptingAppReviewApi());
  });

  // A function rather than an element, so that a pushed route can build a second shell on the same
  // blocs.
  const shell = () => <HomeWidget tabIndex={0} bookingTabIndex={0} insiderHelper={app.insider} appReviewBloc={bloc} snackBarBloc={app.snackBarBloc} />;

  it('thanks for an accepted rating once, in a floating snack bar above the tab bar, and clears the answer', async () => {
    const { navigator } = renderKit(shell());
    await act(() => bloc.ratingApp(true, { score: 2 }));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent(RATING_THANKS_TEXT);
    expect(within(bar).getByTestId('snack-bar-icon')).toBeInTheDocument();
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)', borderRadius: '4px' });
    // The shell clears the answer once it has shown it; this is what keeps the next shell from
    // showing it again.
    expect(bloc.ratingResultValue).toBeUndefined();

    // A shell opened later shows nothing for the same answer; a later answer is the new shell's alone.
    await act(async () => {
      // The push itself is not awaited. The resolved promise after it gives queued work a turn
      // inside `act`, before the snack bars are counted.
      void navigator.push(pageRoute({ build: shell }));
      await Promise.resolve();
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    await act(() => bloc.ratingApp(true, { score: 5 }));
    // The first bar is still up and the new shell adds one. Had both shells reacted to the second
    // answer, there would be three.
    await waitFor(() => expect(screen.getAllByTestId('snack-bar')).toHaveLength(2));
    expect(bloc.ratingResultValue).toBeUndefined();
  });

  it('after an accepted refusal shows the ask-later sheet instead', async () => {
    renderKit(shell());
    await act(() => bloc.ratingApp(false));
    const sheet = await screen.findByTestId('app-review-later-sheet');
    expect(sheet).toHaveTextContent('Review later in the VuVuridez app');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(bloc.ratingResultValue).toBeUndefined();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('app-review-later-sheet')).toBeNull());
  });

  it('an answer given before the shell was built is taken when it is built', async () => {
    // No `act` is needed, as nothing is mounted yet. The bloc holds the answer until the shell is
    // built and takes it.
    await bloc.ratingApp(true, { score: 4 });
    renderKit(shell());
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(RATING_THANKS_TEXT);
    expect(bloc.ratingResultValue).toBeUndefined();
  });
});
