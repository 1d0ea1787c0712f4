/*
 * Works through the results page at a phone's size. openResults brings both tests from the home
 * tab to the loaded option bar, and from there they use its controls or the title, which leads
 * back to the search page. The first test waits for the filter and sort sheets to close before its
 * next tap, because an open sheet lies over the buttons.
 */
import { expect, test, type Page } from './support/test';
import { openHome, searchFromHome, suggestionRow } from './support/app';
import { resetSandbox } from './support/sandbox';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetSandbox();
});

/** Searches the whole country from the home tab's search card and waits for the results page. */
async function openResults(page: Page): Promise<void> {
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('option-bar')).toBeVisible();
}

test('the results page lists hotels under the option bar; filter and sort sheets open over it', async ({ page }) => {
  await openResults(page);
  // The prefix selector accepts the card of any hotel, so the test does not depend on which one
  // comes first.
  await expect(page.locator('[data-testid^="search-result-hotel-"]').first()).toBeVisible();

  await page.getByTestId('view-grid').click();
  await expect(page.getByTestId('search-result-grid')).toBeVisible();

  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await page.getByTestId('filter-sheet-apply').click();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();

  await page.getByTestId('sort-button').click();
  await page.getByText('Lowest Price', { exact: true }).click();
  await page.getByTestId('sort-sheet-apply').click();
  await expect(page.getByTestId('sort-sheet')).toBeHidden();

  await page.getByTestId('room-chip').click();
  await page.getByTestId('Select Room and Capacity Home Button').click();

  await page.getByTestId('date-chip').click();
  await expect(page.getByTestId('date-range-sheet')).toBeVisible();
});

test('the search page suggests places for the typed text', async ({ page }) => {
  await openResults(page);
  await page.getByTestId('search-result-title').click();
  await page.getByTestId('search-input').fill('bali');
  await expect(page.getByTestId('search-suggestions')).toContainText('Orvenna Grand Bali Nusa Dua');
  // The suggestions also hold a hotel with Bali in its name; the row wanted here is the place
  // itself.
  await suggestionRow(page, 'Bali').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
});
