import { expect, test, type Page } from './support/test';
import { MEMBER, hook, latest, recorded, routeNames, startSignedIn } from './support/app';
import type { CodePurpose } from '../sandbox/membership/registration';
import { resetSandbox, sandboxRequests, sentVerificationCode } from './support/sandbox';

// The account-security screens a signed-in member passes before a contact change or to set a first password: the
// password gate, the e-mail code screens and the set-password form. The profile editor will open them; until it
// does, a test hook opens the first screen as the editor will, and everything after it is tapped.

test.beforeEach(async () => {
  await resetSandbox();
});

/** Waits until the signed-in member's profile has loaded (the set-password code goes to its e-mail). */
async function profileLoaded(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const user = await latest(page, 'QuiraAuthBloc', 'userStream');
      return user !== null && typeof user === 'object';
    })
    .toBe(true);
}

/** Types the code the sandbox sent to `username` for `purpose` into the code boxes, as a member reads it off the mail. */
async function typeCode(page: Page, username: string, purpose: CodePurpose): Promise<string> {
  const code = await sentVerificationCode(username, purpose);
  await page.getByTestId('pintext').getByRole('textbox').pressSequentially(code);
  return code;
}

test('the password gate of an e-mail change refuses a wrong password, then hands over to the code screen and the new-e-mail screen in its place', async ({ page }) => {
  await startSignedIn(page);
  const below = await routeNames(page);
  await hook(page, 'openAccountScreen', { screen: 'passwordGate', email: MEMBER.username, phone: '', isEmptyPhone: false });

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
  await expect(field).toHaveValue('not-the-password');
  // The refusal goes by itself after 2 s.
  await expect(refusal).toBeHidden({ timeout: 5_000 });
  const [refused] = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/password/check' });
  expect(refused?.json).toMatchObject({ password: 'not-the-password', clientID: 'OrvennaApps' });
  expect(Object.keys(Object(refused?.json))).toEqual(['password', 'clientID', 'clientSecret']);
  expect(refused?.headers.authorization).toMatch(/^Bearer \S+$/);

  await field.fill(MEMBER.password);
  await next.click();
  const codeScreen = page.getByTestId('confirm-email-register');
  await expect(codeScreen.getByRole('heading', { name: 'Account Verification' })).toBeVisible();
  await expect(codeScreen.getByTestId('code-sent-to')).toHaveText(`Enter the OTP code that we have sent to ${MEMBER.username}`);
  await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your email');
  const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/send' });
  expect(sends.map((request) => request.json)).toEqual([{ client_id: 'OrvennaApps', client_secret: expect.any(String), username: MEMBER.username, template: 'vuvuridez' }]);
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
  expect(checks.map((request) => request.json)).toEqual([{ username: MEMBER.username, token: code, isSkipApply: true }]);
  expect(checks[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  // The new-e-mail screen stands where the gate stood.
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page']);
});

test('a member sets a password with a code sent by e-mail, and is signed out once it is set', async ({ page }) => {
  await startSignedIn(page);
  await profileLoaded(page);
  const below = await routeNames(page);
  await hook(page, 'openAccountScreen', { screen: 'setPasswordCode' });

  const codeScreen = page.getByTestId('confirm-email-set-password');
  await expect(codeScreen.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your email');
  await expect(codeScreen.getByTestId('resend-countdown')).toHaveText(/^You have to wait for \d+ seconds to send again$/);
  const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/set_password/otp/send' });
  expect(sends.map((request) => request.json)).toEqual([{ username: MEMBER.username }]);

  const code = await typeCode(page, MEMBER.username, 'set_password');
  const form = page.getByTestId('set-password');
  await expect(form.getByRole('heading', { name: 'Set Password' })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page']);
  const save = form.getByTestId('Submit');
  await form.getByTestId('setPassword').fill('N3w#Orvenna');
  await form.getByTestId('setPasswordConfirm').fill('N3w#Orvenn');
  await expect(form.getByText('Password not match')).toBeVisible();
  await expect(save).toBeDisabled();
  await form.getByTestId('setPasswordConfirm').fill('N3w#Orvenna');
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByTestId('placeholder-page')).toHaveAttribute('data-page', 'Set Password');
  const applies = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/set_password/otp/apply' });
  expect(applies.map((request) => request.json)).toEqual([{ password: 'N3w#Orvenna', token: code, username: MEMBER.username.toLowerCase() }]);
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  const events = (await recorded(page, 'analytics', 'logEvent')).map((args) => args[0]);
  expect(events).toEqual(expect.arrayContaining(['set_password_otp_success', 'info_success_set_password']));
  await expect.poll(() => routeNames(page)).toEqual([...below, 'page', 'page']);

  // Beneath the success page the form now shows the signed-out view.
  await page.getByTestId('placeholder-page').getByTestId('back-button').click();
  await expect(page.getByTestId('not-logged-in')).toBeVisible();
});
