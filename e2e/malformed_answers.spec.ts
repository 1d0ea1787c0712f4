import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openHome, searchFromHome } from './support/app';
import { clearScenarios, e2eOrigins, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Answers of status 200 that do not read: a hotel detail that does not read shows the failure and is never kept, so
// once the server recovers TRY AGAIN shows the hotel; a results page with one hotel that does not read lists the
// others.

/** A hotel among the home screen's nearby tiles. */
const HOTEL = { id: 101, name: 'Orvenna Grand Jakarta Sudirman' };

test.beforeEach(async () => {
  await resetSandbox();
});

const detailPage = (page: Page) => page.getByTestId('hotel-detail-page');
const resultTiles = (page: Page) => page.locator('[data-testid^="search-result-hotel-"]');

test('a hotel detail that does not read shows the failure, and after the server recovers TRY AGAIN shows the hotel', async ({ page }) => {
  // The name is a number where the app reads a text: the answer is well-formed JSON but no hotel detail.
  await setScenario({ server: 'booking', method: 'GET', path: `/hotels/${HOTEL.id}/detail/`, status: 200, json: { id: HOTEL.id, name: 42 } });
  await openHome(page);

  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${HOTEL.id}`).click();
  await expect(detailPage(page)).toHaveAttribute('data-state', 'failed');
  await expect(page.getByText('Failed to Load Data')).toBeVisible();

  await clearScenarios();
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('hotel-summary')).toBeVisible();
  await expect(detailPage(page)).toHaveAttribute('data-state', 'shown');
  await expect(detailPage(page).getByRole('heading', { name: HOTEL.name, exact: true }).first()).toBeVisible();
  // The second read asked the server: nothing of the first answer was kept.
  expect(await sandboxRequests({ method: 'GET', path: `/hotels/${HOTEL.id}/detail/` })).toHaveLength(2);
});

test('a results page with one hotel that does not read still lists the other hotels', async ({ page }) => {
  // The sandbox's own first page of a search, with the second hotel's id turned into a text.
  const normal = await fetch(`${e2eOrigins.booking}/hotels/availability/?checkin_date=2030-01-10&page=1&duration=1&total_rooms=1`);
  const answer: unknown = await normal.json();
  const results: unknown = typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'results') : undefined;
  if (!Array.isArray(results) || results.length < 3) throw new Error('the sandbox answered no page of hotels');
  const hotels: unknown[] = results;
  const ids = hotels.map((hotel) => Number(Reflect.get(Object(hotel), 'id')));
  const broken = ids[1];
  const listed = hotels.map((hotel, i) => (i === 1 ? Object.assign({}, hotel, { id: 'not a number' }) : hotel));
  await setScenario({
    server: 'booking',
    method: 'GET',
    path: '/hotels/availability/',
    status: 200,
    headers: { 'content-type': 'application/json' },
    text: JSON.stringify({ count: listed.length, next: null, previous: null, results: listed }),
  });
  await openHome(page);

  await searchFromHome(page, 'Surabaya', 'Surabaya');
  await expect(page.getByTestId('search-result-title')).toHaveText('Surabaya');
  await expect(resultTiles(page)).toHaveCount(ids.length - 1);
  for (const id of ids) {
    await expect(page.getByTestId(`search-result-hotel-${id}`)).toHaveCount(id === broken ? 0 : 1);
  }
});
