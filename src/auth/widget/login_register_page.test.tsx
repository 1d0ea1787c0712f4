/*
 * Drives the sign-in page on a real navigator, with the sign-in API, the social clients and
 * analytics replaced by fakes. `open` prepares the services and stacks home, a caller page and the
 * sign-in page; a test then sets the answers it needs on the shared `services` and acts as the
 * member. Results are read mostly from the route stack, which tells whether the page, the busy
 * dialog or the welcome is still open, and from the recorded calls. The success groups run on a
 * faked clock, because the closing steps follow one and two seconds after sign-in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuiraIdConfig, QuiraIdHttpExceptions, QuiraLogin, type QuiraAuthBloc } from '../../membership';
import { AppleAuthorizationError, PlatformException, type GoogleAccount } from '../../platform/social_sign_in';
import { deferred, httpFailure, memberCreated, setUpSignIn } from '../../test/auth/sign_in_fixture';
import { renderScreen, type Language } from '../../test/kit/test_support';
import { locator } from '../../toolkit/locator';
import { pageRoute, useSignInReturn } from '../../toolkit/navigator';
import { CatcherHelper } from '../../base/api/src/catcher_helper';
import { BrowserWebViewController } from '../../utils/src/web_view/browser_web_view_controller';
import { LoginRegisterPage } from './login_register_page';
import { REGISTER_SOCIAL_LOGIN_ROUTE } from './orvenna_register_page';

/** Keeps what callers hand to the global error handler. */
class RecordingCatcher extends CatcherHelper {
  readonly checked: unknown[] = [];
  /**
   * Records instead of calling the base method, so a test can compare exactly which errors were
   * reported.
   */
  override reportCheckedError(error: unknown): void {
    this.checked.push(error);
  }
}

/**
 * Filled by `open`, or by a test that prepares sign-in itself. The fakes are read when they are
 * called, so an answer set after the page has opened still takes effect.
 */
let services: Awaited<ReturnType<typeof setUpSignIn>>;
let catcher: RecordingCatcher;

/** A page a member whose session ended there signs in again over, and comes back to. */
function Journey() {
  // Marks this page as one to come back to. With it beneath the sign-in page, a successful sign-in
  // ends here and not at the first route.
  useSignInReturn();
  return <p>order summary</p>;
}

/**
 * The switches turn the social buttons on; with the default none is shown.
 */
async function open(language: Language = 'en', switches: Parameters<typeof setUpSignIn>[0] = {}, caller = <p>caller</p>) {
  services = await setUpSignIn(switches);
  catcher = new RecordingCatcher();
  // Registered before the page is pushed, so whatever the page reports lands in the recorder.
  locator.registerSingleton(CatcherHelper, catcher);
  const view = renderScreen({ '/': () => <p>home</p> }, language);
  // The screen the member came from, under the sign-in page.
  await view.open(caller);
  // The stack is now home, caller, sign-in. In the tests that use `open`, a length of 3 therefore
  // usually means the page is still there without a dialog, and 2 that the member is back at the
  // caller.
  await view.open(<LoginRegisterPage isRegister={false} />);
  return view;
}

/**
 * Falls back to the route's kind when it has no name, so home reads "/", while unnamed routes read
 * "page" or "dialog".
 */
const names = (view: Awaited<ReturnType<typeof open>>) => view.navigator.routes.map((route) => route.name ?? route.kind);
const userField = () => screen.getByRole('textbox', { name: 'Phone Number/Email' });
const passwordField = () => screen.getByLabelText('Password');
const nextButton = () => screen.getByRole('button', { name: 'NEXT' });
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

/** Latest events on the session, values and errors alike. */
function sessionEvents(bloc: QuiraAuthBloc): unknown[] {
  // Returned straight after listening, so a caller sees what the stream replays at once. The tests
  // expect a single entry: the latest value or error.
  const seen: unknown[] = [];
  bloc.authStream.listen(
    (value) => seen.push(value),
    (error) => seen.push(error),
  );
  return seen;
}

/**
 * Goes through both steps and stops before LOGIN, leaving the test to press it. The `user` is
 * passed in because the faked-clock tests need one that can move the timers.
 */
