import { expect, test, type Page } from './support/test';
import { deviceStore, fieldOf, hook, latest, openHome, recorded, routeNames, setRemoteConfig } from './support/app';
import { resetSandbox, sandboxRequests, sentVerificationCode, setVerificationRules } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// Registration as a newcomer goes through it: from the sign-in page's "Create Account." or the profile tab's
// REGISTER, by phone with a code sent to it, with verify-later switched on remotely, with a social account that has
// no member yet, and with a number that already belongs to one. The code is read from the sandbox, where the test
// plays the phone that receives it.

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  // The page's timers run as time passes; a test moves the clock on to see what a page would do a while later.
  await page.clock.install();
});

const profileTab = (page: Page) => page.getByRole('tab', { name: /My Profile|Profil Saya/ });
const codeScreen = (page: Page) => page.getByTestId('confirm-sms-register');
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** A field of the top page (the pages beneath stay drawn, hidden). */
const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** The open dialog that reads `text`. */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The new member of these journeys. */
const ANA = { digits: '81299990001', full: '6281299990001', email: 'Ana.Putri@Example.com', name: 'Ana Maria Putri', password: 'Secret#2026' } as const;

/** The notice that opens with the registration, shown once; its OK leaves the phone step. */
async function closeNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('caveat-dialog');
  await expect(notice).toContainText('Register With Your Phone Number');
  await expect(notice).toHaveCount(1);
  await notice.getByTestId('Dialog Button').click();
  await expect(notice).toHaveCount(0);
}

/** Profile tab → LOGIN: the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await profileTab(page).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
}

/** Profile tab → REGISTER: the registration page, its notice closed. */
async function openRegistration(page: Page): Promise<void> {
  await profileTab(page).click();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await closeNotice(page);
}

/** The phone step with a new number, then the details step filled and confirmed with "Yes". */
async function registerAna(page: Page): Promise<void> {
  await field(page, 'NoHP').fill(ANA.digits);
  await field(page, 'DaftarBtn').click();
  await field(page, 'Email').fill(ANA.email);
  await field(page, 'FullName').fill(ANA.name);
  await field(page, 'Password').fill(ANA.password);
  await field(page, 'register').click();
  await page.getByRole('button', { name: 'Yes' }).click();
}

/** Types the code the sandbox last sent to `username` into the code screen, digit by digit. */
async function typeSentCode(page: Page, username: string): Promise<void> {
  const code = await sentVerificationCode(username);
  await page.getByTestId('pintext').locator('input').pressSequentially(code);
}

/** The JSON bodies the sign-on host received for `method` `path`, oldest first. */
async function bodiesOf(method: string, path: string) {
  return (await sandboxRequests({ server: 'sso', method, path })).map((request) => request.json);
}

/**
 * Waits until `screens` screens have handled the sign-in that ends a registration: each loads the new member's data
 * and logs the sign-in, then decides whether to close a page, at once or a second later (the sign-in form). The clock
 * is moved on past that second and the page has run what followed.
 */
async function signInsHandled(page: Page, screens: number): Promise<void> {
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === 'login').length).toBe(screens);
  await pageCaughtUp(page);
  await page.clock.fastForward(2000);
  await pageCaughtUp(page);
}

/** The end page's LOGIN: one route, the home shell, with the new member signed in. */
async function leaveSignedIn(page: Page, firstName: string): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await expect.poll(async () => (await deviceStore(page)).names).toEqual(expect.arrayContaining(['quiraAuth', 'quiraUser']));
  await profileTab(page).click();
  await expect(page.getByTestId('logged-in')).toContainText(firstName);
}

