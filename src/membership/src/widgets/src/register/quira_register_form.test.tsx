/*
 * Drives the phone step of registration through the screen, from typing a number to the page,
 * dialog or callback that follows. A test that reaches the server first sets its answers, then
 * opens the step, types and taps, and finally compares the open routes, callbacks, requests or
 * logged names. The route list is the main witness that a dialog has closed or a page has stayed.
 * Answers arrive asynchronously, so such a test waits for one result before it checks the rest.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeFacebookSignInClient, useSocialSignInFacilities } from '../../../../../platform/social_sign_in';
import { locator } from '../../../../../toolkit/locator';
import { createdMember, openPhoneStep, routeNames, setUpRegistrationTests, tokenAnswer } from '../../../testing/registration_host';
import { FacebookQuiraID } from '../../../utils/src/facebook_quiraid';

/**
 * Takes a test's answers keyed by method and path, as a status and a body, and gives back the
 * requests, logged names and screen views for checking.
 */
const t = setUpRegistrationTests();

type User = ReturnType<typeof userEvent.setup>;

const phoneField = () => screen.getByTestId('NoHP');
const registerButton = () => screen.getByTestId('DaftarBtn');
/** The message under the phone field, or null. */
const phoneMessage = () => phoneField().closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

async function chooseCountry(user: User, name: string) {
  // Found by a name beginning with Indonesia, so this works only while the starting country is
  // still chosen.
  await user.click(screen.getByRole('button', { name: /^Indonesia/ }));
  const list = screen.getByTestId('country-code-dialog');
  await user.type(within(list).getByRole('searchbox'), name);
  // Takes the first match of the search. The list itself is clicked only when that entry holds no
  // button; a search without any entry already fails in getAllByRole.
  await user.click(within(list).getAllByRole('listitem')[0]?.querySelector('button') ?? list);
}

describe('QuiraRegisterForm phone rules', () => {
  // The digits exclude the country code. The cases sit on the edges: for Indonesia 8 and 16 digits
  // fail while 9 and 15 pass, for Singapore 3 and 16 fail while 4 passes. The first case has nine
  // digits, so only its leading 7 breaks a rule.
  it.each<[string, string, string | null]>([
    ['Indonesia', '712345678', 'Phone Number must start with 8'],
    ['Indonesia', '81234567', 'Phone number between 9 - 15 digits'],
    ['Indonesia', '812345678', null],
    ['Indonesia', '812345678901234', null],
    ['Indonesia', '8123456789012345', 'Phone number between 9 - 15 digits'],
    ['Singapore', '123', 'Phone number between 4 - 15 digits'],
    ['Singapore', '1234', null],
    ['Singapore', '1234567890123456', 'Phone number between 4 - 15 digits'],
  ])('%s, "%s": %s', async (country, digits, message) => {
    const { user } = await openPhoneStep();
    if (country !== 'Indonesia') await chooseCountry(user, country);
    await user.type(phoneField(), digits);
    expect(phoneMessage()).toBe(message);
    if (message === null) expect(registerButton()).toBeEnabled();
    else expect(registerButton()).toBeDisabled();
  });

  it('shows no rule before typing, takes only digits, and says an emptied field is empty', async () => {
    const { user } = await openPhoneStep();
    expect(phoneMessage()).toBeNull();
    // The button can be off with no message to explain it: an untouched field is not yet treated
    // as a mistake.
    expect(registerButton()).toBeDisabled();
    await user.type(phoneField(), '8a1-2');
    expect(phoneField()).toHaveValue('812');
    // The field is empty again, but after typing, so now it explains itself where the untouched
    // one stayed silent.
    await user.clear(phoneField());
    expect(phoneMessage()).toBe('Phone number cannot be empty');
  });

  it('applies the new country\'s rule to the number already typed', async () => {
    const { user } = await openPhoneStep();
    await user.type(phoneField(), '1234');
    // Four digits are also too few for Indonesia, yet the leading digit is what gets reported. The
    // same four just reach Singapore's minimum, so changing the country clears the message with no
    // further typing.
    expect(phoneMessage()).toBe('Phone Number must start with 8');
    await chooseCountry(user, 'Singapore');
    expect(phoneMessage()).toBeNull();
    expect(registerButton()).toBeEnabled();
  });
});

