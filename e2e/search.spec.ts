import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from './support/sandbox';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetSandbox();
});

/** Calls a browser-test hook by name. */
async function hook(page: Page, name: string, ...args: string[]): Promise<void> {
  await page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks: unknown = Reflect.get(window, '__orvennaTest');
      const fn: unknown = hooks && Reflect.get(Object(hooks), String(hookName));
      if (typeof fn !== 'function') throw new Error(`no test hook ${String(hookName)}`);
      Reflect.apply(fn, hooks, Array.isArray(hookArgs) ? hookArgs : []);
    },
    [name, args] as const,
  );
}

async function openResults(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const navigator: unknown = hooks && Reflect.get(Object(hooks), 'navigator');
    return typeof navigator === 'function' && Reflect.apply(navigator, hooks, []) !== undefined;
  });
  await hook(page, 'pushNamed', '/search-result');
  await expect(page.getByTestId('option-bar')).toBeVisible();
}

test('the results page lists hotels under the option bar; filter and sort sheets open over it', async ({ page }) => {
  await openResults(page);
  await expect(page.locator('[data-testid^="search-result-hotel-"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results.png' });

  await page.getByTestId('view-grid').click();
  await expect(page.getByTestId('search-result-grid')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results-grid.png' });

  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/search-filter-sheet.png' });
  await page.getByTestId('filter-sheet-apply').click();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();

  await page.getByTestId('sort-button').click();
  await page.getByText('Lowest Price', { exact: true }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/search-sort-sheet.png' });
  await page.getByTestId('sort-sheet-apply').click();
  await expect(page.getByTestId('sort-sheet')).toBeHidden();

  await page.getByTestId('room-chip').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/search-room-sheet.png' });
  await page.getByTestId('Select Room and Capacity Home Button').click();

  await page.getByTestId('date-chip').click();
  await expect(page.getByTestId('date-range-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/search-date-sheet.png' });
});

test('the search page suggests places for the typed text', async ({ page }) => {
  await openResults(page);
  await page.getByTestId('search-result-title').click();
  await page.getByTestId('search-input').fill('bali');
  await expect(page.getByTestId('search-suggestions')).toContainText('Orvenna Grand Bali Nusa Dua');
  await page.screenshot({ path: 'test-results/search-suggestions.png' });
  await page.getByText('Bali', { exact: true }).click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
});
