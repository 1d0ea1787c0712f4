import { expect, test, type Page } from './support/test';
import { openHome, routeNames } from './support/app';
import { armFault, FAULT_KINDS, type FaultKind } from './support/faults';
import { e2eOrigins, resetSandbox, sandboxRequests, sentVerificationCode } from './support/sandbox';

// A phone registration when the sign-on server fails one of its calls (a server error, no answer in time, no
// connection): the number's check, the code's sending and the account's creation each say so on the screen they were
// made from, keep what was typed, and their way to try again finishes the registration once the server is back.

const SHOTS = '/tmp/shots-faults';
const shot = (page: Page, name: string, kind: FaultKind) => page.screenshot({ path: `${SHOTS}/${name}_${kind.replaceAll(' ', '_')}.png` });

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  // The page's timers run as time passes; a timeout moves the clock past the app's wait for an answer.
  await page.clock.install();
});

/** The new member of these journeys. */
const ANA = { digits: '81299990001', full: '6281299990001', email: 'Ana.Putri@Example.com', name: 'Ana Maria Putri', password: 'Secret#2026' } as const;

/** What the screens say of each fault: the server's own words, else the sign-on side's general text. */
const SAID: Readonly<Record<FaultKind, string>> = {
  'server error': 'Service temporarily unavailable',
  timeout: 'Oops, something is wrong!',
  offline: 'Oops, something is wrong!',
};
/** The code screen names a call that found no server apart. */
const SAID_ON_CODE_SCREEN: Readonly<Record<FaultKind, string>> = { ...SAID, offline: "You're not connected to the Internet" };

const profileTab = (page: Page) => page.getByRole('tab', { name: /My Profile|Profil Saya/ });
/** A field of the top page (the pages beneath stay drawn, hidden). */
const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sso = (path: string) => ({ origin: e2eOrigins.sso, path, method: 'POST' });
const bodiesOf = async (path: string) => (await sandboxRequests({ server: 'sso', method: 'POST', path })).map((request) => request.json);

/** Profile tab → REGISTER, its notice closed: the phone step. */
async function openRegistration(page: Page): Promise<void> {
  await openHome(page);
  await profileTab(page).click();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  const notice = page.getByTestId('caveat-dialog');
  await notice.getByTestId('Dialog Button').click();
  await expect(notice).toHaveCount(0);
}

/** The details step filled in and confirmed with "Yes": the code screen comes next. */
async function fillDetails(page: Page): Promise<void> {
  await field(page, 'Email').fill(ANA.email);
  await field(page, 'FullName').fill(ANA.name);
  await field(page, 'Password').fill(ANA.password);
  await field(page, 'register').click();
  await page.getByRole('button', { name: 'Yes' }).click();
}

async function typeSentCode(page: Page): Promise<void> {
  const code = await sentVerificationCode(ANA.full);
  await page.getByTestId('pintext').locator('input').pressSequentially(code);
}

const codeScreen = (page: Page) => page.getByTestId('confirm-sms-register');
const succeeded = (page: Page) => expect(page.getByRole('heading', { name: 'Registration Successful' })).toBeVisible();

for (const kind of FAULT_KINDS) {
  test.describe(`with ${kind}`, () => {
    test('the number\'s check says so under the field and Register stays on; Register again leads to the details', async ({ page, context }) => {
      await openRegistration(page);
      const fault = await armFault(page, context, kind, sso('/v2/user/check'));
      await field(page, 'NoHP').fill(ANA.digits);
      await field(page, 'DaftarBtn').click();
      await fault.struck();
      await expect(page.getByText(SAID[kind], { exact: true })).toBeVisible();
      // The busy dialog has closed; the number is as typed and may be checked again as it stands.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(field(page, 'NoHP')).toHaveValue(ANA.digits);
      await expect(field(page, 'DaftarBtn')).toBeEnabled();
      await shot(page, 'registration_phone_check', kind);

      await fault.lift();
      await field(page, 'DaftarBtn').click();
      await expect(field(page, 'Email')).toBeVisible();
      expect(await bodiesOf('/v2/user/check')).toEqual([{ username: `+${ANA.full}` }]);
    });

    test('the code\'s sending says so on the code screen; Resend Code sends it and the registration ends', async ({ page, context }) => {
      await openRegistration(page);
      await field(page, 'NoHP').fill(ANA.digits);
      await field(page, 'DaftarBtn').click();
      const fault = await armFault(page, context, kind, sso('/v2/verification/send'));
      await fillDetails(page);
      await expect(codeScreen(page)).toBeVisible();
      await fault.struck();
      await expect(snackBar(page, SAID_ON_CODE_SCREEN[kind])).toBeVisible();
      await expect(snackBar(page, 'Token code has been sent to your phone number')).toHaveCount(0);
      const resend = page.getByTestId('resend-code');
      await expect(resend).toHaveAttribute('data-enabled', 'true');
      await shot(page, 'registration_code_send', kind);

      await fault.lift();
      await resend.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Resend OTP via WhatsApp' }).click();
      await expect(snackBar(page, 'Token code has been sent to your phone number')).toBeVisible();
      expect(await bodiesOf('/v2/verification/send')).toEqual([{ username: ANA.full, template: 'vuvuridez', sendProvider: 'whatsapp' }]);
      await typeSentCode(page);
      await succeeded(page);
    });

    test('the account\'s creation says so on the code screen with the code kept; NEXT creates it and the registration ends', async ({ page, context }) => {
      await openRegistration(page);
      await field(page, 'NoHP').fill(ANA.digits);
      await field(page, 'DaftarBtn').click();
      await fillDetails(page);
      await expect(snackBar(page, 'Token code has been sent to your phone number')).toBeVisible();
      const fault = await armFault(page, context, kind, sso('/v1/user/'));
      await typeSentCode(page);
      await fault.struck();
      const failure = snackBar(page, SAID_ON_CODE_SCREEN[kind]);
      await expect(failure).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/', 'page', 'QuiraConfirmSMSRegister']);
      await expect(page.getByTestId('pintext').locator('input')).not.toHaveValue('');
      await shot(page, 'registration_create', kind);

      await fault.lift();
      await failure.getByRole('button', { name: 'OK' }).click();
      await field(page, 'NextButton').click();
      await succeeded(page);
      // The accepted code is spent: NEXT made the account without checking it again, and the account was made once.
      expect(await bodiesOf('/v2/verification/check')).toHaveLength(1);
      expect(await bodiesOf('/v1/user/')).toEqual([expect.objectContaining({ email: 'ana.putri@example.com', phoneVerified: true })]);
    });
  });
}