async function typeCredentials(user: ReturnType<typeof userEvent.setup>, name: string, password: string) {
  await user.type(userField(), name);
  await user.click(nextButton());
  await user.type(passwordField(), password);
}

beforeEach(() => {
  // jsdom draws no layout and has no scrolling.
  Element.prototype.scrollTo = () => undefined;
});

// Restoring the mocks matters for the spy set on the web view controller's prototype, which would
// otherwise stay in place for later tests. Resetting the locator drops the fakes registered by
// `open`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

describe('LoginRegisterPage steps', () => {
  it('keeps NEXT disabled for an empty or erased name and lets no space in', async () => {
    await open();
    const user = userEvent.setup();
    expect(nextButton()).toBeDisabled();
    await user.type(userField(), 'a');
    expect(nextButton()).toBeEnabled();
    await user.clear(userField());
    expect(nextButton()).toBeDisabled();
    // Spaces are dropped at the start, in the middle and at the end, while upper and lower case
    // stay as typed.
    await user.type(userField(), ' Foo @X.com ');
    expect(userField()).toHaveValue('Foo@X.com');
  });

  // "Enter password for " takes 19 characters. With a 20-letter name the hint has 39, so it is cut
  // to 35: the 19 and the 16 letters from a to p, followed by the dots.
  it.each([
    ['Foo@X.com', 'Enter password for Foo@X.com'],
    // 19 + 19 = 38 characters: still whole.
    ['abcdefghijklmnopqrs', 'Enter password for abcdefghijklmnopqrs'],
    // 39 characters: the first 35 and "...".
    ['abcdefghijklmnopqrst', 'Enter password for abcdefghijklmnop...'],
  ])('hints the password of %s as "%s"', async (name, hint) => {
    await open();
    const user = userEvent.setup();
    await user.type(userField(), name);
    await user.click(nextButton());
    expect(passwordField()).toHaveAttribute('placeholder', hint);
  });

  it('needs a password for LOGIN, and BACK keeps both texts', async () => {
    await open();
    const user = userEvent.setup();
    await user.type(userField(), 'Foo@X.com');
    await user.click(nextButton());
    expect(loginButton()).toBeDisabled();
    await user.type(passwordField(), 'secret-1');
    expect(loginButton()).toBeEnabled();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');

    // BACK returns to the user-name step within the same page. Both texts outlive the change of
    // step, so going forward again finds the password still filled in.
    await user.click(screen.getByRole('button', { name: 'BACK' }));
    expect(userField()).toHaveValue('Foo@X.com');
    await user.click(nextButton());
    expect(passwordField()).toHaveValue('secret-1');
  });

  it('opens "Forgot Password" on the sign-on site with the client id and leaves an empty user-name step behind it', async () => {
    const view = await open();
    // The spy still lets the real method run; it is set before the link is pressed, so it sees the
    // first load.
    const loads = vi.spyOn(BrowserWebViewController.prototype, 'loadRequest');
    const user = userEvent.setup();
    await typeCredentials(user, 'Foo@X.com', 'secret-1');
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));

    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    const config = locator.get(QuiraIdConfig);
    // Comparing the whole list also proves that the page was loaded once, with the client id as a
    // header and not in the address.
    expect(loads.mock.calls.map(([request]) => request)).toEqual([
      { url: `${config.ssoBaseUrl}/authorize/forgotpassword`, headers: { 'X-Client-ID': config.ssoClientId } },
    ]);
    expect(config.ssoClientId).toBe('OrvennaApps');

    // Closing the forgotten-password page shows the user-name step emptied, unlike BACK, which
    // keeps what was typed.
    await act(() => view.navigator.maybePop());
    expect(userField()).toHaveValue('');
    expect(nextButton()).toBeDisabled();
  });

  it('logs the form\'s and the page\'s screen events', async () => {
    await open();
    // The events may come in any order and among others, so the expectations look for these
    // entries without fixing the full list.
    await waitFor(() => {
      expect(services.analytics.record.named('logScreenView').map((call) => call.args[0])).toEqual(expect.arrayContaining(['intro_login_screen', 'auth']));
      expect(services.analytics.record.named('logEvent').map((call) => call.args)).toContainEqual(['screen_auth', { action: 'open_screen' }]);
    });
  });

  it('goes back from the password step to the caller with an empty login user name', async () => {
    const view = await open();
    const user = userEvent.setup();
    await typeCredentials(user, 'Foo@X.com', 'secret-1');
    // Names are matched with their case: "Back" is the page's own back button, which leaves
    // sign-in even from the password step, while "BACK" is the step button.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names(view)).toHaveLength(2);
    expect(screen.getByText('caller')).toBeVisible();
  });
});

