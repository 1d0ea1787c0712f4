import { expect, test, type Page } from './support/test';
import { fieldOf, hook, recorded, routeNames, setLanguage, startSignedIn, latest, type Json } from './support/app';
import { bookToStep3, GUEST, type BookingChoice } from './support/booking';
import { e2eOrigins, resetSandbox, sandboxRequests, sentVerificationCode, setScenario, type LoggedRequest } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// Step 3's points area for a signed-in member, through the whole booking flow: the points section of a verified
// member (balance against the minimum of 50000 points, what the fare review finds redeemable, the switch-off when it
// finds nothing), and the verification banner of a member with neither phone nor e-mail verified, whose e-mail way
// leads to the profile editor and its forgot-password page. Balances and reviews come from sandbox scenarios.

/** Hotel 101's Non-Refundable Saver: paid online and not cancellable, so step 3 shows the points area. */
const SAVER: BookingChoice = { hotel: 101, plan: '801:8012' };

type Language = 'en' | 'id';

const TEXTS = {
  en: { points: 'points', use: 'Use', cannotBeUsed: 'Can not be used', minimum: 'Points can be used with a minimum of 50.000 points' },
  id: { points: 'poin', use: 'Gunakan', cannotBeUsed: 'Tidak dapat digunakan', minimum: 'Poin dapat digunakan dengan minimal 50.000 poin' },
} as const;

test.beforeEach(async () => {
  await resetSandbox();
});

/** The fare review's answer for the sandbox to give: nothing deducted, `redeemable` points redeemable. */
async function reviewAnswers(redeemable: number, times?: number): Promise<void> {
  await setScenario({
    server: 'booking',
    method: 'POST',
    path: '/bookings/review/',
    json: { point_deduction: 0, voucher_deduction: 0, total_fare: 1232500, redeemable_point: redeemable },
    ...(times === undefined ? {} : { times }),
  });
}

/** The member's balance for the sandbox to give: `point`, or no answer for a minute (the balance stays unloaded). */
async function balanceAnswers(point: number | 'none'): Promise<void> {
  await setScenario(
    point === 'none'
      ? { server: 'app', method: 'GET', path: '/v1/users/point', delayMs: 60_000 }
      : { server: 'app', method: 'GET', path: '/v1/users/point', json: { point } },
  );
}

/** Signs the demo member in, switches the language and books the Saver to step 3. */
async function memberAtStep3(page: Page, language: Language): Promise<void> {
  await startSignedIn(page);
  if (language === 'id') await setLanguage(page, 'id');
  await bookToStep3(page, SAVER, GUEST, language);
}

const reviews = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/review/' });

const lastId = async (): Promise<number> => (await sandboxRequests()).at(-1)?.id ?? 0;

test.describe('the points section of a verified member', () => {
  const cases: readonly { name: string; language: Language; balance: number | 'none'; redeemable: number; shown: string; status: 'use' | 'cannotBeUsed' }[] = [
    { name: 'a balance at the minimum with one redeemable point', language: 'en', balance: 50000, redeemable: 1, shown: '50.000', status: 'use' },
    { name: 'a balance one point below the minimum', language: 'id', balance: 49999, redeemable: 1, shown: '49.999', status: 'cannotBeUsed' },
    { name: 'a balance not loaded', language: 'en', balance: 'none', redeemable: 1, shown: '-', status: 'cannotBeUsed' },
  ];
  for (const { name, language, balance, redeemable, shown, status } of cases) {
    test(`${name} (${language})`, async ({ page }) => {
      const texts = TEXTS[language];
      await balanceAnswers(balance);
      await reviewAnswers(redeemable);
      await memberAtStep3(page, language);

      const section = page.getByTestId('points-section');
      await expect(section.getByTestId('points-balance')).toHaveText(`${shown} ${texts.points}`);
      await expect(section.getByTestId('points-status')).toHaveText(texts[status]);
      await expect(page.getByTestId('verify-user-banner')).toHaveCount(0);
      const asked = await reviews();
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((request) => request.headers.authorization?.startsWith('Bearer ') === true && fieldOf(request.json ?? null, 'is_point_used') === false)).toBe(true);
      await section.scrollIntoViewIfNeeded();

      // The information sheet states the minimum the section measures the balance against.
      await section.getByRole('button', { name: language === 'en' ? 'About redeeming points' : 'Tentang penukaran poin' }).click();
      const sheet = page.getByTestId('point-information-sheet');
      await expect(sheet).toContainText(texts.minimum);
    });
  }

  test('a review that finds nothing redeemable switches the points off without asking again', async ({ page }) => {
    await memberAtStep3(page, 'en');
    const section = page.getByTestId('points-section');
    await expect(section.getByTestId('points-balance')).toHaveText('125.000 points');
    await section.getByRole('button', { name: 'Use', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Confirm Point Redemption' });
    await expect(dialog).toBeVisible();

    await reviewAnswers(0, 1);
    const before = (await reviews()).length;
    const reviewsSent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/bookings/review/')) reviewsSent.push(request.url());
    });
    await dialog.getByRole('button', { name: 'Use', exact: true }).click();

    await expect.poll(async () => (await reviews()).length).toBe(before + 1);
    expect(fieldOf((await reviews()).at(-1)?.json ?? null, 'is_point_used')).toBe(true);
    await expect(section.getByTestId('points-status')).toHaveText('Can not be used');
    await expect.poll(() => latest(page, 'BookingBloc', 'pointsFlagStream')).toBe(false);
    // The switch-off has been drawn and its effects have run: a review it asked for would have been sent by now.
    await pageCaughtUp(page);
    expect(reviewsSent).toHaveLength(1);
    expect((await reviews()).length).toBe(before + 1);
  });
});

