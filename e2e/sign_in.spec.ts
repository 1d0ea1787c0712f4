/*
 * Drives the sign-in page end to end against the sandbox servers: password sign-in and its
 * refusals, the members who get no welcome, forgot password, Google sign-in and the Indonesian
 * wording. Each test starts from a reset sandbox, opens the home tab and then pushes the sign-in
 * route over it. What the page shows is checked along with what the sandbox logged, the route
 * stack and the device's store. Forced answers and scripted social results have to be set before
 * the click that uses them up.
 */
import { expect, test, type Page } from './support/test';
import { deviceStore, hook, openHome, recorded, routeNames, setLanguage } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the sign-in page through its named route (a way in only the browser tests use until the profile tab comes). */
async function openSignIn(page: Page): Promise<void> {
  await hook(page, 'pushNamed', '/login');
  // Both languages are accepted because the Indonesian test comes through here after switching the
  // language.
  await expect(page.getByRole('heading', { name: /Login|Masuk/, level: 1 })).toBeVisible();
}

/**
 * Goes through both steps of the form and returns right after the last click, without waiting for
 * an answer, so callers must wait for the outcome they expect. The labels are the English ones, so
 * it cannot be used after a switch to Indonesian.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill(username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test('a member signs in with a password, is welcomed, lands on the home shell and stays signed in after a reload', async ({ page }) => {
  await openHome(page);
  await openSignIn(page);

  // The mixed case is deliberate: the password step repeats the name as typed, while the grant
  // checked further down carries it in lower case.
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill('Demo@Orvenna.com');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('placeholder', 'Enter password for Demo@Orvenna.com');
  await page.getByLabel('Password', { exact: true }).fill('Orvenna#2026');
  await page.getByRole('button', { name: 'LOGIN' }).click();

  // Nothing here closes the dialog; it goes away by itself, so its text has to be checked before
  // the waits that follow.
  await expect(page.getByTestId('welcome-dialog')).toHaveText('Welcome Back, Dewi');
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();

  const [grant] = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token' });
  expect(grant?.json).toBeDefined();
  // Comparing the key list pins both the set of fields and their order; an extra field would fail
  // here, though toMatchObject below would let it pass.
  expect(Object.keys(Object(grant?.json))).toEqual(['grant_type', 'username', 'password', 'client_id', 'client_secret']);
  expect(grant?.json).toMatchObject({ grant_type: 'password', username: 'demo@orvenna.com', client_id: 'OrvennaApps' });
  expect(grant?.headers).not.toHaveProperty('authorization');
  expect(grant?.rawQuery).toMatch(/^timestamp=\d{13}$/);
  const profiles = await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user' });
  expect(profiles.length).toBeGreaterThan(0);
  // A missing profile or header turns into the text "undefined", which the Bearer pattern on the
  // next line rejects.
  const token = String(profiles[0]?.headers.authorization);
  expect(token).toMatch(/^Bearer .+/);
  // Waiting for both entries before the reload matters: a reload that came before they were stored
  // would find no session to restore.
  await expect.poll(async () => (await deviceStore(page)).names).toEqual(expect.arrayContaining(['quiraAuth', 'quiraUser']));

  // The next start restores the session: no password grant, the profile with the stored token.
  await clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user' })).map((r) => r.headers.authorization)).toContain(token);
  // Checked only after the profile request has been seen, so start-up has had its chance to ask.
  // The path serves refresh grants too, so an empty list rules those out as well.
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token' })).toEqual([]);

  // A wrong password shows the red line on the password step, and one typed character takes it away.
  await openSignIn(page);
  await signIn(page, 'demo@orvenna.com', 'not-the-password');
  const line = page.getByRole('alert').filter({ hasText: 'Wrong password. Try again or use forgot password.' });
  await expect(line).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByLabel('Password', { exact: true }).press('x');
  await expect(line).toBeHidden();
});

test('another unauthorized answer brings the handler\'s "Please Login Again" without a revoke; a 503 is logged', async ({ page }) => {
  await openHome(page);
  // The credentials used below are the demo member's valid ones, so the refusal comes from this
  // scenario alone, and it covers a single request.
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/auth/token', status: 401, json: { id: 'KWO003', detail: 'refused' }, times: 1 });
  await openSignIn(page);
  await signIn(page, 'demo@orvenna.com', 'Orvenna#2026');
  await expect(page.getByRole('heading', { name: 'Please Login Again' })).toBeVisible();
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).toEqual([]);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/auth/token', status: 503, json: { id: 'SRV503' }, times: 1 });
  await openSignIn(page);
  await signIn(page, 'demo@orvenna.com', 'Orvenna#2026');
  // The list must match exactly, so one failed sign-in logs one event. The status is expected as
  // text, '503', not as a number.
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).filter((args) => args[0] === 'login_failed').map((args) => args[1])).toEqual([
    { error_code: 'SRV503', status_code: '503' },
  ]);
});

test.describe('members the welcome is not for', () => {
  test('a 7-character password asks for a change instead of welcoming', async ({ page }) => {
    await openHome(page);
    await openSignIn(page);
    // "Short#7" is exactly seven characters long, the length this case is about.
    await signIn(page, 'budi@orvenna.com', 'Short#7');
    await expect(page.getByRole('heading', { name: 'Password Needs to be Changed' })).toBeVisible();
    await expect(page.getByTestId('welcome-dialog')).toBeHidden();
  });

  test('a new account gets no welcome and the caller\'s screen stays', async ({ page }) => {
    await openHome(page);
    await openSignIn(page);
    await signIn(page, 'baru@orvenna.com', 'Orvenna#2026');
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    // The sign-in has been handled to its end (the welcome is decided as it ends): the session is kept on the device
    // and the page has run what followed.
    await expect.poll(async () => (await deviceStore(page)).names).toEqual(expect.arrayContaining(['quiraAuth', 'quiraUser']));
    await pageCaughtUp(page);
    // A count of zero passes on the first look that finds no dialog, so without the waits above it
    // could succeed before a late welcome appeared.
    await expect(page.getByTestId('welcome-dialog')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/']);
  });
});

test('forgot password opens the sign-on site\'s page and leaves an empty user-name step behind it', async ({ page }) => {
  await openHome(page);
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'Phone Number/Email' }).fill('demo@orvenna.com');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(page.locator('iframe[title="Forgot Password"]')).toHaveAttribute('src', /\/authorize\/forgotpassword$/);
  await page.goBack();
  // Coming back lands on the first step rather than the password step, with the name typed earlier
  // gone; NEXT stays disabled while the field is empty.
  await expect(page.getByRole('textbox', { name: 'Phone Number/Email' })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
});

test('an unknown Google account is handed to the social registration', async ({ page }) => {
  await openHome(page);
  await openSignIn(page);
  await hook(page, 'scriptSocialSignIn', { provider: 'google', accountId: 'g-new', email: 'new@x.com', accessToken: 'google-token-unknown' });
  await page.getByRole('button', { name: 'Google' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/login', 'RegisterSocialLogin']);
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  const posts = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/social_login/token/' });
  // The outer array allows exactly one post, while objectContaining leaves room for further fields
  // in its body.
  expect(posts.map((r) => r.json)).toEqual([expect.objectContaining({ socialAccessToken: 'google-token-unknown', socialType: 'google', clientID: 'OrvennaApps' })]);

  await page.goBack();
  // A new script is needed for the second attempt; it reports a cancelled sign-in, which the page
  // shows as a failed attempt.
  await hook(page, 'scriptSocialSignIn', { provider: 'google', errorCode: 'sign_in_canceled' });
  await page.getByRole('button', { name: 'Google' }).click();
  await expect(page.getByText('Login attempt failed, please try again')).toBeVisible();
});

test('the sign-in page in Indonesian', async ({ page }) => {
  await openHome(page);
  await setLanguage(page, 'id');
  await openSignIn(page);
  await expect(page.getByText('Masuk VuVuridez dengan akun MyQuira')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LANJUT' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Nomor Telepon/E-mail' }).fill('demo@orvenna.com');
  await page.getByRole('button', { name: 'LANJUT' }).click();
  // The 16-character name is cut to its first nine characters plus three dots here, whereas the
  // English placeholder shows a name of the same length in full.
  await expect(page.getByLabel('Kata Sandi', { exact: true })).toHaveAttribute('placeholder', 'Masukkan kata sandi untuk demo@orve...');
});
