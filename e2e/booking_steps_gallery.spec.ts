/*
 * Opens booking popups and payment step parts on their own in the component gallery, in both
 * languages, without making a booking. Each gallery test collects uncaught page errors from before
 * the page loads and expects none at the end, and `expectInsideViewport` checks that what is shown
 * fits the phone. The last test opens the get-points sheet from the real home header instead, as a
 * signed-in member.
 */
import { expect, test, type Page } from './support/test';
import { openGallery, recorded, startSignedIn } from './support/app';
import { resetSandbox } from './support/sandbox';
import { settledBox } from './support/waits';

test.beforeEach(async () => {
  await resetSandbox();
});

/** The element stays inside the phone's width and the page does not scroll sideways. */
async function expectInsideViewport(page: Page, selector: ReturnType<Page['getByTestId']>): Promise<void> {
  // Two checks, as either can miss a fault: the box covers this element, the scroll width covers
  // whatever else might widen the page. On a screen 390 wide, a box at x 20 with width 350 ends at
  // 370 and passes, while one at x 60 ends at 410 and fails.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('nothing to measure');
  const box = await settledBox(selector);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
}

/**
 * Each entry becomes one test per language. `button` must equal the gallery button's whole name,
 * while `shows` need only be part of the popup's text. Both post-paid popups are expected to read
 * the same in either language.
 */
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
        // Attached before the gallery opens, since errors thrown during loading would otherwise be
        // lost.
        page.on('pageerror', (error) => failures.push(error.message));
        await openGallery(page, language);
        await page.getByRole('button', { name: button, exact: true }).click();
        const shown = page.getByTestId(testId);
        await expect(shown).toContainText(shows[language]);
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
      await expectInsideViewport(page, parts);

      await parts.getByTestId('voucher-row').getByRole('button').click();
      await page.getByTestId('voucher-sheet').getByRole('textbox').fill('HEMAT10');
      // Buttons in the sheet and in the points dialog are picked by position, which spares a text
      // per language but depends on their order.
      await page.getByTestId('voucher-sheet').getByRole('button').first().click();
      await expect(parts.getByTestId('applied-voucher')).toHaveText('HEMAT10');

      await parts.getByTestId('points-status').getByRole('button').click();
      await expect(page.getByRole('dialog').getByTestId('use-points-text')).toBeVisible();
      await page.getByRole('dialog').getByRole('button').last().click();
      // The dot separates thousands in both languages: this is forty-five thousand points.
      await expect(parts.getByTestId('points-used')).toContainText('45.000');

      await parts.getByRole('button', { name: /redeem|penukaran/i }).click();
      const information = page.getByTestId('point-information-sheet');
      await expect(information).toBeVisible();
      // The sheet must be gone before the next click, or it could cover the banner.
      await page.keyboard.press('Escape');
      await expect(information).toHaveCount(0);

      await parts.getByTestId('verify-user-banner').click();
      await expect(page.getByTestId('verify-user-dialog')).toContainText('6281234567890');
      expect(failures).toEqual([]);
    });
  });
}

test('a signed-in member opens the get-points sheet from the home header and sees the member number and its bar code', async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Get Point', exact: true }).click();
  const sheet = page.getByTestId('get-point-page');
  await expect(sheet.getByTestId('quira-id')).toHaveText('QR2400017823');
  // The image's accessible name must match the number shown as text; the bars themselves are not
  // compared.
  await expect(sheet.getByRole('img', { name: 'QR2400017823' })).toBeVisible();
  // Polled, because the event may be logged after the sheet is already visible.
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).map(([name]) => name)).toContain('intro_profile_get_point_view');
});
