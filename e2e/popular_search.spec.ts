import { expect, test } from './support/test';
import { openHome } from './support/app';
import { resetSandbox } from './support/sandbox';

// A "Popular Search" destination as a guest picks it: the search page lists the backend's popular destinations, one
// tap puts it into the search card, and SEARCH lists the destination's hotels (their villages are the destination's).

test.beforeEach(async () => {
  await resetSandbox();
});

test.describe('each popular destination lists its hotels', () => {
  for (const [destination, hotels] of [
    ['Jakarta', ['Orvenna Grand Jakarta Sudirman', 'Orvenna Express Jakarta Kemayoran']],
    ['Yogyakarta', ['Ruma by Orvenna Yogyakarta Prawirotaman']],
  ] as const) {
    test(destination, async ({ page }) => {
      await openHome(page);
      await page.getByTestId('search-field').click();
      await expect(page.getByText('Popular Search')).toBeVisible();
      await page.getByTestId('popular-search-row').filter({ hasText: destination }).click();
      await expect(page.getByTestId('search-field')).toContainText(destination);
      await page.getByTestId('search-button').click();

      await expect(page.getByTestId('search-result-title')).toHaveText(destination);
      const tiles = page.locator('[data-testid^="search-result-hotel-"]');
      await expect(tiles).toHaveCount(hotels.length);
      for (const hotel of hotels) await expect(tiles.filter({ hasText: hotel })).toHaveCount(1);
      await page.screenshot({ path: `/tmp/shots-inputs/popular_search_${destination.toLowerCase()}.png` });
    });
  }
});
