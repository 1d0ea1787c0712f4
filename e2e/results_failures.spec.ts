import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openHome, searchFromHome } from './support/app';
import { clearScenarios, resetSandbox, sandboxRequests, setScenario, type ScenarioInput } from './support/sandbox';

// The results page when the availability search goes wrong, reached through the home tab's search card: a failed
// search shows the failure panel instead of spinning, TRY AGAIN searches again, an answer without hotels says so,
// and the bar's search icon opens the search page instead of asking for pages.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetSandbox();
});

const AVAILABILITY = { server: 'booking', method: 'GET', path: '/hotels/availability/' } as const;

const resultList = (page: Page) => page.getByTestId('search-result-list');
const busyMark = (page: Page) => resultList(page).getByRole('progressbar');
const hotelTiles = (page: Page) => page.locator('[data-testid^="search-result-hotel-"]');

async function searchIndonesia(page: Page): Promise<void> {
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('option-bar')).toBeVisible();
}

/** The pages of the availability search the sandbox was asked, in order. */
async function pagesAsked(): Promise<string[]> {
  const requests = await sandboxRequests(AVAILABILITY);
  return requests.map((request) => request.query.find(([key]) => key === 'page')?.[1] ?? '');
}

const failures: readonly { readonly name: string; readonly answer: Omit<ScenarioInput, 'server' | 'method' | 'path'> }[] = [
  { name: 'a server error', answer: { status: 500, json: { detail: 'Internal server error' } } },
  {
    name: 'an HTML maintenance page',
    answer: { status: 503, text: '<html><body><h1>Service Unavailable</h1></body></html>', headers: { 'content-type': 'text/html' } },
  },
  { name: 'a malformed body', answer: { json: { count: 'many', next: null, previous: null, results: 'none' } } },
  { name: 'an empty body', answer: { status: 200 } },
  // The app gives up after 20 s.
  { name: 'an answer 25 s late', answer: { delayMs: 25_000 } },
];

test.describe('a failed search shows the failure panel, and TRY AGAIN lists the hotels once the server is back', () => {
  for (const { name, answer } of failures) {
    test(name, async ({ page }) => {
      test.setTimeout(90_000);
      await setScenario({ ...AVAILABILITY, ...answer });
      await searchIndonesia(page);
      if (answer.delayMs !== undefined) await expect(busyMark(page)).toBeVisible();

      await expect(page.getByText('Failed to Load Data')).toBeVisible({ timeout: 30_000 });
      await expect(busyMark(page)).toHaveCount(0);

      await clearScenarios();
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(hotelTiles(page).first()).toBeVisible();
      await expect(page.getByText('Failed to Load Data')).toHaveCount(0);
    });
  }
});

test('an answer without hotels shows the empty state with no spinner', async ({ page }) => {
  await setScenario({ ...AVAILABILITY, json: { count: 0, next: null, previous: null, results: [] } });
  await searchIndonesia(page);

  await expect(page.getByTestId('search-result-empty')).toBeVisible();
  await expect(busyMark(page)).toHaveCount(0);
  await expect(page.getByTestId('hotel-count')).toHaveText('0 Hotel(s) Available');
});

test('a double tap on the search icon opens the search page once, and every page of the results is asked once', async ({ page }) => {
  // Slow answers keep each page on its way while the icon is tapped.
  await setScenario({ ...AVAILABILITY, delayMs: 1500 });
  await searchIndonesia(page);
  await expect(hotelTiles(page).first()).toBeVisible();

  await page.getByTestId('search-result-search').dblclick();
  const searchInput = page.getByTestId('search-input');
  await expect(searchInput).toBeVisible();
  await expect(searchInput).toHaveCount(1);
  await expect(searchInput).toHaveValue('Indonesia');
  await page.locator('header', { has: searchInput }).getByRole('button', { name: 'back' }).click();
  await expect(searchInput).toHaveCount(0);

  // Down to the end of the list, page after page.
  await expect(async () => {
    await hotelTiles(page).last().scrollIntoViewIfNeeded();
    await expect(resultList(page).getByRole('progressbar')).toHaveCount(0);
  }).toPass({ timeout: 30_000 });
  await expect(hotelTiles(page)).toHaveCount(9);
  // Page 1 is asked by the search card's choice too; the further pages only by the results page.
  expect((await pagesAsked()).filter((asked) => asked !== '1')).toEqual(['2']);
});