describe('LoginRegisterPage password sign-in failures', () => {
  it('shows the wrong-password line for "KWO001", without dialog or report, until one character is typed', async () => {
    const view = await open();
    // Replaces the call after the page has opened. The id decides the outcome: this 401 counts as
    // a wrong password, while the table below shows another 401 being reported.
    services.api.login = () => Promise.reject(httpFailure(401, 'KWO001'));
    const user = userEvent.setup();
    await typeCredentials(user, 'Foo@X.com', 'wrong-pw');
    await user.click(loginButton());

    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('Wrong password. Try again or use forgot password.');
    expect(names(view)).toHaveLength(3);
    // The route is already gone from the stack, but the dialog's markup may leave the document a
    // little later, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A mistyped password is the member's to correct, so it reaches neither the error handler nor
    // the failed-login event.
    expect(catcher.checked).toEqual([]);
    expect(services.analytics.record.named('logEvent').map((call) => call.args[0])).not.toContain('login_failed');

    // A single keystroke clears the line, before any new attempt is made.
    await user.type(passwordField(), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both failures show the red line and close the busy dialog, but they part after that: the
  // unknown 401 goes to the error handler, the 503 to analytics.
  it.each<[string, Error, { readonly reported: boolean; readonly logged: boolean }]>([
    ['another unauthorized id', httpFailure(401, 'KWO002'), { reported: true, logged: false }],
    ['a server failure', httpFailure(503), { reported: false, logged: true }],
  ])('closes the busy dialog and marks the sign-in failed on %s', async (_case, failure, { reported, logged }) => {
    const view = await open();
    services.api.login = () => Promise.reject(failure);
    const user = userEvent.setup();
    await typeCredentials(user, 'Foo@X.com', 'secret-1');
    await user.click(loginButton());

    expect(await screen.findByRole('alert')).toBeVisible();
    expect(names(view)).toHaveLength(3);
    await waitFor(() => expect(catcher.checked).toEqual(reported ? [failure] : []));
    const failed = services.analytics.record.named('logEvent').filter((call) => call.args[0] === 'login_failed');
    // The event carries texts, not numbers. The 503 was made without an error id, which is logged
    // as the word "null".
    expect(failed.map((call) => call.args[1])).toEqual(logged ? [{ error_code: 'null', status_code: '503' }] : []);
  });

  it('shows the red line only in the password step: BACK and NEXT bring the step back without it', async () => {
    await open();
    services.api.login = () => Promise.reject(httpFailure(401, 'KWO001'));
    const user = userEvent.setup();
    await typeCredentials(user, 'Foo@X.com', 'wrong-pw');
    await user.click(loginButton());
    await screen.findByRole('alert');
    // The line belongs to the failed attempt and not to the password step, so leaving the step is
    // enough to drop it even though the password was not changed.
    await user.click(screen.getByRole('button', { name: 'BACK' }));
    await user.click(nextButton());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('LoginRegisterPage password sign-in success', () => {
  beforeEach(() => {
    // The clock also advances with real time. Without that, the polling in `findBy` and `waitFor`
    // would stall on faked timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // The limit is inclusive: an account 180 seconds old is welcomed back, one of 179 seconds counts
  // as new. The year is written as 525,600 minutes.
  it.each<[string, number, number, boolean]>([
    ['a year', 60 * 24 * 365, 0, true],
    ['exactly 3 minutes', 3, 0, true],
    ['2 minutes 59 seconds', 2, 59, false],
  ])('for an account made %s ago: welcome %s', async (_age, minutes, seconds, welcomed) => {
    const view = await open();
    // Holds the profile back so that the state between login and profile can be seen.
    const profile = deferred<ReturnType<typeof memberCreated>>();
    services.api.profile = () => profile.promise;
    // The pauses between simulated keystrokes use timers too, so user-event is given a way to
    // advance the faked clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await typeCredentials(user, 'Foo@X.com', 'secret-12');
    await user.click(loginButton());

    // The busy dialog and the page close before the profile arrives.
    await waitFor(() => expect(names(view)).toHaveLength(2));
    // The profile is requested with the access token the login returned, so the order of the two
    // calls is fixed.
    expect(services.api.calls).toEqual(['login Foo@X.com secret-12', 'profile access-1']);
    // Releases the profile; its creation time decides between the welcome and a quiet finish.
    await act(async () => profile.resolve(memberCreated(minutes, seconds)));

    if (welcomed) {
      const dialog = await screen.findByTestId('welcome-dialog');
      expect(dialog).toHaveTextContent('Welcome Back, Dewi');
    }
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The form's one-second timer finds the form gone and closes nothing.
    expect(names(view)).toHaveLength(welcomed ? 3 : 2);
    // Two seconds after the profile, a welcomed member is taken to the first route, which closes
    // the caller as well. A new account stays at the caller.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(names(view)).toEqual(welcomed ? ['/'] : ['/', 'page']);
    await waitFor(() => expect(screen.queryByTestId('welcome-dialog')).toBeNull());
    // The member's points, referral and badges are loaded once for the new session, whether or not
    // a welcome was shown.
    expect(services.points.loads).toBe(1);
    expect(services.referral.loads).toBe(1);
    expect(services.badges.loads).toEqual(['badges', 'recent']);
    expect(services.analytics.record.named('logEvent').map((call) => call.args[0])).toContain('login');
  });

  it('opened over a page the member comes back to, closes only the welcome and leaves the member there', async () => {
    // Uses the returning page as the caller; this is the one difference from the year-old account
    // above, whose stack ends at home.
    const view = await open('en', {}, <Journey />);
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await typeCredentials(user, 'Foo@X.com', 'secret-12');
    await user.click(loginButton());
    expect(await screen.findByTestId('welcome-dialog')).toHaveTextContent('Welcome Back, Dewi');
    // Covers both timers in one step: the welcome has closed and the later move to the first route
    // has not happened.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(names(view)).toEqual(['/', 'page']);
    expect(screen.getByText('order summary')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('welcome-dialog')).toBeNull());
  });

  // "Short#7" has seven characters, while the passwords of the welcomed accounts have nine. The
  // request to change it takes the place of the welcome.
  it('asks a member with a 7-character password to change it instead of welcoming', async () => {
    const view = await open();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await typeCredentials(user, 'budi@orvenna.com', 'Short#7');
    await user.click(loginButton());

    expect(await screen.findByRole('heading', { name: 'Password Needs to be Changed' })).toBeVisible();
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Change Password' }));
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    // The wait passes the time at which a welcome would have cleared the stack, so the caller
    // still being there shows that this path starts no such move.
    expect(names(view)).toEqual(['/', 'page']);
  });
});

describe('LoginRegisterPage social sign-in', () => {
  // A switch left out counts as off, so the empty object hides all three buttons.
  it.each<[string, { google?: boolean; facebook?: boolean; apple?: boolean }, string[]]>([
    ['all on', { google: true, facebook: true, apple: true }, ['Google', 'Facebook', 'Sign in with Apple']],
    ['only Facebook', { facebook: true }, ['Facebook']],
    ['all off', {}, []],
  ])('shows the buttons the switches turn on (%s)', async (_case, switches, labels) => {
    await open('en', switches);
    // The divider is drawn even when no social button follows it.
    expect(screen.getByText('OR')).toBeVisible();
    for (const label of ['Google', 'Facebook', 'Sign in with Apple']) {
      if (labels.includes(label)) expect(screen.getByRole('button', { name: label })).toBeVisible();
      else expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });

  // Each row gives a client error and the line it must produce. A known code picks its own text;
  // the code "SOMETHING" is shown with the message it carries.
  it.each<[string, 'google' | 'facebook' | 'apple', Error, string]>([
    ['Google cancelled', 'google', new PlatformException('sign_in_canceled'), 'Login attempt failed, please try again'],
    ['Google offline', 'google', new PlatformException('network_error'), 'Please check your internet network, please try again later'],
    ['Facebook busy', 'facebook', new PlatformException('OPERATION_IN_PROGRESS'), 'Proses masuk sedang berlangsung, harap tunggu'],
    ['Facebook with its message', 'facebook', new PlatformException('SOMETHING', 'Try later'), 'Try later'],
    ['Apple not handled', 'apple', new AppleAuthorizationError('notHandled', 'x'), 'Permintaan otorisasi gagal'],
  ])('says why a client failed: %s', async (_case, provider, error, text) => {
    await open('en', { google: true, facebook: true, apple: true });
    // Each fake client throws the error stored as its outcome, so the failure happens before the
    // sign-in API is asked.
    if (provider === 'google') services.google.signInOutcome = error;
    else if (provider === 'facebook') services.facebook.loginOutcome = error;
    else services.apple.credentialOutcome = error;
    const label = { google: 'Google', facebook: 'Facebook', apple: 'Sign in with Apple' }[provider];
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('hands an unknown Google account to the social registration with one request for two fast taps', async () => {
    const view = await open('en', { google: true });
    const account: GoogleAccount = { id: 'g-1', email: 'new@x.com', displayName: 'New', photoUrl: null, authentication: { accessToken: 'google-token', idToken: null } };
    services.google.signInOutcome = account;
    // Keeps the first request open, so the second tap falls while it is still running.
    const answer = deferred<QuiraLogin>();
    services.api.social = () => answer.promise;
    const google = screen.getByRole('button', { name: 'Google' });
    // Both clicks are dispatched in one go, with no redraw between them. A button that is merely
    // disabled on the next draw would let the second through, so the lock has to take hold
    // synchronously.
    await act(async () => {
      google.click();
      google.click();
    });
    await waitFor(() => expect(services.api.calls).toEqual(['social google google-token']));
    // A 202 arrives here as a failure: the server knows no member for this account, and the flow
    // goes on to registration instead of showing an error.
    await act(async () => answer.reject(httpFailure(202)));

    await waitFor(() => expect(names(view).at(-1)).toBe(REGISTER_SOCIAL_LOGIN_ROUTE));
    expect(view.navigator.currentRoute.arguments).toEqual([account, 'google-token', 'google', '']);
    // Sign-in page, then the registration page: the busy dialog has been closed.
    expect(names(view)).toEqual(['/', 'page', 'page', REGISTER_SOCIAL_LOGIN_ROUTE]);
    // The session stream ends on an error of its own type, which sets an unregistered account
    // apart from a refused one.
    expect(sessionEvents(services.authBloc)).toEqual([expect.any(QuiraIdHttpExceptions.SocialLoginNotRegisteredException)]);
    const failed = services.analytics.record.named('logEvent').filter((call) => call.args[0] === 'login_failed');
    expect(failed.map((call) => call.args[1])).toEqual([{ social_type: 'google', error_code: 'null', status_code: '202' }]);
  });

  it('closes the page when the server gives a social account no token, and resets the session', async () => {
    const view = await open('en', { google: true });
    services.google.signInOutcome = { id: 'g-1', email: 'a@x.com', displayName: null, photoUrl: null, authentication: { accessToken: 'google-token', idToken: null } };
    // The request succeeds but holds no token, so there is no session to start even though nothing
    // was thrown.
    services.api.social = async () => new QuiraLogin({});
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(names(view)).toHaveLength(2));
    // The latest event is the current session object itself and not an error; the next check shows
    // that it has no token.
    expect(sessionEvents(services.authBloc)).toEqual([services.authBloc.auth]);
    expect(services.authBloc.auth.token).toBeUndefined();
  });
});

describe('LoginRegisterPage social sign-in success', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  const account: GoogleAccount = { id: 'g-1', email: 'dewi@x.com', displayName: 'Dewi', photoUrl: null, authentication: { accessToken: 'google-token', idToken: null } };

  it('welcomes an older account above the page, closes the welcome after 1 s and everything above the first route at 2 s', async () => {
    const view = await open('en', { google: true });
    services.google.signInOutcome = account;
    // Remembers the sign-in route, so the check below can prove by identity that the same page is
    // still open under the welcome.
    const closed = view.navigator.routes.at(-1);
    // A plain DOM click needs no timers, unlike user-event, so it does not move the faked clock by
    // itself.
    await act(async () => screen.getByRole('button', { name: 'Google' }).click());

    const dialog = await screen.findByTestId('welcome-dialog');
    expect(dialog).toHaveTextContent('Welcome Back, Dewi');
    // The social path leaves the sign-in page open beneath the dialog, whereas password sign-in
    // has closed it before the welcome appears.
    expect(names(view)).toEqual(['/', 'page', 'page', 'dialog']);
    expect(closed).toBe(view.navigator.routes[2]);
    expect(services.analytics.record.named('setUserProperty').map((call) => call.args)).toContainEqual(['social_login', 'google']);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // The first second removes the welcome alone; the sign-in page and the caller go together at
    // the second one.
    expect(names(view)).toEqual(['/', 'page', 'page']);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(names(view)).toEqual(['/']);
  });

  // Sets the page up without `open`, because the value the page closes with is available only from
  // the promise that `push` returns.
  it('closes the page with true 1 s after the profile of a new account arrives', async () => {
    services = await setUpSignIn({ google: true });
    locator.registerSingleton(CatcherHelper, new RecordingCatcher());
    services.google.signInOutcome = account;
    // One minute is below the three-minute limit, so the account counts as new and gets no
    // welcome.
    services.api.profile = async () => memberCreated(1);
    const view = renderScreen({ '/': () => <p>home</p> });
    // The text is a marker: if the push never replaced it, the comparison with true would fail.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    await act(async () => {
      result = view.navigator.push(pageRoute({ build: () => <LoginRegisterPage isRegister={false} /> }));
      await Promise.resolve();
    });
    await act(async () => screen.getByRole('button', { name: 'Google' }).click());
    await waitFor(() => expect(services.api.calls).toContain('profile access-1'));
    // There is no caller here, so the two routes are home and the sign-in page, which stays open
    // until its one-second timer fires.
    expect(names(view)).toEqual(['/', 'page']);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(await result).toBe(true);
    expect(names(view)).toEqual(['/']);
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });
});

describe('LoginRegisterPage social sign-in refused by the server', () => {
  // The page closes in all three cases, but a 401 leaves the Google connection as it was, while
  // 400 and 500 drop it once.
  it.each<[number, number]>([
    [400, 1],
    [500, 1],
    [401, 0],
  ])('after a %i the page closes and Google is disconnected %i time(s)', async (status, disconnects) => {
    const view = await open('en', { google: true });
    // Counts the calls made before the attempt, so a disconnect during setup or opening is not
    // mistaken for one caused by the refusal.
    const before = services.google.record.named('disconnect').length;
    services.google.signInOutcome = account();
    services.api.social = () => Promise.reject(httpFailure(status, 'X1'));
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(names(view)).toHaveLength(2));
    expect(services.google.record.named('disconnect').length - before).toBe(disconnects);
  });

  // A function declaration, so the test above can call it although it stands below.
  function account(): GoogleAccount {
    return { id: 'g-1', email: 'a@x.com', displayName: null, photoUrl: null, authentication: { accessToken: 'google-token', idToken: null } };
  }
});

describe('LoginRegisterPage in Indonesian', () => {
  it('titles the page and its steps in Indonesian', async () => {
    await open('id');
    expect(screen.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    expect(screen.getByText('Masuk VuVuridez dengan akun MyQuira')).toBeVisible();
    // The Indonesian label of NEXT, disabled for the same reason as in English: the user name is
    // still empty.
    expect(screen.getByRole('button', { name: 'LANJUT' })).toBeDisabled();
  });
});