describe('QuiraRegisterForm phone check', () => {
  it('sends the full number and opens the details step for a new one', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'register' }] });
    const { user, callbacks, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());

    // The country code is put before the typed digits, +62 and 812345678, and the same full number
    // goes to the server and to the details step.
    await waitFor(() => expect(callbacks.onRegisterNextForm).toHaveBeenCalledWith('+62812345678', ''));
    expect(t.bodiesOf('POST /v2/user/check')).toEqual([{ username: '+62812345678' }]);
    expect(t.loggedNames()).toContain('intro_register_check_click');
    // The busy dialog closed before the details step opened.
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']);
  });

  it('sends one check for two quick taps', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'register' }] });
    const { user, callbacks } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    // Both clicks run in one act, before the redraw it flushes at its end, so a button disabled by
    // that redraw could not stop the second; the check has to be held to one without it.
    act(() => {
      registerButton().click();
      registerButton().click();
    });
    await waitFor(() => expect(callbacks.onRegisterNextForm).toHaveBeenCalledTimes(1));
    expect(t.calls().filter((call) => call === 'POST /v2/user/check')).toHaveLength(1);
  });

  it('opens "Account Already Exist" for a member\'s number; its Login closes the dialog and the registration page', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'login' }] });
    const { user, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());

    const dialog = await screen.findByRole('heading', { name: 'Account Already Exist' });
    const box = dialog.parentElement ?? document.body;
    // The dialog writes the number in its local form, a 0 before the typed digits, where the
    // request carries +62.
    expect(within(box).getByText('0812345678').tagName).toBe('B');
    expect(box).toHaveTextContent('MyQuira account with phone number 0812345678 already registered.Please login with your account.');
    expect(t.screenViews()).toContain('intro_acc_exist');
    await user.click(within(box).getByRole('button', { name: 'Login' }));
    // Login takes two routes away, the dialog and the registration page under it; Close, in the
    // next test, takes only the first.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/']));
    expect(t.loggedNames()).toContain('intro_acc_exist_login');
  });

  it('closes only the dialog with Close', async () => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'login' }] });
    const { user, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'RegisterPage']));
    expect(t.loggedNames()).toContain('intro_acc_exist_close');
  });

  it.each<[string, string, string | null]>([
    ['a web page', 'https://sso.example/activate?u=1', 'https://sso.example/activate?u=1'],
    ['a script address', 'javascript:alert(1)', null],
  ])('for another answer logs its screen and opens %s only when it is one', async (_case, action, opened) => {
    t.serve({ 'POST /v2/user/check': [200, { actionType: 'activation', action }] });
    const { user, callbacks, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());
    // Awaited first because it comes in both cases: for the script address nothing opens, so there
    // would be no other sign that the answer had been handled.
    await waitFor(() => expect(t.screenViews()).toContain('intro_activation_screen'));
    expect(callbacks.onOpenUrl.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage']);
  });

  it('shows the server\'s detail under the field and keeps Register off until the number changes', async () => {
    t.serve({ 'POST /v2/user/check': [422, { id: 'UCK001', detail: 'Nomor ini tidak dapat digunakan' }] });
    const { user, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());

    await waitFor(() => expect(phoneMessage()).toBe('Nomor ini tidak dapat digunakan'));
    expect(registerButton()).toBeDisabled();
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage']);
    // The number becomes 8123456789, ten digits and still valid, so the server's message goes
    // because the number changed, and no rule's message takes its place.
    await user.type(phoneField(), '9');
    expect(phoneMessage()).toBeNull();
    expect(registerButton()).toBeEnabled();
  });
});

describe('QuiraRegisterForm social sign-up', () => {
  it('hands an unknown Facebook account to the social registration with the busy dialog closed by the host', async () => {
    const facebook = new FakeFacebookSignInClient();
    facebook.loginOutcome = { status: 'success', message: null, accessToken: { tokenString: 'fb-token', userId: 'fb-1' } };
    facebook.userDataOutcome = { name: 'Ana Maria Putri', email: 'ana@example.com' };
    useSocialSignInFacilities({ facebook });
    locator.registerSingleton(FacebookQuiraID, new FacebookQuiraID());
    // A 202 with an empty body is the answer on which the form goes on to social registration.
    t.serve({ 'POST /v1/social_login/token/': [202, {}] });
    const { user, callbacks, navigator } = await openPhoneStep();
    await user.click(screen.getByRole('button', { name: 'Register with Facebook' }));

    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterSocialLogin']));
    // The callback gets one argument, a list: the name and email come from userDataOutcome, the
    // token from loginOutcome.
    expect(callbacks.onSocialLoginNotRegistered).toHaveBeenCalledWith([{ name: 'Ana Maria Putri', email: 'ana@example.com' }, 'fb-token', 'facebook', '']);
    expect(t.loggedNames()).toContain('intro_register_click_fb');
  });
});

describe('QuiraRegisterForm after the details step', () => {
  it('after a verify-later registration opens the end page and keeps the registration page under it', async () => {
    t.verifyLater();
    t.serve({
      'POST /v2/user/check': [200, { actionType: 'register' }],
      'POST /v1/user/': [200, createdMember],
      'POST /v1/auth/token': [200, tokenAnswer],
      'GET /v1/user': [200, createdMember],
    });
    const { user, callbacks, navigator } = await openPhoneStep();
    await user.type(phoneField(), '812345678');
    await user.click(registerButton());
    await user.type(await screen.findByTestId('Email'), 'Ana.Putri@Example.com');
    await user.type(screen.getByTestId('FullName'), 'Ana Maria Putri');
    await user.type(screen.getByTestId('Password'), 'Secret#123');
    await user.click(screen.getByTestId('register'));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(callbacks.onRegisterSuccess).toHaveBeenCalledWith(['+62812345678', true]));
    // The member's loads follow the profile; the sign-in that ends the registration closes nothing after them.
    await waitFor(() => expect(t.calls()).toContain('GET /v1/users/point'));
    // An empty async act lets work still pending run, so that a late closing of a route would show
    // in the list below.
    await act(async () => undefined);
    expect(routeNames(navigator)).toEqual(['/', 'RegisterPage', 'RegisterNextForm']);
  });
});
