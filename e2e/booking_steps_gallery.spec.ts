import { expect, test, type Page } from './support/test';
import { openGallery, recorded, screenshot, startSignedIn } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** The element stays inside the phone's width and the page does not scroll sideways. */
async function expectInsideViewport(page: Page, selector: ReturnType<Page['getByTestId']>): Promise<void> {
  const viewport = page.viewportSize();
  const box = await selector.boundingBox();
  if (viewport === null || box === null) throw new Error('nothing to measure');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
}

const POPUPS = [
  { button: 'GetPointPage', testId: 'get-point-page', shows: { en: 'Get Point', id: 'Dapatkan Poin' } },
  { button: 'PostPaidConfirmationDialog', testId: 'post-paid-confirmation-dialog', shows: { en: 'for Dewi Lestari.', id: 'for Dewi Lestari.' } },
  { button: 'PostPaidRedirectDialog', testId: 'post-paid-redirect-dialog', shows: { en: 'CHECK MY BOOKING', id: 'CHECK MY BOOKING' } },
  { button: 'BookingFailPopDialog', testId: 'booking-fail-pop-dialog', shows: { en: "We're Sorry", id: 'Mohon Maaf' } },
] as const;

for (const language of ['en', 'id'] as const) {
  test.describe(`booking steps in the component gallery (${language})`, () => {
    for (const { button, testId, shows } of POPUPS) {
      test(button, async ({ page }) => {
        const failures: string[] = [];
        page.on('pageerror', (error) => failures.push(error.message));
        await openGallery(page, language);
        await page.getByRole('button', { name: button, exact: true }).click();
        const shown = page.getByTestId(testId);
        await expect(shown).toContainText(shows[language]);
        await page.waitForTimeout(400);
        await screenshot(page, `booking_steps/${testId}_${language}`);
        await expectInsideViewport(page, shown);
        expect(failures).toEqual([]);
      });
    }

    test('payment step parts: a voucher applied, points used, the verification dialog', async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openGallery(page, language);
      const parts = page.getByTestId('gallery-Payment step: voucher, points and verification');
      await parts.scrollIntoViewIfNeeded();
      await screenshot(page, `booking_steps/payment_parts_${language}`);
      await expectInsideViewport(page, parts);

      await parts.getByTestId('voucher-row').getByRole('button').click();
      await page.getByTestId('voucher-sheet').getByRole('textbox').fill('HEMAT10');
      await page.waitForTimeout(400);
      await screenshot(page, `booking_steps/voucher_sheet_${language}`);
      await page.getByTestId('voucher-sheet').getByRole('button').first().click();
      await expect(parts.getByTestId('applied-voucher')).toHaveText('HEMAT10');

      await parts.getByTestId('points-status').getByRole('button').click();
      await page.waitForTimeout(400);
      await screenshot(page, `booking_steps/use_points_dialog_${language}`);
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(parts.getByTestId('points-used')).toContainText('45.000');

      await parts.getByRole('button', { name: /redeem|penukaran/i }).click();
      await page.waitForTimeout(400);
      await screenshot(page, `booking_steps/point_information_${language}`);
      await page.keyboard.press('Escape');

      await parts.getByTestId('verify-user-banner').click();
      await expect(page.getByTestId('verify-user-dialog')).toContainText('6281234567890');
      await page.waitForTimeout(400);
      await screenshot(page, `booking_steps/verify_dialog_${language}`);
      expect(failures).toEqual([]);
    });
  });
}

test('a signed-in member opens the get-points sheet from the home header and sees the member number and its bar code', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Get Point', exact: true }).click();
  const sheet = page.getByTestId('get-point-page');
  await expect(sheet.getByTestId('quira-id')).toHaveText('QR2400017823');
  await expect(sheet.getByRole('img', { name: 'QR2400017823' })).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'booking_steps/get_point_page_member');
  const events = (await recorded(page, 'analytics', 'logEvent')).map(([name]) => name);
  expect(events).toContain('intro_profile_get_point_view');
});
