/*
 * Drives the e-mail change through the browser against the sandbox, checking each step on screen
 * and, where it matters, in the sandbox's request log. The helpers must run in order:
 * signInWithGoogle ends on the profile tab, openChangeEmail starts there and ends on the
 * new-address form, and confirmNewAddress starts from that form. Codes are read back from the
 * sandbox by address and purpose, so a real one is typed each time. One test walks the whole road
 * with a wrong code on the way, one makes the second send fail twice, and one repeats the road in
 * Indonesian.
 */
import { expect, test, type Page } from './support/test';
import { deviceStore, hook, openHome, routeNames, setLanguage } from './support/app';
import { clearScenarios, resetSandbox, sandboxRequests, sentVerificationCode, setScenario } from './support/sandbox';

// A member without a password replaces the e-mail address from the profile editor: a code to the current address,
// the new address with its confirmation, a code to the new address, then the member is signed out and LOGIN leads
// back to the first route. The member signs in with Google, as such a member does.

const SARI = { email: 'sari@orvenna.com', googleToken: 'google-token-sari', quiraID: 'QR2505140004' } as const;
const NEW_EMAIL = 'sari.baru@example.com';
const SHOTS = '/tmp/shots-email';

test.beforeEach(async () => {
  // The tests compare whole lists of logged requests, so a request left over from an earlier test
  // would break them.
  await resetSandbox();
});

/**
 * The pattern takes the label in both languages, so the same helpers serve the English and the
 * Indonesian runs.
 */
const profileTab = (page: Page) => page.getByRole('tab', { name: /My Profile|Profil Saya/ });
/**
 * fill and toHaveValue need a single match, so this must resolve to one textbox that holds all six
 * digits.
 */
const codeBoxes = (page: Page) => page.getByTestId('pintext').getByRole('textbox');
const snackBar = (page: Page) => page.getByTestId('quira-snack-bar');

/** Profile tab → LOGIN → Google: the seed member without a password is signed in, back on the profile tab. */
async function signInWithGoogle(page: Page): Promise<void> {
  await profileTab(page).click();
  await page.getByRole('button', { name: /^(LOGIN|MASUK)$/ }).click();
  // The account is scripted before the tap, because the Google button asks for it as soon as it is
  // pressed.
  await hook(page, 'scriptSocialSignIn', { provider: 'google', accountId: 'g-sari', email: SARI.email, accessToken: SARI.googleToken });
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByRole('button', { name: /EDIT PROFILE|UBAH PROFIL/ })).toBeVisible();
}

/** Profile tab → EDIT PROFILE → the e-mail row's "Ubah" → the code sent to the current address, typed: the new-address screen. */
async function openChangeEmail(page: Page): Promise<void> {
  await page.getByRole('button', { name: /EDIT PROFILE|UBAH PROFIL/ }).click();
  await expect(page.getByTestId('email')).toHaveValue(SARI.email);
  // The row's button reads "Ubah" in the English runs too, so it is matched literally, unlike the
  // two-language patterns above.
  await page.getByTestId('email-row').getByRole('button', { name: 'Ubah' }).click();
  const oldCode = page.getByTestId('confirm-email-register');
  await expect(oldCode.getByTestId('code-sent-to')).toHaveText(`Enter the OTP code that we have sent to ${SARI.email}`);
  // Read only once the code step shows, so the send has been started. No button follows the
  // typing: the sixth digit submits the code.
  await codeBoxes(page).pressSequentially(await sentVerificationCode(SARI.email, 'verification'));
  await expect(page.getByTestId('change-email')).toBeVisible();
}

/** Types the new address and confirms it in "Are You Sure?". */
async function confirmNewAddress(page: Page): Promise<void> {
  // Stops at the tap without checking the outcome, because one caller expects the code step next
  // and another an error message.
  await page.getByTestId('getChangeEmail').fill(NEW_EMAIL);
  await page.getByTestId('Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Next Change' }).click();
}

