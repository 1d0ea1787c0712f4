import { expect, test, type Page } from './support/test';
import { openHome, routeNames, searchFromHome, setLanguage, suggestionRow } from './support/app';
import { makeHotelList, resetSandbox, sandboxRequests, serveRatingPictures } from './support/sandbox';
import { cameToRest, pageCaughtUp } from './support/waits';

// The results page as a guest meets it at a phone's size: from the home tab's search card through the search page to
// a city's results, paging, the filter and sort sheets, a hotel and back; the cards of a whole-country search; and
// the no-connection dialog when the phone goes offline.

test.use({ viewport: { width: 390, height: 844 } });

/** Jakarta Selatan: the seeded hotel 101 and its copies (ids 100010 to 100020), 12 hotels over two pages of six. */
const JAKARTA_SELATAN = 3171;
const COPIES_OF_101 = 20;
const LAST_COPY = 100_000 + COPIES_OF_101;

const hotelTile = (page: Page, id: number) => page.getByTestId(`search-result-hotel-${id}`);
const resultList = (page: Page) => page.getByTestId('search-result-list');

/** The availability searches the sandbox has answered, each as its query. */
async function searches(): Promise<URLSearchParams[]> {
  return (await sandboxRequests({ path: '/hotels/availability/' })).map((request) => new URLSearchParams(request.rawQuery));
}

/** Waits until a sheet has finished sliding in: whole on the screen and no longer moving. */
async function sheetShown(page: Page, testId: string): Promise<void> {
  await cameToRest(page.getByTestId(testId));
}