test.describe('registration by phone with a code', () => {
  test('from "Create Account." on the sign-in page: details, the code by WhatsApp, "Registration Successful", and the pages beneath close nothing', async ({ page }) => {
    await openHome(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Create Account.' }).click();
    await closeNotice(page);
    await registerAna(page);

    // The code screen takes the details page's place, without a back arrow or a title.
    await expect(codeScreen(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/', 'page', 'OrvennaRegisterPage', 'QuiraConfirmSMSRegister']);
    await expect(codeScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(snackBar(page, 'Token code has been sent to your phone number')).toBeVisible();
    await expect(page.getByTestId('code-sent-to')).toHaveText(`Enter the OTP code that we have sent to WhatsApp ${ANA.full}`);
    await expect(page.getByTestId('code-sent-to').locator('b')).toHaveText(['WhatsApp', ANA.full]);

    const [validation] = await bodiesOf('POST', '/v1/user/validate');
    expect(Object.keys(Object(validation))).toEqual(['email', 'password', 'mobilePhonePrefix', 'mobilePhoneNumber', 'firstName', 'clientID', 'clientSecret', 'additional', 'outletID', 'lastName']);
    expect(validation).toMatchObject({ email: 'ana.putri@example.com', mobilePhonePrefix: '+62', mobilePhoneNumber: `+${ANA.full}`, firstName: 'Ana', lastName: 'Maria Putri', additional: { referral: '', email_only: 'true' } });
    expect(await bodiesOf('POST', '/v2/verification/send')).toEqual([{ username: ANA.full, template: 'vuvuridez', sendProvider: null }]);

    await typeSentCode(page, ANA.full);
    await expect(page.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();
    await expect(page.getByTestId('end-page-line')).toHaveText([
      'Congratulations! Your account has been successfully registered as a MyQuira member.',
      'Please check your email to verify your email address.',
    ]);
    expect(await bodiesOf('POST', '/v2/verification/check')).toEqual([{ username: ANA.full, token: expect.stringMatching(/^\d{6}$/), isSkipApply: true }]);
    expect(await bodiesOf('POST', '/v1/user/')).toEqual([expect.objectContaining({ email: 'ana.putri@example.com', phoneVerified: true })]);
    expect(await bodiesOf('POST', '/v1/auth/token')).toEqual([expect.objectContaining({ grant_type: 'password', username: 'ana.putri@example.com' })]);

    // The sign-in form and the phone step beneath take the new session for the end of the registration: neither
    // closes a page.
    await signInsHandled(page, 2);
    expect(await routeNames(page)).toEqual(['/', 'page', 'OrvennaRegisterPage', 'QuiraConfirmSMSRegister', 'RegisterSuccess']);

    // Back does not leave the end page.
    await page.goBack();
    await pageCaughtUp(page);
    await expect(page.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();
    await leaveSignedIn(page, 'Ana');
  });

  test('from the profile tab\'s REGISTER: back asks first, a resend by SMS once the wait has run out, then "Registration Successful"', async ({ page }) => {
    await setVerificationRules({ resendSeconds: 2 });
    await openHome(page);
    await openRegistration(page);
    await registerAna(page);
    await expect(codeScreen(page)).toBeVisible();
    const resend = page.getByTestId('resend-code');
    await expect(resend).toHaveAttribute('data-enabled', 'false');

    // Back asks; "Continue Registration" stays, "Cancel Registration" returns to the phone step with the number kept.
    await expect(resend).toHaveAttribute('data-enabled', 'true');
    const prompt = dialogWith(page, 'The Registration Process has not been completed');
    await page.goBack();
    await prompt.getByRole('button', { name: 'Continue Registration' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(codeScreen(page)).toBeVisible();
    await page.goBack();
    await prompt.getByRole('button', { name: 'Cancel Registration' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', 'page']);
    await expect(field(page, 'NoHP')).toHaveValue(ANA.digits);

    // Again, and once the wait has run out Resend Code offers WhatsApp, SMS and another number; SMS sends a new code.
    await registerAna(page);
    await expect(snackBar(page, 'Token code has been sent to your phone number')).toBeVisible();
    await expect(resend).toHaveAttribute('data-enabled', 'true');
    await expect(page.getByTestId('resend-countdown')).toHaveCount(0);
    await resend.click();
    const choices = dialogWith(page, 'Resend OTP via WhatsApp');
    await expect(choices.getByRole('button', { name: 'Change Phone Number' })).toBeVisible();
    await choices.getByRole('button', { name: 'Resend OTP via SMS' }).click();
    await expect(page.getByTestId('code-sent-to').locator('b').first()).toHaveText('SMS');
    expect((await bodiesOf('POST', '/v2/verification/send')).map((body) => fieldOf(body ?? null, 'sendProvider'))).toEqual([null, null, 'sms']);

    await typeSentCode(page, ANA.full);
    await expect(page.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();
    await signInsHandled(page, 1);
    expect(await routeNames(page)).toEqual(['/', 'page', 'QuiraConfirmSMSRegister', 'RegisterSuccess']);
    await leaveSignedIn(page, 'Ana');
  });
});

test.describe('with verify-later switched on', () => {
  test.beforeEach(async ({ page }) => {
    await setRemoteConfig(page, { verification_later_enabled: true });
  });

  test('the account is made and signed in at once; Verify Now confirms the phone on the signed-in account', async ({ page }) => {
    await openHome(page);
    await openRegistration(page);
    await registerAna(page);

    await expect(page.getByRole('heading', { name: 'Success Registration' })).toBeVisible();
    await expect(page.getByTestId('end-page-line')).toHaveText(/ VUVURIDEZ$/);
    // Both choices fit on the screen under the logo.
    await expect(page.getByRole('button', { name: 'Verify Now' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Verify Later' })).toBeInViewport();
    expect(await bodiesOf('POST', '/v1/user/validate')).toEqual([]);
    expect(await bodiesOf('POST', '/v1/user/')).toEqual([expect.objectContaining({ email: 'ana.putri@example.com', phoneVerified: false })]);
    await signInsHandled(page, 1);
    expect(await routeNames(page)).toEqual(['/', 'page', 'RegisterNextForm', 'RegisterSuccess']);

    await page.getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.getByRole('banner').getByText('Activation Account')).toBeVisible();
    await page.goBack();
    await pageCaughtUp(page);
    await expect(page.getByRole('banner').getByText('Activation Account')).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    const prompt = dialogWith(page, 'Activation is still going');
    await prompt.getByRole('button', { name: 'CONTINUE ACTIVATION' }).click();
    await expect(prompt).toHaveCount(0);

    await typeSentCode(page, ANA.full);
    await expect(page.getByRole('heading', { name: 'Verification Successful' })).toBeVisible();
    const [check] = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/check' });
    expect(check?.json).toMatchObject({ username: ANA.full, isSkipApply: false });
    expect(check?.headers.authorization).toMatch(/^Bearer .+/);
    // The signed-in member now has the phone verified.
    await expect.poll(async () => fieldOf(await latest(page, 'QuiraAuthBloc', 'userStream'), 'phoneVerified')).toBe(true);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });
});

test.describe('registration with a social account that has no member', () => {
  const facebookAna = { provider: 'facebook', accessToken: 'facebook-token-ana', profile: { name: ANA.name, email: 'ana.putri@example.com' } } as const;

  test('Facebook on the sign-in page: the form, the code, and "Registration Successful" with one line', async ({ page }) => {
    await openHome(page);
    await openSignIn(page);
    await hook(page, 'scriptSocialSignIn', facebookAna);
    await page.getByRole('button', { name: 'Facebook' }).click();

    await expect(field(page, 'FullName')).toHaveValue(ANA.name);
    await expect(field(page, 'Email')).toHaveValue('ana.putri@example.com');
    await expect(field(page, 'Email')).toHaveAttribute('readonly', '');
    await expect(page.getByText('Account registered with facebook')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/', 'page', 'RegisterSocialLogin']);
    await field(page, 'NoHP').fill(ANA.digits);
    await field(page, 'register').click();
    await page.getByRole('button', { name: 'Yes' }).click();

    // The server validates the social account's data (it has no password) before the code is sent.
    await expect(codeScreen(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/', 'page', 'RegisterSocialLogin', 'QuiraConfirmSMSRegister']);
    expect(await bodiesOf('POST', '/v1/user/validate')).toEqual([expect.objectContaining({ email: 'ana.putri@example.com', password: '', mobilePhoneNumber: `+${ANA.full}` })]);
    await typeSentCode(page, ANA.full);

    await expect(page.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();
    await expect(page.getByTestId('end-page-line')).toHaveText(['Congratulations! Your account has been successfully registered as a MyQuira member.']);
    const [created] = await bodiesOf('POST', '/v1/social_login/register/');
    expect(created).toMatchObject({ socialAccessToken: 'facebook-token-ana', socialType: 'facebook', mobilePhoneNumber: `+${ANA.full}`, firstName: 'Ana', lastName: 'Maria Putri', phoneVerified: true });
    expect(Object(created).additional).toEqual({ referral: '' });
    expect(await bodiesOf('POST', '/v1/social_login/token/')).toEqual([
      expect.objectContaining({ socialAccessToken: 'facebook-token-ana', socialType: 'facebook' }),
      expect.objectContaining({ socialAccessToken: 'facebook-token-ana', socialType: 'facebook' }),
    ]);
    // One end page: the form beneath leaves the code screen's registration to it.
    await signInsHandled(page, 2);
    expect(await routeNames(page)).toEqual(['/', 'page', 'RegisterSocialLogin', 'QuiraConfirmSMSRegister', 'RegisterSuccess']);
    await leaveSignedIn(page, 'Ana');
  });

  test('with verify-later on, Facebook on the phone step: the digits typed there, registered at once, the verify-later end page', async ({ page }) => {
    await setRemoteConfig(page, { verification_later_enabled: true });
    await openHome(page);
    await openRegistration(page);
    await field(page, 'NoHP').fill(ANA.digits);
    await hook(page, 'scriptSocialSignIn', facebookAna);
    await page.getByRole('button', { name: 'Register with Facebook' }).click();

    // The form shows the number the registration holds and sends.
    await expect(field(page, 'FullName')).toHaveValue(ANA.name);
    await expect(field(page, 'NoHP')).toHaveValue(ANA.digits);
    await field(page, 'register').click();
    await expect(dialogWith(page, 'Are you sure the data entered was valid?')).toContainText(`+62${ANA.digits}`);
    await page.getByRole('button', { name: 'Yes' }).click();

    await expect(page.getByRole('heading', { name: 'Success Registration' })).toBeVisible();
    expect(await bodiesOf('POST', '/v1/user/validate')).toEqual([]);
    expect(await bodiesOf('POST', '/v1/social_login/register/')).toEqual([expect.objectContaining({ mobilePhoneNumber: `+${ANA.full}`, phoneVerified: false })]);
    await signInsHandled(page, 2);
    expect(await routeNames(page)).toEqual(['/', 'page', 'RegisterSocialLogin', 'RegisterSuccess']);
    await expect(page.getByRole('button', { name: 'Verify Later' })).toBeInViewport();
    await page.getByRole('button', { name: 'Verify Later' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await profileTab(page).click();
    await expect(page.getByTestId('logged-in')).toContainText('Ana');
  });
});

test('a number that already has an account: "Account Already Exist" with the number in bold, and Login leaves the registration', async ({ page }) => {
  await openHome(page);
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create Account.' }).click();
  await closeNotice(page);
  await field(page, 'NoHP').fill('81234567890');
  await field(page, 'DaftarBtn').click();

  const dialog = dialogWith(page, 'Account Already Exist');
  await expect(dialog.locator('b')).toHaveText('081234567890');
  expect(await bodiesOf('POST', '/v2/user/check')).toEqual([{ username: '+6281234567890' }]);
  await dialog.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', 'page']);
  await expect(page.getByRole('heading', { name: 'Login', level: 1 })).toBeVisible();
});
