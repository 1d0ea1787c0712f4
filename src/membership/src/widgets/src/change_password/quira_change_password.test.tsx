/*
 * Drives the change-password form and its success page as a member would, with mocked HTTP
 * answers, and checks error texts, requests, routes, analytics and the session. A saving test sets
 * up in a fixed order: the auto-logout switch and the server's answers first, then openForm, then
 * typing and tapping Save. The groups follow the member's path through entries, saving, leaving
 * and the success page. They share the bed and the screen set-up made at the top, through which
 * they reach the auth holder, the recorded requests and the analytics.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QUIRA_SNACK_BAR_STICKY_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, dialog, errorUnder, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeInto, setUpScreenTests } from '../../../testing/screen_testing';
import { QuiraChangePassword } from './quira_change_password';
import { QuiraSuccessChangePassword } from './quira_success_change_password';

const bed = setUpApiTests({ answers: 'sso' });

/**
 * The tzQuiraID comes back in the saving test as the quiraID of the logged success event.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'ana@example.com', tzQuiraID: 'QR100' };
/**
 * Meets the rules for a new password too, so typing it again as the new one reaches the "same with
 * old password" conflict instead of a rule message.
 */
const OLD = 'Old#Pass1';
const NEW = 'N3w#Orvenna';
/**
 * Method and path together are the key under which the recorded change requests are looked up.
 */
const CHANGE = 'PUT /v1/user/password';

const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

/**
 * Swaps the registered config for a copy with the switch set. Call it before openForm:
 * usePasswordSave reads the config once, when the page is first built, so a later swap would not
 * reach an open form.
 */
function autoLogout(on: boolean): void {
  locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ enableAutoLogout: on }));
}

/**
 * Puts the form, under the route name 'form', over a first page, so the route list starts as '/',
 * 'form'. The '/login' route is there for the success page's LOGIN button. The navigator is
 * returned for checks on the route list and for system back.
 */
async function openForm(): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>first page</p>, { '/login': () => <p>sign-in page</p> });
  act(() => void navigator.push(pageRoute({ name: 'form', build: () => <QuiraChangePassword notLoggedIn={<p>please sign in</p>} forgotPasswordPage={<p>forgot-password page</p>} /> })));
  await settle();
  return navigator;
}

/**
 * A function rather than a stored element, so every use finds the button as it is at that moment.
 */
const save = () => screen.getByTestId('Submit');
/**
 * An empty string leaves its field untouched instead of clearing it, so a second call can add to
 * what an earlier one typed.
 */
const fill = (old: string, password: string, confirmation: string) => {
  if (old !== '') typeInto('oldPassword', old);
  if (password !== '') typeInto('newPassword', password);
  if (confirmation !== '') typeInto('confirmNewPassword', confirmation);
};
/** Fills the form with a good change and taps Save Changes. */
async function saveGoodChange(): Promise<void> {
  fill(OLD, NEW, NEW);
  // The async act lets the save run on past its first awaits, so with auto logout on the warning
  // is already open when this returns.
  await act(() => void fireEvent.click(save()));
}

