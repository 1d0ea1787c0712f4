/*
 * Drives the change-password page in a browser, then reads back what the sandbox server and the
 * app's own recorders logged. The tests share one way in, openChangePassword, which needs a
 * signed-in member, so startSignedIn must come first. One test walks the whole path and checks the
 * request, the sign-out and the new sign-in; one makes the server fail once and retries; one
 * repeats the change after a language switch. CHANGE serves twice: as the filter for logged
 * requests and as the target of the failure.
 */
import { expect, test, type Page } from './support/test';
import { MEMBER, recorded, routeNames, setLanguage, setRemoteConfig, startSignedIn } from './support/app';
import { expectNoneSent, watchEnvelopePosts } from './support/monitoring';
import { reportsToSandbox, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// A signed-in member changes the password from the profile editor: the old password once, the new one twice, the
// sign-out warning, the change; then they are signed out here, and LOGIN leads to the sign-in page, where the new
// password signs them in.

const NEW_PASSWORD = 'N3w#Orvenna';
const SHOTS = '/tmp/shots-password';
const CHANGE = { server: 'sso', method: 'PUT', path: '/v1/user/password' } as const;

test.beforeEach(async () => {
  // The tests sign in with the seeded password, change it on the sandbox and count requests, so
  // each one has to start from a fresh sandbox.
  await resetSandbox();
});

/** Profile tab → the profile editor → the password row's "Ubah": the change-password page. */
async function openChangePassword(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByRole('button', { name: /^(EDIT PROFILE|UBAH PROFIL)$/ }).click();
  // This label is "Ubah" in the English app too, while the two steps before it accept either
  // language, so the helper also serves the Indonesian test.
  await page.getByTestId('password-row').getByRole('button', { name: 'Ubah' }).click();
  await expect(page.getByTestId('change-password')).toBeVisible();
}

async function fillChange(page: Page, oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
  const form = page.getByTestId('change-password');
  await form.getByTestId('oldPassword').fill(oldPassword);
  await form.getByTestId('newPassword').fill(newPassword);
  await form.getByTestId('confirmNewPassword').fill(confirmation);
}

test('profile tab → edit profile → change password → signed out → LOGIN → the sign-in page takes the new password', async ({ page }) => {
  // Set before the app starts. With this flag on, the test meets a warning after Submit and has to
  // press Continue; the other tests leave it unset and go from Submit straight to the result.
  await setRemoteConfig(page, { auto_logout_enabled: true });
  await startSignedIn(page);
  await openChangePassword(page);
  const form = page.getByTestId('change-password');
  await expect(form.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  const save = form.getByTestId('Submit');

  // The checks under the fields, as the member types.
  await form.getByTestId('newPassword').fill('abcdefgh');
  // Each fill moves the form to its next complaint: old password empty, then 'abcdefgh' without
  // uppercase, digits or symbols, then new equal to old, then a confirmation one character longer
  // than the new password.
  await expect(form.getByText('Old Password can not empty')).toBeVisible();
  await form.getByTestId('oldPassword').fill(MEMBER.password);
  await expect(form.getByText('Password must contain uppercase letters, numbers, symbols')).toBeVisible();
  await form.getByTestId('newPassword').fill(MEMBER.password);
  await expect(form.getByText('New Password can not be same with old password')).toBeVisible();
  await form.getByTestId('newPassword').fill(NEW_PASSWORD);
  await form.getByTestId('confirmNewPassword').fill(`${NEW_PASSWORD}x`);
  await expect(form.getByText('Password not match')).toBeVisible();
  await expect(save).toBeDisabled();
  await form.getByTestId('confirmNewPassword').fill(NEW_PASSWORD);
  await expect(save).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/change-password-en.png` });

  await save.click();
  const warning = page.getByRole('dialog');
  await expect(warning.getByText('Automatically log out on other devices')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-password-warning-en.png` });
  await warning.getByRole('button', { name: 'Continue' }).click();

  const success = page.getByTestId('success-change-password');
  await expect(success.getByRole('heading', { name: 'Password Changed Successfully' })).toBeVisible();
  await expect(success.getByText('Please re-login with your account')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-password-success-en.png` });
  const changes = await sandboxRequests(CHANGE);
  expect(changes).toHaveLength(1);
  // toMatchObject below ignores extra fields, so the full key list is compared here, order
  // included. Object() turns a missing body into an empty object, so the comparison fails with a
  // readable difference instead of throwing.
  expect(Object.keys(Object(changes[0]?.json))).toEqual(['oldPassword', 'newPassword', 'clientID', 'clientSecret']);
  expect(changes[0]?.json).toMatchObject({ oldPassword: MEMBER.password, newPassword: NEW_PASSWORD, clientID: 'OrvennaApps' });
  expect(changes[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  // Signed out here too: the session is revoked and the device keeps no token.
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  const events = (await recorded(page, 'analytics', 'logEvent')).map((args) => args[0]);
  expect(events).toContain('info_success_change_password');

  // The system back does not leave the success page.
  const routes = await routeNames(page);
  await page.goBack();
  await expect(success).toBeVisible();
  // Equal stacks before and after show that nothing was popped or pushed, which a visible page
  // alone would not prove.
  expect(await routeNames(page)).toEqual(routes);

  await success.getByTestId('go-to-login').click();
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
  // Login sits directly on the bottom route, so the editor and the change-password pages are no
  // longer beneath it.
  expect(await routeNames(page)).toEqual([routes[0], '/login']);
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(MEMBER.username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Dewi');
});

test('a change the server fails tells so in red, keeps the entries and may be tried again; no password or client secret leaves the device', async ({ page }) => {
  // Started before the sign-in, so that posts sent while the app starts are watched as well.
  const reports = watchEnvelopePosts(page);
  await startSignedIn(page);
  await openChangePassword(page);
  // Must be in place before Submit. With times: 1 only the first PUT gets the 503; the second
  // Submit, pressed without filling again, gets the sandbox's normal answer.
  await setScenario({ ...CHANGE, status: 503, json: { id: 'E503', detail: 'Service unavailable' }, times: 1 });
  await fillChange(page, MEMBER.password, NEW_PASSWORD, NEW_PASSWORD);
  const form = page.getByTestId('change-password');
  await form.getByTestId('Submit').click();

  const failure = page.getByTestId('quira-snack-bar');
  await expect(failure).toHaveText(/Service unavailable/);
  await expect(form.getByTestId('oldPassword')).toHaveValue(MEMBER.password);
  await expect(form.getByTestId('confirmNewPassword')).toHaveValue(NEW_PASSWORD);
  await page.screenshot({ path: `${SHOTS}/change-password-failed-en.png` });
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(failure).toBeHidden();

  await form.getByTestId('Submit').click();
  await expect(page.getByTestId('success-change-password')).toBeVisible();
  const [failed] = await sandboxRequests(CHANGE);
  // Read from a logged request body, so the search below looks for the value the app really sent
  // and not for a copy kept in the test.
  const secret = String(Object(failed?.json).clientSecret);
  expect(secret).not.toBe('');
  const secrets = [MEMBER.password, NEW_PASSWORD, secret];
  const analytics = JSON.stringify([...(await recorded(page, 'analytics', 'logEvent')), ...(await recorded(page, 'analytics', 'setCurrentScreen'))]);
  const collected = JSON.stringify(await recorded(page, 'crashCollector', 'recordError'));
  // toContain is a substring search over serialised records. NEW_PASSWORD has no quote or
  // backslash, so JSON.stringify leaves it as typed; a password with such characters would be
  // escaped and no longer match.
  for (const value of secrets) {
    expect(analytics, 'a secret reached analytics').not.toContain(value);
    expect(collected, 'a secret reached the crash collector').not.toContain(value);
  }
  if (reportsToSandbox) await expectNoneSent(page, reports, secrets);
});

test('with the app in Indonesian the way in is Indonesian, and the membership pages keep their English texts', async ({ page }) => {
  await startSignedIn(page);
  await setLanguage(page, 'id');
  // openChangePassword accepts the labels of both languages, so this is the line that proves the
  // switch took effect.
  await expect(page.getByRole('tab', { name: 'Profil Saya' })).toBeVisible();
  await openChangePassword(page);
  const form = page.getByTestId('change-password');
  await expect(form.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await form.getByTestId('newPassword').fill('abcdefgh');
  await expect(form.getByText('Old Password can not empty')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-password-id.png` });
  await fillChange(page, MEMBER.password, NEW_PASSWORD, NEW_PASSWORD);
  await form.getByTestId('Submit').click();
  const success = page.getByTestId('success-change-password');
  await expect(success.getByRole('heading', { name: 'Password Changed Successfully' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-password-success-id.png` });
  await success.getByTestId('go-to-login').click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/change-password-login-id.png` });
});
