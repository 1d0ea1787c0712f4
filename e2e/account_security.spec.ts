/*
 * Takes a signed-in member through two routes to an e-mail code: the password gate before a
 * contact change, and the set-password route for an account without a password. The open helpers
 * bring the page to a starting screen; the tests then read the code from the sandbox, type it and
 * compare the requests the sandbox logged. The sandbox keeps state between calls, so it is reset
 * first, and a scripted fault has to be in place before the tap whose request it should hit. Route
 * names are compared as well, to tell a screen that replaced another from one that was added on
 * top.
 */
import { expect, test, type Page } from './support/test';
import { MEMBER, hook, recorded, routeNames, startSignedIn } from './support/app';
import type { CodePurpose } from '../sandbox/membership/registration';
import { resetSandbox, sandboxRequests, sentVerificationCode, setScenario } from './support/sandbox';

// The account-security screens a signed-in member passes, from the profile editor, before a contact change or to set
// a first password: the password gate, the e-mail code screens and the set-password form; and what they do when the
// server fails them or the device is offline.

/** The seeded member who signs in with Google and has no password yet. */
const SARI = { email: 'sari@orvenna.com', googleToken: 'google-token-sari' } as const;
const NEW_PASSWORD = 'N3w#Orvenna';
const SHOTS = '/tmp/shots-password';
/**
 * Used in two ways: as the filter for reading logged requests and, spread together with
 * SERVER_DOWN, as the target of a scripted failure.
 */
const PASSWORD_CHECK = { server: 'sso', method: 'POST', path: '/v1/user/password/check' } as const;
const SET_PASSWORD_SEND = { server: 'sso', method: 'POST', path: '/v1/user/set_password/otp/send' } as const;
const SET_PASSWORD_APPLY = { server: 'sso', method: 'POST', path: '/v1/user/set_password/otp/apply' } as const;
/**
 * The HTML body carries no JSON error detail, so the app has to show its general message. With
 * times at 1 the first matching request uses the fault up, and the retry in the same test gets the
 * sandbox's normal answer.
 */
const SERVER_DOWN = { status: 503, text: '<html><body>Service Unavailable</body></html>', headers: { 'content-type': 'text/html' }, times: 1 } as const;

test.beforeEach(async () => {
  // The tests compare whole request lists and give the seeded account a password, so leftovers
  // from an earlier test would break the counts and the "no password yet" start.
  await resetSandbox();
});

/** Profile tab → the profile editor, once it shows the member's profile. */
async function openProfileEditor(page: Page): Promise<void> {
  // The tab and the button are matched in English and Indonesian, so the helper works in either
  // app language.
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByRole('button', { name: /^(EDIT PROFILE|UBAH PROFIL)$/ }).click();
  await expect(page.getByTestId('password-row')).toBeVisible();
}

/** The e-mail row's "Ubah" for the demo member, who has a password: the password gate. */
async function openPasswordGate(page: Page): Promise<void> {
  await startSignedIn(page);
  await openProfileEditor(page);
  await page.getByTestId('email-row').getByRole('button', { name: 'Ubah' }).click();
  await expect(page.getByTestId('password-required')).toBeVisible();
}

/** Signs in with the Google account of the member without a password, opens the editor and taps "Set Password". */
async function openSetPasswordCode(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: 'Register / Login', exact: true }).click();
  // The Google answer is scripted before the button is tapped, because the tap starts the sign-in
  // that uses it.
  await hook(page, 'scriptSocialSignIn', { provider: 'google', accountId: 'g-sari', email: SARI.email, accessToken: SARI.googleToken });
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Sari');
  // Waits until the greeting has gone, so that the tap on the profile tab is not made while the
  // dialog is still up.
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();
  await openProfileEditor(page);
  await page.getByTestId('password-row').getByRole('button', { name: 'Set Password' }).click();
  await expect(page.getByTestId('confirm-email-set-password')).toBeVisible();
}