describe('QuiraChangePassword entries', () => {
  // In each row null stands for no error under that field. The rows cover the order in entryError:
  // a missing old password beats everything, and a conflict shows only when the entry passes its
  // own rule. So 'N3w#Orvenn4' gives "not match", while 'n3w', which also differs from the new
  // password, gives its rule's message.
  it.each([
    { name: 'eight lower-case letters', old: OLD, password: 'abcdefgh', confirmation: '', newError: 'Password must contain uppercase letters, numbers, symbols', confirmationError: null },
    { name: 'a new password without the old one', old: '', password: NEW, confirmation: NEW, newError: 'Old Password can not empty', confirmationError: 'Old Password can not empty' },
    { name: 'the old password again', old: OLD, password: OLD, confirmation: OLD, newError: 'New Password can not be same with old password', confirmationError: null },
    { name: 'a valid but different confirmation', old: OLD, password: NEW, confirmation: 'N3w#Orvenn4', newError: null, confirmationError: 'Password not match' },
    { name: 'an invalid confirmation', old: OLD, password: NEW, confirmation: 'n3w', newError: null, confirmationError: 'Password must contain at least 8 characters, uppercase letters, symbols' },
    { name: 'a blank in a password that meets the rest', old: OLD, password: 'N3w#Orv enna', confirmation: '', newError: 'Password can not contain space', confirmationError: null },
    { name: 'an emoji', old: OLD, password: 'N3w#Orvenna😀', confirmation: '', newError: 'Password can not contain emojis or unsupported characters', confirmationError: null },
  ])('$name', async ({ old, password, confirmation, newError, confirmationError }) => {
    await openForm();
    fill(old, password, confirmation);
    expect(errorUnder('newPassword')).toBe(newError);
    expect(errorUnder('confirmNewPassword')).toBe(confirmationError);
    // The old-password field is given no error text; a missing old password is reported under the
    // two new fields instead.
    expect(errorUnder('oldPassword')).toBeNull();
    expect(save()).toBeDisabled();
  });

  it('enables Save Changes only for the old password and a new one typed twice, and each eye shows its own field', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual(['change-password']);
    fill('', NEW, NEW);
    expect(save()).toBeDisabled();
    // Adds just the old password. The errors under the new fields go without retyping, because
    // they are worked out again on every render.
    fill(OLD, '', '');
    expect(save()).toBeEnabled();
    expect(errorUnder('newPassword')).toBeNull();

    expect(['oldPassword', 'newPassword', 'confirmNewPassword'].map((id) => screen.getByTestId(id).getAttribute('type'))).toEqual(['password', 'password', 'password']);
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    // The eyes come in field order, so index 1 belongs to the new password. Were it missing, the
    // click would land on the body, no type would change and the next check would fail.
    act(() => void fireEvent.click(eyes[1] ?? document.body));
    expect(['oldPassword', 'newPassword', 'confirmNewPassword'].map((id) => screen.getByTestId(id).getAttribute('type'))).toEqual(['password', 'text', 'password']);
  });

  it('starts empty even when an earlier form left entries in the holder', async () => {
    // The holder outlives a single form, so entries put in here stand for those left by an earlier
    // visit.
    t.authBloc.inputOldPassword(OLD);
    t.authBloc.inputNewPassword(NEW);
    t.authBloc.inputNewPasswordConfirm(NEW);
    await openForm();
    expect(save()).toBeDisabled();
    // Typing the old password is what makes this telling: had the two new entries survived in the
    // holder, all three would now be good and Save would be enabled.
    typeInto('oldPassword', OLD);
    expect(save()).toBeDisabled();
  });

  it('opens the forgot-password page from its link and logs the tap', async () => {
    await openForm();
    await tap('Reset Password');
    expect(screen.getByText('forgot-password page')).toBeVisible();
    // The screen view logged on opening is not in this list; it is read through screenViews.
    expect(loggedEvents(t.analytics).map(([name]) => name)).toEqual(['intro_forget_password_click']);
  });
});

