/*
 * Drives the set-password form in a rendered navigator against a fake sign-on server, and checks
 * what the member sees and what gets sent. Each test begins with an accepted code in the auth bloc
 * and, except where one logs out first, a signed-in member. Opening the form pushes it over a
 * plain first page; the tests then type into both fields, press Save and read back the recorded
 * requests, analytics events, routes and snack bar. Server answers have to be queued before the
 * press that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../../toolkit/locator';
import { pageRoute, type Navigator } from '../../../../../toolkit/navigator';
import { QUIRA_SNACK_BAR_STICKY_MS } from '../../../base_widgets/src/snackbar';
import { QuiraIdConfig } from '../../../config/config';
import { setUpApiTests } from '../../../testing/api_test_setup';
import { renderNavigator } from '../../../testing/membership_setup';
import { advance, dialog, errorUnder, loggedEvents, refused, routeNames, screenViews, settle, snackBar, systemBack, tap, typeInto, setUpScreenTests } from '../../../testing/screen_testing';
import { QuiraSetPassword } from './quira_set_password';

const bed = setUpApiTests({ answers: 'sso' });

/**
 * The mixed-case address makes a change of case visible: the saving test expects apply to send it
 * in lower case.
 */
const MEMBER = { id: 'u-1', firstName: 'Ana', email: 'Ana.Putri@Example.com', tzQuiraID: 'QR100' };
/**
 * Meets every part of the rule the messages below spell out: 10 characters with an upper-case
 * letter, digits and a symbol.
 */
const VALID = 'Secret#123';
const APPLY = 'POST /v1/user/set_password/otp/apply';

const t = setUpScreenTests(bed, { now: Date.UTC(2026, 5, 1, 8), member: MEMBER });

// The form has no field for the code, so apply can only take it from the bloc; this is the token
// the saving test expects in the request body.
beforeEach(() => {
  // The code the previous step accepted.
  t.authBloc.inputSetPasswordTokenCode('654321');
});

/**
 * Registers a copy of the current config in place of it, so the other settings keep their values
 * and only the auto-logout flag differs.
 */
function withAutoLogout(): void {
  locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ enableAutoLogout: true }));
}

/**
 * The form lies over a first page, so leaving it has somewhere to go, and its route name makes it
 * recognisable in the route lists: '/' then 'form'.
 */
async function openForm(): Promise<Navigator> {
  const { navigator } = renderNavigator(<p>first page</p>);
  act(() => void navigator.push(pageRoute({ name: 'form', build: () => <QuiraSetPassword notLoggedIn={<p>please sign in</p>} email={MEMBER.email} /> })));
  await settle();
  return navigator;
}

/**
 * A function rather than a stored element, so each use finds the button as it is rendered at that
 * moment.
 */
const save = () => screen.getByTestId('Submit');
const fill = (password: string, confirmation: string) => {
  typeInto('setPassword', password);
  typeInto('setPasswordConfirm', confirmation);
};

describe('QuiraSetPassword entries', () => {
  // A null error means no message under that field. The messages name just the missing parts:
  // 'secret' lacks all four, while 'secret12' has its 8 characters and digits, so only upper-case
  // letters and symbols are listed. An untouched confirmation shows no error, yet Save stays off.
  it.each([
    { name: 'a valid password alone', password: VALID, confirmation: '', passwordError: null, confirmationError: null, enabled: false },
    { name: 'a valid but different confirmation', password: VALID, confirmation: 'Secret#1234', passwordError: null, confirmationError: 'Password not match', enabled: false },
    { name: 'a confirmation that breaks the rule', password: VALID, confirmation: 'secret', passwordError: null, confirmationError: 'Password must contain at least 8 characters, uppercase letters, numbers, symbols', enabled: false },
    { name: 'a password that breaks the rule', password: 'secret12', confirmation: 'secret12', passwordError: 'Password must contain uppercase letters, symbols', confirmationError: 'Password must contain uppercase letters, symbols', enabled: false },
    { name: 'two equal valid entries', password: VALID, confirmation: VALID, passwordError: null, confirmationError: null, enabled: true },
  ])('$name', async ({ password, confirmation, passwordError, confirmationError, enabled }) => {
    await openForm();
    fill(password, confirmation);
    expect(errorUnder('setPassword')).toBe(passwordError);
    expect(errorUnder('setPasswordConfirm')).toBe(confirmationError);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it('clears "Password not match" and enables Save Changes once the first entry is edited to match', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: 'Set Password' })).toBeInTheDocument();
    expect(screenViews(t.analytics)).toEqual(['set-password']);
    // Both entries pass the rule by themselves, so the message can only come from comparing them.
    // The next step edits the first field alone, yet the error under the second must go.
    fill('Secret#12', VALID);
    expect(errorUnder('setPasswordConfirm')).toBe('Password not match');
    typeInto('setPassword', VALID);
    expect(errorUnder('setPasswordConfirm')).toBeNull();
    expect(save()).toBeEnabled();
  });
});