/** Types the code the sandbox sent to `username` for `purpose` into the code boxes, as a member reads it off the mail. */
async function typeCode(page: Page, username: string, purpose: CodePurpose): Promise<string> {
  const code = await sentVerificationCode(username, purpose);
  // Sends the keys one at a time to the single textbox behind the code boxes. No button follows:
  // the callers expect the next screen as soon as the last character is in.
  await page.getByTestId('pintext').getByRole('textbox').pressSequentially(code);
  return code;
}

test('profile editor → e-mail "Ubah" → the password gate refuses a wrong password, then hands over to the code screen and the new-e-mail screen in its place', async ({ page }) => {
  await openPasswordGate(page);
  // Drops the last name, the gate's own route, and keeps the stack beneath it. From [a, b, gate]
  // this leaves [a, b]; a later match with [...below, 'page'] then proves that the next screen
  // took the gate's place, since a push would give one name more.
  const below = (await routeNames(page)).slice(0, -1);

  const gate = page.getByTestId('password-required');
  await expect(gate.getByRole('heading', { name: 'Change Email' })).toBeVisible();
  await expect(gate.getByText('Input Password')).toBeVisible();
  await expect(gate.getByText('For account security, enter your password first')).toBeVisible();
  const next = gate.getByTestId('Submit');
  await expect(next).toBeDisabled();

  const field = gate.getByTestId('getPasswordNext');
  await field.fill('not-the-password');
  await next.click();
  const refusal = page.getByTestId('quira-snack-bar');
  await expect(refusal).toHaveText('The password you entered is incorrect');
  // A refusal must not clear the field, so the member can correct the entry instead of typing it
  // again.
  await expect(field).toHaveValue('not-the-password');
  // The refusal goes by itself after 2 s.
  await expect(refusal).toBeHidden({ timeout: 5_000 });
  const [refused] = await sandboxRequests(PASSWORD_CHECK);
  expect(refused?.json).toMatchObject({ password: 'not-the-password', clientID: 'OrvennaApps' });
  // Comparing the key list fixes the order of the fields and rules out extra ones. Object() turns
  // a missing request into an empty object, so the assertion fails with a readable difference
  // instead of a TypeError.
  expect(Object.keys(Object(refused?.json))).toEqual(['password', 'clientID', 'clientSecret']);
  expect(refused?.headers.authorization).toMatch(/^Bearer \S+$/);

  await field.fill(MEMBER.password);
  await next.click();
  const codeScreen = page.getByTestId('confirm-email-register');
  await expect(codeScreen.getByRole('heading', { name: 'Account Verification' })).toBeVisible();
  await expect(codeScreen.getByTestId('code-sent-to')).toHaveText(`Enter the OTP code that we have sent to ${MEMBER.username}`);
  await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your email');
  const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/send' });
  // Comparing the whole list proves that one code was sent and no repeat. The client secret is
  // matched by type alone, so its value need not be known here.
  expect(sends.map((request) => request.json)).toEqual([{ client_id: 'OrvennaApps', client_secret: expect.any(String), username: MEMBER.username, template: 'vuvuridez' }]);
  // Polled because the route stack can settle a moment after the new screen is already visible.
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page']);

  // The system back asks before it leaves the code screen.
  await page.goBack();
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Unsaved Changes')).toBeVisible();
  await prompt.getByRole('button', { name: 'Continue Editing' }).click();
  await expect(prompt).toBeHidden();
  await expect(codeScreen).toBeVisible();

  const code = await typeCode(page, MEMBER.username, 'verification');
  await expect(page.getByTestId('change-email').getByText('Change Email')).toBeVisible();
  const checks = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/check' });
  // The token has to equal the code read from the sandbox, and the one-element list shows that
  // typing it led to a single check.
  expect(checks.map((request) => request.json)).toEqual([{ username: MEMBER.username, token: code, isSkipApply: true }]);
  expect(checks[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  // The new-e-mail screen stands where the gate stood.
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page']);
});

test('profile editor → "Set Password" for a member without one: a code by e-mail, the new password, signed out, and the new password signs in', async ({ page }) => {
  await openSetPasswordCode(page);
  // Here the top route is the code screen itself. The form later replaces it, giving below plus
  // one 'page', and the success screen adds a route, giving below plus two.
  const below = (await routeNames(page)).slice(0, -1);

  const codeScreen = page.getByTestId('confirm-email-set-password');
  await expect(codeScreen.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your email');
  await expect(codeScreen.getByTestId('resend-countdown')).toHaveText(/^You have to wait for \d+ seconds to send again$/);
  const sends = await sandboxRequests(SET_PASSWORD_SEND);
  expect(sends.map((request) => request.json)).toEqual([{ username: SARI.email }]);

  const code = await typeCode(page, SARI.email, 'set_password');
  const form = page.getByTestId('set-password');
  await expect(form.getByRole('heading', { name: 'Set Password' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page']);
  const save = form.getByTestId('Submit');
  await form.getByTestId('setPassword').fill(NEW_PASSWORD);
  // One character short of NEW_PASSWORD, so the mismatch text shows and Save stays disabled until
  // both fields agree. Change the two values together.
  await form.getByTestId('setPasswordConfirm').fill('N3w#Orvenn');
  await expect(form.getByText('Password not match')).toBeVisible();
  await expect(save).toBeDisabled();
  await form.getByTestId('setPasswordConfirm').fill(NEW_PASSWORD);
  await expect(save).toBeEnabled();
  await save.click();

  const success = page.getByTestId('success-change-password');
  await expect(success.getByRole('heading', { name: 'Password Created Successfully' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/set-password-success-en.png` });
  const applies = await sandboxRequests(SET_PASSWORD_APPLY);
  // The code typed on the previous screen travels with the new password in this request, so the
  // form has to hold on to it after the code screen is gone.
  expect(applies.map((request) => request.json)).toEqual([{ password: NEW_PASSWORD, token: code, username: SARI.email }]);
  // The revoke can reach the sandbox after the success screen shows, so the count is polled. A
  // count of 1 means the session was revoked once.
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  const events = (await recorded(page, 'analytics', 'logEvent')).map((args) => args[0]);
  // The first argument of a recorded call is the event name. arrayContaining accepts other events
  // in between and does not check the order.
  expect(events).toEqual(expect.arrayContaining(['set_password_otp_success', 'info_success_set_password']));
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page', 'page']);

  await success.getByTestId('go-to-login').click();
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(SARI.email);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Signing in again through the form proves that the server stored the new password, which the
  // success screen alone would not show.
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Sari');
});

test.describe('when the server fails or the device is offline', () => {
  // Registers one test per fault. The fault's name is part of the title and of the screenshot
  // path, which keeps the two runs apart.
  for (const fault of ['server', 'offline'] as const) {
    test(`the password gate tells a check that failed (${fault}) and Next tries again`, async ({ page, context }) => {
      await openPasswordGate(page);
      const gate = page.getByTestId('password-required');
      await gate.getByTestId('getPasswordNext').fill(MEMBER.password);
      // The fault starts once the gate is open and filled, so signing in and loading the profile
      // run undisturbed and the password check is the request that fails.
      if (fault === 'server') await setScenario({ ...PASSWORD_CHECK, ...SERVER_DOWN });
      else await context.setOffline(true);
      await gate.getByTestId('Submit').click();

      const failure = page.getByTestId('quira-snack-bar');
      await expect(failure).toHaveText(fault === 'server' ? 'Oops, something is wrong!' : "You're not connected to the Internet");
      await page.screenshot({ path: `${SHOTS}/password-gate-${fault}-en.png` });
      await expect(gate.getByTestId('getPasswordNext')).toHaveValue(MEMBER.password);
      await expect(failure).toBeHidden({ timeout: 5_000 });
      // Ends the offline case. In the server case it changes nothing, because there the first
      // request has already used the fault up.
      await context.setOffline(false);

      await gate.getByTestId('Submit').click();
      await expect(page.getByTestId('confirm-email-register')).toBeVisible();
    });
  }

  test('after the gate, an e-mail code that could not be sent is told, and "Resend Code" sends it', async ({ page }) => {
    const CODE_SEND = { server: 'sso', method: 'POST', path: '/v2/verification/send' } as const;
    await openPasswordGate(page);
    // The fault targets the code send and not the password check, so the gate still lets the
    // member through and the code screen opens without a code on its way.
    await setScenario({ ...CODE_SEND, ...SERVER_DOWN });
    const gate = page.getByTestId('password-required');
    await gate.getByTestId('getPasswordNext').fill(MEMBER.password);
    await gate.getByTestId('Submit').click();
    const codeScreen = page.getByTestId('confirm-email-register');
    const failure = page.getByTestId('quira-snack-bar');
    // A partial match, because the text of the OK button belongs to the same snack bar.
    await expect(failure).toContainText('Oops, something is wrong!');
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(failure).toBeHidden();

    await codeScreen.getByTestId('resend-code').click();
    await expect(failure).toHaveText('Token code has been sent to your email');
    // The log also holds the request answered with 503, so the two entries are the failed send and
    // the resend.
    expect(await sandboxRequests(CODE_SEND)).toHaveLength(2);
    await typeCode(page, MEMBER.username, 'verification');
    await expect(page.getByRole('heading', { name: 'Change Email' })).toBeVisible();
  });

  test('the set-password code that could not be sent is told, and "Resend Code" sends it', async ({ page }) => {
    // The first code is requested on the way to the code screen, so the fault has to be set before
    // the helper runs.
    await setScenario({ ...SET_PASSWORD_SEND, ...SERVER_DOWN });
    await openSetPasswordCode(page);
    const codeScreen = page.getByTestId('confirm-email-set-password');
    const failure = page.getByTestId('quira-snack-bar');
    await expect(failure).toContainText('Oops, something is wrong!');
    // A failed send must not start the countdown, or the member would have to wait before asking
    // again for a code that never went out.
    await expect(codeScreen.getByTestId('resend-code')).toHaveAttribute('data-enabled', 'true');
    await page.screenshot({ path: `${SHOTS}/set-password-send-failed-en.png` });

    // The code that goes out on the second try takes the failure's place.
    await codeScreen.getByTestId('resend-code').click();
    await expect(failure).toHaveText('Token code has been sent to your email');
    expect(await sandboxRequests(SET_PASSWORD_SEND)).toHaveLength(2);
    await expect(codeScreen.getByTestId('resend-countdown')).toHaveText(/^You have to wait for \d+ seconds to send again$/);
    await typeCode(page, SARI.email, 'set_password');
    await expect(page.getByTestId('set-password')).toBeVisible();
  });

  for (const fault of ['server', 'offline'] as const) {
    test(`a new password that could not be set (${fault}) is told until OK, and Save Changes sets it`, async ({ page, context }) => {
      await openSetPasswordCode(page);
      await typeCode(page, SARI.email, 'set_password');
      const form = page.getByTestId('set-password');
      await form.getByTestId('setPassword').fill(NEW_PASSWORD);
      await form.getByTestId('setPasswordConfirm').fill(NEW_PASSWORD);
      // Set after the code has been accepted, so the failure hits the request that stores the
      // password and not an earlier step.
      if (fault === 'server') await setScenario({ ...SET_PASSWORD_APPLY, ...SERVER_DOWN });
      else await context.setOffline(true);
      await form.getByTestId('Submit').click();

      const failure = page.getByTestId('quira-snack-bar');
      // A RegExp makes toHaveText accept a partial match, which leaves room for the OK button's
      // text. Neither message contains characters with a special meaning in a pattern.
      await expect(failure).toHaveText(new RegExp(fault === 'server' ? 'Oops, something is wrong!' : "You're not connected to the Internet"));
      await page.screenshot({ path: `${SHOTS}/set-password-apply-${fault}-en.png` });
      await failure.getByRole('button', { name: 'OK' }).click();
      await expect(failure).toBeHidden();
      // Nothing is filled in again before the second Submit, so both the password and the code
      // from the earlier screen have to survive the failure.
      await expect(form.getByTestId('setPassword')).toHaveValue(NEW_PASSWORD);
      await context.setOffline(false);

      await form.getByTestId('Submit').click();
      await expect(page.getByTestId('success-change-password')).toBeVisible();
    });
  }
});
