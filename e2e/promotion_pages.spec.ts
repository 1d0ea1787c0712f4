import { expect, test } from './support/test';
import { openHome, screenshot } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('all promotions: the special tab reads its second page at the end of the first, the voucher tab its own kind', async ({ page }) => {
  await openHome(page);
  // The home list is the server's first page of the three kinds: five promotions.
  await expect(page.getByTestId('special-offers-show-more')).toHaveText('Show More Promo (5)');
  await page.getByTestId('special-offers-show-more').click();

  const promoPage = page.getByTestId('promo-page');
  await expect(promoPage).toBeVisible();
  const cards = promoPage.getByTestId('promo-card');
  // The last card of page 1 brings the progress row into view, which asks page 2; after it no row is left.
  await cards.nth(4).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(7);
  await expect(cards.last()).toContainText('Independence Day Stay');
  await expect(promoPage.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'promo-page-special');

  await promoPage.getByRole('tab', { name: 'Voucher Code' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Early Bird Room Voucher');

  const lists = await sandboxRequests({ path: '/promos/' });
  const asked = lists.map((r) => Object.fromEntries(r.query));
  expect(asked.filter((q) => q.type === 'RATE,GENERIC').map((q) => q.page)).toEqual(['1', '2']);
  expect(asked.filter((q) => q.type === 'RATEPLAN VOUCHER CODE').map((q) => q.page)).toEqual(['1']);
  expect(asked.filter((q) => q.type === 'GENERIC,RATE,RATEPLAN VOUCHER CODE').map((q) => q.page)).toEqual([undefined]);
});