describe('QuiraSetPassword saving', () => {
  it('with auto logout on asks first: Cancel sends nothing, Continue applies the password and signs out', async () => {
    withAutoLogout();
    t.sso.serve('POST', '/v1/user/set_password/otp/apply', { json: {} });
    const navigator = await openForm();
    fill(VALID, VALID);

    await act(() => void fireEvent.click(save()));
    expect(within(dialog()).getByText('Automatically log out on other devices')).toBeInTheDocument();
    await tap('Cancel', dialog());
    await advance(200);
    // The request must wait for the answer to the dialog; a call recorded here would mean it went
    // out on the press itself.
    expect(t.sso.calls(APPLY)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Pressing again also proves that Cancel left the form ready for another save.
    await act(() => void fireEvent.click(save()));
    await tap('Continue', dialog());
    await settle();
    expect(t.sso.calls(APPLY).map((request) => request.body)).toEqual([{ password: VALID, token: '654321', username: 'ana.putri@example.com' }]);
    // The event still carries the member's ID although the user is already gone from the bloc by
    // the next check.
    expect(loggedEvents(t.analytics)).toEqual([['info_success_set_password', { quiraID: 'QR100' }]]);
    expect(t.authBloc.user).toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/', 'form', 'page']);
    expect(screen.getByRole('heading', { name: 'Password Created Successfully' })).toBeInTheDocument();
    // Popping the success page uncovers the same form route, which has switched to its signed-out
    // view.
    act(() => void navigator.pop());
    expect(screen.getByText('please sign in')).toBeVisible();
    expect(screen.queryByTestId('set-password')).toBeNull();
  });

  it('shows a refused apply in red until its OK is tapped, keeps both entries and lets the member try again', async () => {
    // Answers are used in order: the first press is refused, the second succeeds.
    t.sso.serve('POST', '/v1/user/set_password/otp/apply', refused('ErrTokenExpired', 'The code has expired'), { json: {} });
    await openForm();
    fill(VALID, VALID);
    await act(() => void fireEvent.click(save()));
    await settle();

    expect(snackBar()).toHaveTextContent('The code has expired');
    expect(snackBar()).toHaveAttribute('data-behavior', 'floating');
    await advance(QUIRA_SNACK_BAR_STICKY_MS / 2);
    expect(snackBar()).toHaveTextContent('The code has expired');
    await tap('OK', snackBar() ?? document.body);
    await advance(1000);
    expect(snackBar()).toBeNull();
    expect(screen.getByTestId('setPassword')).toHaveValue(VALID);
    expect(screen.getByTestId('setPasswordConfirm')).toHaveValue(VALID);
    // A refusal must not end the session; only a password that was applied signs the member out.
    expect(t.authBloc.auth.token).toBe('access-1');

    await act(() => void fireEvent.click(save()));
    await settle();
    expect(t.sso.calls(APPLY)).toHaveLength(2);
  });

  it('asks before the system back leaves the form; Discard Changes leaves', async () => {
    const navigator = await openForm();
    await systemBack(navigator);
    expect(within(dialog()).getByText('Unsaved Changes')).toBeInTheDocument();
    await tap('Discard Changes', dialog());
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('shows the signed-out view instead of the form while nobody is signed in', async () => {
    // Logging out comes before opening, so the form is signed out from its first render.
    t.authBloc.logout();
    await openForm();
    expect(screen.getByText('please sign in')).toBeVisible();
    expect(screen.queryByTestId('setPassword')).toBeNull();
  });
});