/** The demo member's profile with neither the phone nor the e-mail verified. */
const UNVERIFIED: Json = {
  id: '5c1f9a2e-7d44-4b8e-9a1f-2b6c3d4e5f60',
  phone: '6281234567890',
  phoneVerified: false,
  email: 'demo@orvenna.com',
  emailVerified: false,
  enabled: true,
  firstName: 'Dewi',
  lastName: 'Lestari',
  tzQuiraID: 'QR2400017823',
  point: 0,
  barcode: 'QR2400017823',
  setPassword: true,
  setPin: false,
  isPinActive: false,
};

test.describe('the verification banner of a member with nothing verified', () => {
  const cases: readonly { language: Language; balance: number; banner: string; event: string; dialog: string; link: RegExp }[] = [
    {
      language: 'en',
      balance: 0,
      banner: "Let's verify your account to start earning points for price savings",
      event: 'verify_not_have_point_info_click',
      dialog: 'Please verify your phone number (6281234567890) to proceed',
      link: /Verify Email/i,
    },
    {
      language: 'id',
      balance: 1,
      banner: 'Anda memiliki 1 poin. Gunakan poin MyQuira untuk menghemat lebih banyak biaya kamar Anda. Verifikasi akun Anda sekarang',
      event: 'verify_have_point_info_click',
      dialog: 'Harap verifikasi nomor telepon Anda (6281234567890) untuk melanjutkan',
      link: /Verifikasi Email/i,
    },
  ];
  for (const { language, balance, banner, event, dialog, link } of cases) {
    test(`with ${balance} points (${language}): the tap's event, and the e-mail way to the profile editor's forgot-password page`, async ({ page }) => {
      await setScenario({ server: 'sso', method: 'GET', path: '/v1/user', json: UNVERIFIED });
      await balanceAnswers(balance);
      await memberAtStep3(page, language);

      const bannerArea = page.getByTestId('verify-user-banner');
      await expect(bannerArea).toHaveText(banner);
      await expect(page.getByTestId('points-section')).toHaveCount(0);
      expect((await recorded(page, 'analytics', 'logScreenView')).map((args) => args[0])).toContain('verify_user_payment_info');
      await bannerArea.scrollIntoViewIfNeeded();

      await bannerArea.click();
      const verifyDialog = page.getByTestId('verify-user-dialog');
      await expect(verifyDialog.getByTestId('verify-dialog-message')).toHaveText(dialog);
      const events = async () => (await recorded(page, 'analytics', 'logEvent')).map((args) => args[0]);
      expect(await events()).toContain(event);
      expect(await events()).not.toContain(event === 'verify_have_point_info_click' ? 'verify_not_have_point_info_click' : 'verify_have_point_info_click');

      // From a new booking the e-mail way reloads the member's booking lists before it leaves.
      const since = await lastId();
      await verifyDialog.getByRole('button', { name: link }).click();
      await expect(page.getByTestId('edit-profile')).toBeVisible();
      expect(await events()).toContain('verify_email_payment_click');
      const first = (await routeNames(page))[0];
      expect(await routeNames(page)).toEqual([first, 'page']);
      await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/', since })).length).toBe(3);
      const lists: LoggedRequest[] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/', since });
      expect(lists.every((request) => request.headers.authorization?.startsWith('Bearer ') === true)).toBe(true);

      // The editor's forgot-password page (offered by the password asked before an e-mail change) is asked for with
      // the member's bearer and the app's client id.
      await page.getByTestId('email-row').getByRole('button', { name: 'Ubah' }).click();
      await page.getByTestId('password-required').getByRole('button', { name: 'Reset Password' }).click();
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      await expect(page.locator('iframe[title="Forgot Password"]')).toHaveAttribute('src', `${e2eOrigins.sso}/authorize/forgotpassword`);
      const bearer = (await sandboxRequests({ server: 'sso', method: 'GET', path: '/v1/user' })).at(-1)?.headers.authorization;
      expect(bearer).toMatch(/^Bearer \S+$/);
      expect(await hook(page, 'webViewLoads')).toEqual([
        { url: `${e2eOrigins.sso}/authorize/forgotpassword`, title: 'Forgot Password', headers: { Authorization: bearer ?? '', 'X-Client-ID': 'OrvennaApps' } },
      ]);
      await expect(page.frameLocator('iframe[title="Forgot Password"]').locator('body')).not.toBeEmpty();

      // Back from the page, the password and the editor lands on the first route, not on the payment step.
      await page.getByRole('button', { name: language === 'en' ? 'Back' : 'Kembali' }).click();
      await expect(page.getByTestId('password-required')).toBeVisible();
      await page.getByTestId('password-required').getByTestId('back-button').click();
      await expect(page.getByTestId('edit-profile')).toBeVisible();
      await page.getByTestId('edit-profile').getByTestId('Exit').click();
      await expect.poll(() => routeNames(page)).toEqual([first]);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }
});

test.describe('the phone way of the verification banner', () => {
  test('the code screen verifies the phone and its success page leads back to the payment step, now with points', async ({ page }) => {
    await setScenario({ server: 'sso', method: 'GET', path: '/v1/user', json: UNVERIFIED });
    await balanceAnswers(125000);
    await memberAtStep3(page, 'en');
    const routesAtStep3 = await routeNames(page);

    await page.getByTestId('verify-user-banner').scrollIntoViewIfNeeded();
    await page.getByTestId('verify-user-banner').click();
    await page.getByTestId('verify-user-dialog').getByRole('button', { name: /Verify Phone Number/i }).click();

    const codeScreen = page.getByTestId('confirm-sms-register');
    await expect(codeScreen.getByRole('heading', { name: 'Activation Account' })).toBeVisible();
    await expect(codeScreen.getByTestId('code-sent-to')).toHaveText('Enter the OTP code that we have sent to WhatsApp 6281234567890');
    await expect(page.getByTestId('quira-snack-bar')).toHaveText('Token code has been sent to your phone number');
    await expect(codeScreen.getByTestId('resend-countdown')).toContainText('You have to wait for');
    const sends = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/send' });
    expect(sends.map((request) => request.json)).toEqual([{ username: '6281234567890', template: 'vuvuridez', sendProvider: null }]);

    const code = await sentVerificationCode('6281234567890');
    await codeScreen.getByTestId('pintext').getByRole('textbox').pressSequentially(code);
    await expect(page.getByRole('heading', { name: 'Verification Successful' })).toBeVisible();
    const checks = await sandboxRequests({ server: 'sso', method: 'POST', path: '/v2/verification/check' });
    expect(checks.map((request) => request.json)).toEqual([{ username: '6281234567890', token: code, isSkipApply: false }]);
    expect(checks[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
    const events = (await recorded(page, 'analytics', 'logEvent')).map((args) => args[0]);
    expect(events).toContain('verify_phone_payment_click');
    expect(events).toContain('verify_success');

    // LOGIN closes the success page, the code screen and the dialog: the member is back on the payment step, verified.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect.poll(() => routeNames(page)).toEqual(routesAtStep3);
    await expect(page.getByTestId('verify-user-banner')).toHaveCount(0);
    await expect(page.getByTestId('points-section').getByTestId('points-balance')).toHaveText('125.000 points');
  });
});
