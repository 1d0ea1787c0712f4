/*
 * Drives both phone-number paths of the profile editor in a browser and checks the requests the
 * sandbox logged. openNumberScreen goes from the signed-in app through the password gate,
 * confirmNumber submits a number and answers the dialog, and the test then checks where that led.
 * A member who sets a first number stays signed in; one who replaces a number proves the old one
 * first and ends signed out. Codes are looked up by number and purpose through
 * sentVerificationCode, after the app has asked for them. The remaining tests cover a failed send,
 * a number already in use and a foreign country.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { MEMBER, recorded, routeNames, setLanguage, startSignedIn, type Credentials } from './support/app';
import { resetSandbox, sandboxRequests, sentVerificationCode, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// A member gives the account a first phone number, or replaces the current one, from the profile editor: the
// password gate, the number screen, its confirmation, the code sent to the new number and the code step.

/** The seeded member who has a password and no phone number. */
const NO_PHONE: Credentials = { username: 'andi@orvenna.com', password: 'Orvenna#2026' };
const SHOTS = '/tmp/shots-phone';

test.beforeEach(async () => {
  // Tests here change members' numbers and compare whole lists of logged requests, so leftovers
  // from an earlier test would upset the expected bodies and counts.
  await resetSandbox();
});

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each picture may repeat this call.
  mkdirSync(SHOTS, { recursive: true });
  await pageCaughtUp(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Profile tab → EDIT PROFILE → the phone row's button → the password gate → the number screen. */
async function openNumberScreen(page: Page, member: Credentials, button: 'Set Nomor' | 'Ubah'): Promise<void> {
  await page.getByRole('tab', { name: /My Profile|Profil Saya/ }).click();
  await page.getByRole('button', { name: /EDIT PROFILE|UBAH PROFIL/i }).click();
  const editor = page.getByTestId('edit-profile');
  await expect(editor.getByTestId('mobilePhone')).toBeVisible();
  // Climbs from the number field to its nearest ancestor that also holds an element with the test
  // id submit; on the ancestor axis [1] counts outwards from the field. The label alone would not
  // single out the button, since the password row has an "Ubah" too.
  const row = editor.getByTestId('mobilePhone').locator('xpath=ancestor::*[.//*[@data-testid="submit"]][1]');
  await row.getByRole('button', { name: button }).click();
  const gate = page.getByTestId('password-required');
  await gate.getByTestId('getPasswordNext').fill(member.password);
  // Returns without waiting for the next page, because it differs: 'Set Nomor' leads to the number
  // screen, 'Ubah' first to a code step for the current number, which the caller must answer.
  await gate.getByTestId('Submit').click();
}

/** The number screen: types `local`, taps its button and answers the confirmation with `answer`. */
async function confirmNumber(page: Page, local: string, answer: string): Promise<void> {
  const screen = page.getByTestId('change-phone');
  // fill replaces the earlier number, so the helper can run again on the same screen. It does not
  // wait for an outcome either: callers expect a code step, an error message or a refusal.
  await screen.getByTestId('MobilePhone').fill(local);
  await screen.getByTestId('Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: answer }).click();
}

const phoneSends = () => sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/user/phone/otp' });

test('a member without a phone sets one through the editor, the number screen and the code step, and stays signed in', async ({ page }) => {
  await startSignedIn(page, NO_PHONE);
  await openNumberScreen(page, NO_PHONE, 'Set Nomor');

  const screen = page.getByTestId('change-phone');
  await expect(screen.getByRole('heading', { name: 'Set Phone Number' })).toBeVisible();
  await expect(screen.getByText('Input new Phone Number to your account.')).toBeVisible();
  const field = screen.getByTestId('MobilePhone');
  const submit = screen.getByTestId('Submit');
  // Eight digits, one below the minimum of 9. The next entry, 081355550005, has 12 and passes on
  // length but fails on its leading 0. The last, 81355550005, has 11, starts with 8 and becomes
  // +6281355550005.
  await field.fill('81355550');
  await expect(screen.getByTestId('phone-field-note')).toHaveText('Phone number between 9 - 15 digits');
  await expect(submit).toBeDisabled();
  await field.fill('081355550005');
  await expect(screen.getByTestId('phone-field-note')).toHaveText('Phone Number must start with 8');
  await shot(page, 'set-phone-invalid-en');
  await field.fill('81355550005');
  await expect(submit).toBeEnabled();
  await shot(page, 'set-phone-en');
  await submit.click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation.getByTestId('confirm-phone-text')).toHaveText('Your account will be linked to the phone number +6281355550005');
  await shot(page, 'set-phone-confirm-en');
  await confirmation.getByRole('button', { name: 'Confirmation' }).click();

  const step = page.getByTestId('change-phone-token');
  await expect(step.getByRole('heading', { name: 'Account Verification' })).toBeVisible();
  await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your phone number');
  const sends = await phoneSends();
  // A list of one body also proves that a single code was sent. The send carries the number with a
  // plus sign, the later change request carries it without one.
  expect(sends.map((request) => request.json)).toEqual([{ phone: '+6281355550005', template: 'vuvuridez', sendProvider: '' }]);
  expect(sends[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  await shot(page, 'set-phone-code-en');

  const code = await sentVerificationCode('+6281355550005', 'change_phone');
  // Typed key by key with no button pressed afterwards: the step goes on by itself once the code
  // is in.
  await step.getByTestId('pintext').getByRole('textbox').pressSequentially(code);
  const success = page.getByTestId('success-verification-profile-page');
  await expect(success.getByText('Congratulations! Your account has been verified')).toBeVisible();
  const changes = await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v2/user/phone' });
  expect(changes.map((request) => request.json)).toEqual([{ phone: '6281355550005', code }]);
  await shot(page, 'set-phone-success-en');

  // Still signed in: Close leaves the success page and the number screen, back on the editor showing the number.
  await success.getByRole('button', { name: 'Close' }).click();
  const editor = page.getByTestId('edit-profile');
  await expect(editor.getByTestId('mobilePhone')).toHaveValue('6281355550005');
  // A first number must leave the session alone, whereas the replacement test expects one
  // revocation.
  expect(await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).toEqual([]);
  expect((await recorded(page, 'analytics', 'logEvent')).map((args) => args[0])).toContain('set_phone_confirm_click');
});

test('a member replaces the number: the current one is proven first, and the change signs the member out onto the success page', async ({ page }) => {
  await startSignedIn(page);
  // Read before any page is opened, as the reference for the end: after LOGIN the stack must hold
  // this one route.
  const first = (await routeNames(page))[0];
  await openNumberScreen(page, MEMBER, 'Ubah');

  const oldNumber = page.getByTestId('confirm-sms-register');
  await expect(oldNumber.getByTestId('code-sent-to')).toContainText('6281234567890');
  // Two codes are in play. This one proves the old number under 'verification'; the later one
  // belongs to the new number, is looked up under 'change_phone' and needs the plus sign.
  const oldCode = await sentVerificationCode('6281234567890', 'verification');
  await oldNumber.getByTestId('pintext').getByRole('textbox').pressSequentially(oldCode);

  const screen = page.getByTestId('change-phone');
  await expect(screen.getByRole('heading', { name: 'Change Phone Number' })).toBeVisible();
  await screen.getByTestId('MobilePhone').fill('81355550006');
  await expect(screen.getByTestId('Submit')).toHaveText('Account Verification');
  await screen.getByTestId('Submit').click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation).toContainText('Old Phone Number: 6281234567890');
  await expect(confirmation).toContainText('New Phone Number: 6281355550006');
  await shot(page, 'change-phone-confirm-en');
  await confirmation.getByRole('button', { name: 'Next Change' }).click();

  const step = page.getByTestId('change-phone-token');
  await expect(step.getByTestId('code-sent-to')).toHaveText('Enter the OTP code that we have sent to 6281355550006');
  const code = await sentVerificationCode('+6281355550006', 'change_phone');
  await step.getByTestId('pintext').getByRole('textbox').pressSequentially(code);

  const success = page.getByTestId('success-change-profile-page');
  await expect(success.getByText('Success Change Account')).toBeVisible();
  // Polled because the revocation may reach the sandbox after the success page is already visible.
  await expect.poll(async () => (await sandboxRequests({ server: 'sso', method: 'POST', path: '/v1/auth/token/revoke' })).length).toBe(1);
  await shot(page, 'change-phone-success-en');
  await success.getByRole('button', { name: 'LOGIN' }).click();
  await expect.poll(() => routeNames(page)).toEqual([first]);
});

test('a code send answered with a server failure says so, and the member sends again from the same screen', async ({ page }) => {
  await startSignedIn(page, NO_PHONE);
  await openNumberScreen(page, NO_PHONE, 'Set Nomor');
  // Answers one send only, so the retry gets the normal reply. detail and message differ, so the
  // text expected below shows that detail is the one displayed.
  await setScenario({ server: 'sso', method: 'POST', path: '/v2/user/phone/otp', status: 503, json: { id: 'ErrService', detail: 'The service is busy, please try again', message: 'busy' }, times: 1 });
  await confirmNumber(page, '81355550005', 'Confirmation');

  await expect(page.getByTestId('quira-snack-bar')).toHaveText('The service is busy, please try again');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('change-phone').getByTestId('MobilePhone')).toHaveValue('81355550005');
  await shot(page, 'set-phone-send-failed-en');

  await page.getByTestId('change-phone').getByTestId('Submit').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmation' }).click();
  await expect(page.getByTestId('change-phone-token')).toBeVisible();
  // The failed send is logged too, so one retry makes two.
  expect(await phoneSends()).toHaveLength(2);
});

test('a number of another member opens "Phone Number is already registered" with that number; another number goes on', async ({ page }) => {
  await startSignedIn(page, NO_PHONE);
  await openNumberScreen(page, NO_PHONE, 'Set Nomor');
  await confirmNumber(page, '81300000002', 'Confirmation');
  const refusal = page.getByRole('dialog');
  // The confirmation and the refusal are both dialogs; the heading tells them apart.
  await expect(refusal.getByRole('heading', { name: 'Phone Number is already registered' })).toBeVisible();
  await expect(refusal.getByTestId('used-phone')).toHaveText('6281300000002');
  await shot(page, 'set-phone-already-used-en');
  await refusal.getByRole('button', { name: 'Close' }).click();
  await confirmNumber(page, '81355550005', 'Confirmation');
  await expect(page.getByTestId('change-phone-token')).toBeVisible();
});

test('with the app in Indonesian: a foreign country is sent to customer service, and Indonesia again sends the code to the +62 number', async ({ page }) => {
  await startSignedIn(page, NO_PHONE);
  await setLanguage(page, 'id');
  await openNumberScreen(page, NO_PHONE, 'Set Nomor');
  const screen = page.getByTestId('change-phone');
  await screen.getByTestId('MobilePhone').fill('81355550005');
  await shot(page, 'set-phone-id');
  await screen.getByTestId('phone-country').getByRole('button').click();
  const list = page.getByTestId('country-code-dialog');
  await list.getByRole('searchbox').fill('Malaysia');
  await list.getByRole('button', { name: /Malaysia/ }).click();
  await expect(screen.getByTestId('phone-country')).toContainText('+60');
  await expect(screen.getByTestId('phone-field-note')).toHaveText('International phone numbers must go through CS');
  await expect(screen.getByTestId('Submit')).toBeDisabled();
  await shot(page, 'set-phone-international-id');

  await screen.getByTestId('phone-country').getByRole('button').click();
  // A locator is looked up anew on each use, so list also finds the reopened dialog. first() keeps
  // the click to one button if several names contain Indonesia.
  await list.getByRole('button', { name: /Indonesia/ }).first().click();
  // The number was filled once, before the country changed, so an enabled Submit shows that the
  // digits survived both switches.
  await expect(screen.getByTestId('Submit')).toBeEnabled();
  await screen.getByTestId('Submit').click();
  await shot(page, 'set-phone-confirm-id');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmation' }).click();
  await expect(page.getByTestId('change-phone-token')).toBeVisible();
  await shot(page, 'set-phone-code-id');
  // objectContaining ignores the other fields, but the one-element array still demands a single
  // send, so the foreign country caused none.
  expect((await phoneSends()).map((request) => request.json)).toEqual([expect.objectContaining({ phone: '+6281355550005' })]);
});