/** Scrolls the results to their end until the hotel `id` is in view; the rows drawn follow the scroll, a page at a time. */
async function scrollToTheEnd(page: Page, id: number): Promise<void> {
  await expect(async () => {
    await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(hotelTile(page, id)).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterAll(async () => {
  await resetSandbox();
});

test('home search card to a city, page 2, filter, sort, a hotel and back to page 1; the screens in English and Indonesian', async ({ page }) => {
  await makeHotelList(COPIES_OF_101, 101);
  const ratingPictures = await serveRatingPictures(page);
  await openHome(page);

  // The search page: the typed letters in bold in each suggestion, then a city.
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-input').fill('jak');
  await expect(suggestionRow(page, 'Jakarta Selatan').locator('b')).toHaveText(['Jak']);
  await expect(suggestionRow(page, 'Jakarta Pusat').locator('b')).toHaveText(['Jak']);
  await suggestionRow(page, 'Jakarta Selatan').click();
  await expect(page.getByTestId('search-field')).toContainText('Jakarta Selatan');
  // The choice itself searches nothing: the results page asks the search.
  await page.getByTestId('search-button').click();

  // The city's results: the first page asked once with the city filter, twelve hotels found.
  await expect(page.getByTestId('search-result-title')).toHaveText('Jakarta Selatan');
  await expect(page.getByTestId('hotel-count')).toHaveText('12 Hotel(s) Available');
  const [first] = await searches();
  expect([first?.get('page'), first?.get('city'), first?.get('duration'), first?.get('total_rooms')]).toEqual(['1', String(JAKARTA_SELATAN), '1', '1']);
  await expect(hotelTile(page, 101)).toBeVisible();
  await expect(hotelTile(page, 101)).toContainText('Orvenna Grand Jakarta Sudirman');
  await expect(hotelTile(page, 101)).toContainText('Rp 1.450.000/room/night');
  await expect(hotelTile(page, 101).getByRole('img', { name: 'TripAdvisor 4.5' })).toBeVisible();
  expect(ratingPictures.some((address) => /^https:\/\/.*\/4\.5-47713-5\.png$/.test(address))).toBe(true);

  // Scrolling to the end asks page 2, which ends the paging.
  await scrollToTheEnd(page, LAST_COPY);
  await expect(resultList(page).getByRole('progressbar')).toHaveCount(0);
  expect((await searches()).map((query) => query.get('page'))).toEqual(['1', '2']);

  await page.getByTestId('view-grid').click();
  await expect(page.getByTestId('search-result-grid')).toBeVisible();
  await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await expect(hotelTile(page, 101)).toBeInViewport();
  await page.getByTestId('view-list').click();
  await expect(page.getByTestId('search-result-rows')).toBeVisible();

  // The filter sheet: five stars and the brand, then SHOW HOTEL searches again from page 1 with them.
  await expect(page.getByTestId('filter-button')).toHaveAttribute('data-highlighted', 'false');
  await page.getByTestId('filter-button').click();
  await sheetShown(page, 'filter-sheet');
  await page.getByTestId('star-choice-5').click();
  await page.getByTestId('brand-choice-3').getByRole('checkbox').check();
  const beforeFilter = (await searches()).length;
  await page.getByTestId('filter-sheet-apply').click();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  await expect(hotelTile(page, 101)).toBeVisible();
  const filtered = (await searches())[beforeFilter];
  expect([filtered?.get('page'), filtered?.get('star_rating'), filtered?.get('brand'), filtered?.get('range_price'), filtered?.get('city')]).toEqual([
    '1',
    '5',
    '3',
    '150000,40000000',
    String(JAKARTA_SELATAN),
  ]);
  await expect(page.getByTestId('filter-button')).toHaveAttribute('data-highlighted', 'true');

  // The sort sheet: the highest price first.
  await page.getByTestId('sort-button').click();
  await sheetShown(page, 'sort-sheet');
  await page.getByTestId('sort-sheet').getByText('Highest Price', { exact: true }).click();
  const beforeSort = (await searches()).length;
  await page.getByTestId('sort-sheet-apply').click();
  await expect(page.getByTestId('sort-sheet')).toBeHidden();
  await expect(hotelTile(page, 101)).toBeVisible();
  const sorted = (await searches())[beforeSort];
  expect([sorted?.get('page'), sorted?.get('ordering'), sorted?.get('star_rating')]).toEqual(['1', '-lowest_price', '5']);
  await expect(page.getByTestId('sort-button')).toHaveAttribute('data-highlighted', 'true');

  // A hotel and back: the results load again from the first page, with the filter and sort still applied.
  await hotelTile(page, 101).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  await expect(page.getByTestId('hotel-detail-page')).toContainText('Orvenna Grand Jakarta Sudirman');
  const beforeBack = (await searches()).length;
  await page.getByTestId('hotel-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);
  await expect(hotelTile(page, 101)).toBeVisible();
  const reloaded = (await searches()).slice(beforeBack);
  expect(reloaded.map((query) => [query.get('page'), query.get('ordering'), query.get('city')])).toEqual([['1', '-lowest_price', String(JAKARTA_SELATAN)]]);

  // The same screens in Indonesian.
  await setLanguage(page, 'id');
  await expect(page.getByTestId('hotel-count')).toHaveText('12 Hotel Tersedia');
  await expect(hotelTile(page, 101)).toContainText('Mulai dari');
  await page.getByTestId('view-grid').click();
  await expect(page.getByTestId('search-result-grid')).toBeVisible();
  await page.getByTestId('filter-button').click();
  await sheetShown(page, 'filter-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  await page.getByTestId('sort-button').click();
  await sheetShown(page, 'sort-sheet');
});

test('a whole-country search: a hotel without rooms is shaded, says so and does not open; the badges come over HTTPS', async ({ page }) => {
  const ratingPictures = await serveRatingPictures(page);
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('hotel-count')).toHaveText('9 Hotel(s) Available');

  // Hotel 109 has no room left; it is on the second page (the default order is by popularity).
  await scrollToTheEnd(page, 109);
  await expect(hotelTile(page, 109)).toContainText('Room is not available');
  await expect(hotelTile(page, 109).getByTestId('hotel-unavailable-shade')).toBeVisible();
  await expect(hotelTile(page, 109)).toBeDisabled();
  const routesBefore = await routeNames(page);
  await hotelTile(page, 109).click({ force: true });
  // A tap that opened the hotel would have pushed its route in the tap's own handler; the page has run it by now.
  await pageCaughtUp(page);
  expect(await routeNames(page)).toEqual(routesBefore);
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);

  // Hotels rated 4 on TripAdvisor show the "4.0" picture, asked over HTTPS.
  expect(ratingPictures.filter((address) => address.startsWith('https://') && address.endsWith('/4.0-47713-5.png'))).not.toHaveLength(0);
});

test('going offline on the results page opens the no-connection dialog', async ({ page, context }) => {
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('option-bar')).toBeVisible();
  await expect(hotelTile(page, 101)).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('You are not connected to the internet')).toBeVisible({ timeout: 8000 });
  await context.setOffline(false);
});