describe('QuiraChangePassword saving', () => {
  it('with auto logout on asks first: Cancel sends nothing; Continue changes the password, signs out and shows the success page', async () => {
    autoLogout(true);
    t.sso.serve('PUT', '/v1/user/password', { json: { message: 'ok' } });
    const navigator = await openForm();
    await saveGoodChange();
    expect(within(dialog()).getByText('Automatically log out on other devices')).toBeInTheDocument();
    await tap('Cancel', dialog());
    // Gives the closed dialog time to go and a wrongly started request time to be recorded.
    await advance(200);
    expect(t.sso.calls(CHANGE)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Nothing is typed again: the entries outlast a Cancel, and the one-tap guard has been
    // released by then.
    await act(() => void fireEvent.click(save()));
    await tap('Continue', dialog());
    await settle();
    const [sent] = t.sso.calls(CHANGE);
    expect(sent?.body).toEqual({ oldPassword: OLD, newPassword: NEW, clientID: expect.any(String), clientSecret: expect.any(String) });
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(Object(sent?.body))).toEqual(['oldPassword', 'newPassword', 'clientID', 'clientSecret']);
    // The change goes out with the member's token, before the sign-out that revokes it.
    expect(sent?.authorization).toBe('Bearer access-1');
    expect(loggedEvents(t.analytics)).toEqual([['info_success_change_password', { quiraID: 'QR100' }]]);
    expect(t.authBloc.user).toBeUndefined();
    expect(t.sso.calls('POST /v1/auth/token/revoke')).toHaveLength(1);
    // The success page is pushed without a name and is listed as 'page'. The form stays below it
    // rather than being replaced.
    expect(routeNames(navigator)).toEqual(['/', 'form', 'page']);
    expect(screen.getByRole('heading', { name: 'Password Changed Successfully' })).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual(['change-password', 'success-change-password']);

    // The form beneath now shows the signed-out view; LOGIN opens the sign-in page over the first route.
    expect(screen.getByText('please sign in')).toBeInTheDocument();
    await tap('LOGIN');
    await settle();
    // Both the form and the success page are gone, so going back from sign-in cannot reach them.
    expect(routeNames(navigator)).toEqual(['/', '/login']);
    expect(screen.getByText('sign-in page')).toBeVisible();
  });

  it('with auto logout off goes straight to the change', async () => {
    autoLogout(false);
    t.sso.serve('PUT', '/v1/user/password', { json: {} });
    await openForm();
    await saveGoodChange();
    await settle();
    expect(t.sso.calls(CHANGE)).toHaveLength(1);
    expect(screen.getByTestId('success-change-password')).toBeInTheDocument();
  });

  // Each case makes the first request fail and a later one succeed, so one set-up serves both the
  // failure and the retry.
  it.each([
    ['a refusal: its detail', () => t.sso.serve('PUT', '/v1/user/password', refused('KWO001', 'The old password you entered is incorrect'), { json: {} }), 'The old password you entered is incorrect'],
    ['a server failure without a record: the general message', () => t.sso.serve('PUT', '/v1/user/password', { status: 503, json: 'busy' }, { json: {} }), 'Oops, something is wrong!'],
    [
      'no connection: that the device is offline',
      () => {
        // Counts requests: turn is 0 on the first, which gets a network error, and 1 or more
        // afterwards, which gets an empty JSON answer.
        let turn = 0;
        bed.server.use(http.put(`${bed.sso}/v1/user/password`, () => (turn++ === 0 ? HttpResponse.error() : HttpResponse.json({}))));
      },
      "You're not connected to the Internet",
    ],
  ])('shows %s in red until OK, keeps the entries and the session, and lets the member try again', async (_case, serve, message) => {
    autoLogout(false);
    serve();
    await openForm();
    await saveGoodChange();
    await settle();
    expect(snackBar()).toHaveTextContent(message);
    // Half the sticky time passes and the message must still be there, so it is the tap on OK
    // below that takes it away.
    await advance(QUIRA_SNACK_BAR_STICKY_MS / 2);
    expect(snackBar()).toHaveTextContent(message);
    // The busy dialog must be closed after a failure, or it would cover the form and block another
    // try.
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap('OK', snackBar() ?? document.body);
    await advance(1000);
    expect(snackBar()).toBeNull();
    expect(['oldPassword', 'newPassword', 'confirmNewPassword'].map((id) => screen.getByTestId(id).getAttribute('value'))).toEqual([OLD, NEW, NEW]);
    expect(t.authBloc.auth.token).toBe('access-1');

    // Retries with the kept entries, which also shows that the failed save let go of the one-tap
    // guard and that the page still listens for the result.
    await act(() => void fireEvent.click(save()));
    await settle();
    expect(screen.getByTestId('success-change-password')).toBeInTheDocument();
  });

  it('sends one change for a double tap', async () => {
    autoLogout(false);
    t.sso.serve('PUT', '/v1/user/password', { json: {} });
    await openForm();
    fill(OLD, NEW, NEW);
    // Both clicks fall in one synchronous act, before the first save can finish. With auto logout
    // off no warning comes between them, so the guard on the route's key has to drop the second.
    act(() => {
      fireEvent.click(save());
      fireEvent.click(save());
    });
    await settle();
    expect(t.sso.calls(CHANGE)).toHaveLength(1);
  });
});

describe('QuiraChangePassword leaving', () => {
  it('asks even on an untouched form; the back arrow leaves only on Discard Changes', async () => {
    const navigator = await openForm();
    await tap('Back');
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Continue Editing', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'form']);
    // The first attempt used the app bar's arrow and this one uses system back, so both ways out
    // are seen to ask.
    await systemBack(navigator);
    await tap('Discard Changes', dialog());
    await settle();
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('shows the signed-out view instead of the form while nobody is signed in', async () => {
    // Signs out before the page is built, so the form is not mounted at all.
    t.authBloc.logout();
    await openForm();
    expect(screen.getByText('please sign in')).toBeVisible();
    expect(screen.queryByTestId('oldPassword')).toBeNull();
  });
});

describe('QuiraSuccessChangePassword', () => {
  it.each([
    { isSetPassword: false, title: 'Change Password', heading: 'Password Changed Successfully', view: 'success-change-password' },
    { isSetPassword: true, title: 'Set Password', heading: 'Password Created Successfully', view: 'success-set-password' },
  ])('after $view: its texts, no way back, and the close icon returns to the first route', async ({ isSetPassword, title, heading, view }) => {
    const { navigator } = renderNavigator(<p>first page</p>);
    // An extra route in between shows that closing returns to the first route and not merely to
    // the one beneath.
    act(() => void navigator.push(pageRoute({ name: 'below', build: () => <p>below</p> })));
    act(() => void navigator.push(pageRoute({ name: 'success', build: () => <QuiraSuccessChangePassword isSetPassword={isSetPassword} /> })));
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText('Please re-login with your account')).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual([view]);

    await systemBack(navigator);
    // System back leaves the route list as it was, success page included.
    expect(routeNames(navigator)).toEqual(['/', 'below', 'success']);
    await tap('Close');
    await settle();
    expect(routeNames(navigator)).toEqual(['/']);
  });
});
