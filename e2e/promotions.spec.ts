import { expect, test } from '@playwright/test';
import { openHome, screenshot } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a rate promotion shows its banner, terms and hotels; the hotel sheet filters by name', async ({ page }) => {
  await openHome(page);
  // The home tab's special offers: a card opens its promotion's page.
  await page.getByTestId('special-offers').getByTestId('promo-card').filter({ hasText: 'Jakarta Staycation Deal' }).click();
  await expect(page.getByTestId('promo-detail')).toBeVisible();

  await expect(page.getByRole('heading', { name: 'Jakarta Staycation Deal' })).toBeVisible();
  await expect(page.getByText('Terms and Conditions')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'promo-detail');

  await page.getByTestId('promo-find-hotels').click();
  const sheet = page.getByTestId('promo-hotel-sheet');
  await expect(sheet.getByTestId('promo-hotel-row')).toHaveCount(3);
  await screenshot(page, 'promo-detail-sheet');
  await sheet.getByRole('textbox').fill('ruma');
  await expect(sheet.getByTestId('promo-hotel-row')).toHaveCount(1);

  const searches = await sandboxRequests({ path: '/hotels/availability/' });
  expect(searches.map((r) => Object.fromEntries(r.query).promo)).toEqual(['11']);
});