test('profile tab → edit profile → e-mail "Ubah" → both codes → signed out, and LOGIN leaves only the first route', async ({ page }) => {
  await openHome(page);
  await signInWithGoogle(page);
  await openChangeEmail(page);

  const screen = page.getByTestId('change-email');
  await expect(screen.getByRole('heading', { name: 'New Email' })).toBeVisible();
  const activation = screen.getByTestId('Submit');
  await expect(activation).toBeDisabled();
  await page.getByTestId('getChangeEmail').fill('a@bc.com');
  await expect(activation).toBeDisabled();
  await page.getByTestId('getChangeEmail').fill('ab@bc.com');
  await expect(activation).toBeEnabled();
  await page.getByTestId('getChangeEmail').fill(NEW_EMAIL);
  await activation.click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByRole('heading', { name: 'Are You Sure?' })).toBeVisible();
  await expect(confirm.getByTestId('confirm-change-text')).toContainText(`Old Email: ${SARI.email}`);
  await expect(confirm.getByTestId('confirm-change-text')).toContainText(`New Email: ${NEW_EMAIL}`);
  await page.screenshot({ path: `${SHOTS}/confirm-dialog-en.png` });
  await confirm.getByRole('button', { name: 'Next Change' }).click();

  const step = page.getByTestId('change-email-token');
  await expect(step.getByTestId('code-sent-to')).toHaveText(`Enter the OTP code that we have sent to ${NEW_EMAIL}`);
  await expect(snackBar(page)).toHaveText('Token code has been sent to your email');
  // The seconds tick down while the test runs, so any number is accepted.
  await expect(step.getByTestId('resend-countdown')).toHaveText(/^You have to wait for \d+ seconds to send again$/);
  await expect(step.getByTestId('resend-code')).toHaveAttribute('data-enabled', 'false');
  const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/email/otp' });
  // The full list is compared: one send, for the new address only. The code to the current address
  // went out another way and does not appear here.
  expect(sends.map((request) => request.json)).toEqual([{ email: NEW_EMAIL, template: 'vuvuridez' }]);
  expect(sends[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  await page.screenshot({ path: `${SHOTS}/code-step-en.png` });

  // A wrong code: the server's words in red, the code kept.
  await codeBoxes(page).pressSequentially('000000');
  await expect(snackBar(page)).toContainText('The verification code is wrong');
  await expect(codeBoxes(page)).toHaveValue('000000');
  await page.screenshot({ path: `${SHOTS}/code-refused-en.png` });

  // The purpose differs from the first step's "verification", as this code belongs to the change
  // itself.
  const code = await sentVerificationCode(NEW_EMAIL, 'change_email');
  // The refused code stays in the box and pressSequentially adds to what is there, so without this
  // the new digits would follow 000000.
  await codeBoxes(page).fill('');
  await codeBoxes(page).pressSequentially(code);
  const success = page.getByTestId('success-change-profile-page');
  await expect(success.getByRole('heading', { name: 'Success Change Account' })).toBeVisible();
  await expect(success.getByText('You can now use your account')).toBeVisible();
  const changes = await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v1/user/email' });
  // Both tries are logged in order, the refused one first, and each code was submitted exactly
  // once.
  expect(changes.map((request) => request.json)).toEqual([
    { email: NEW_EMAIL, code: '000000' },
    { email: NEW_EMAIL, code },
  ]);
  // Polled, because the sign-out may still be under way when the success page shows. The token is
  // revoked once, and then no names remain in the device store.
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  await expect.poll(async () => (await deviceStore(page)).names).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/success-en.png` });

  // The system back stays on the page; LOGIN leaves it and every page of the change.
  await page.goBack();
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'LOGIN' }).click();
  // With "/" as the only route left, going back cannot reach a page of the finished change.
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(page.getByRole('button', { name: /^(LOGIN|MASUK)$/ })).toBeVisible();
});

test('a code send that fails (a server error, then no connection) says so, and the member sends again', async ({ page, context }) => {
  await openHome(page);
  await signInWithGoogle(page);
  await openChangeEmail(page);

  // Set after the first code has been dealt with, and for one answer only, so it meets the send to
  // the new address and no later one.
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/user/email/otp', status: 503, json: { message: 'Service Unavailable' }, times: 1 });
  await confirmNewAddress(page);
  // The member sees a general message here, not the server's "Service Unavailable".
  await expect(snackBar(page)).toHaveText('Oops, something is wrong!');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('change-email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/send-failed-en.png` });
  await clearScenarios();
  // The message goes by itself after 2 s.
  await expect(snackBar(page)).toBeHidden({ timeout: 5_000 });

  // This cuts off the browser only; the test process can still reach the sandbox.
  await context.setOffline(true);
  // The form kept the address after the failed send, so Submit is tapped again without filling it
  // in.
  await page.getByTestId('Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Next Change' }).click();
  await expect(snackBar(page)).toHaveText("You're not connected to the Internet");
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('change-email')).toBeVisible();
  await context.setOffline(false);

  await page.getByTestId('Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Next Change' }).click();
  await expect(page.getByTestId('change-email-token')).toBeVisible();
  const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/user/email/otp' });
  // Three confirmations but two logged sends: the 503 answer still counts as a received request,
  // while the offline try never reached the sandbox.
  expect(sends.map((request) => request.json)).toEqual([
    { email: NEW_EMAIL, template: 'vuvuridez' },
    { email: NEW_EMAIL, template: 'vuvuridez' },
  ]);
});

test('with the app in Indonesian the same road, its membership screens in the component\'s English', async ({ page }) => {
  await openHome(page);
  // Switched before sign-in, so every later step runs with the app in Indonesian.
  await setLanguage(page, 'id');
  await signInWithGoogle(page);
  await openChangeEmail(page);
  await page.screenshot({ path: `${SHOTS}/change-email-id.png` });
  await confirmNewAddress(page);
  await expect(page.getByTestId('change-email-token')).toBeVisible();
  await expect(snackBar(page)).toHaveText('Token code has been sent to your email');
  await page.screenshot({ path: `${SHOTS}/code-step-id.png` });
  await codeBoxes(page).pressSequentially(await sentVerificationCode(NEW_EMAIL, 'change_email'));
  await expect(page.getByTestId('success-change-profile-page')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/success-id.png` });
  // Found by its test id rather than by a label, so the step does not depend on the language.
  await page.getByTestId('go-to-login').click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  // Only the Indonesian label is accepted here, which shows that the chosen language outlasts the
  // sign-out.
  await expect(page.getByRole('button', { name: 'MASUK' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/after-login-button-id.png` });
});
