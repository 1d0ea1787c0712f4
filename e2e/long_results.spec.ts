import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openHome, searchFromHome } from './support/app';
import { makeHotelList, resetSandbox, sandboxRequests } from './support/sandbox';

// A search that finds a thousand hotels, at a phone's size: paging to the end keeps the page small, the last hotel
// shows, coming back from the search page finds the list where it was, the list/grid switch keeps the first hotel in
// view, coming back from a hotel loads the results again from the first page, and scrolling the whole list keeps the
// page small. How fast that scrolling is on a slowed-down CPU (its long tasks) is measured by `npm run bench`.

test.use({ viewport: { width: 390, height: 844 } });

const HOTELS = 1000;
/** The sandbox's generated hotels: id 100000 plus the place in the list, named by that place. */
const generatedId = (position: number) => 100_000 + position;
const generatedName = (position: number) => `Orvenna Sample Hotel ${String(position).padStart(4, '0')}`;
/** Elements in the whole document (the home tab below the results stays mounted): the bound the list must keep. */
const DOM_LIMIT = 3000;

const resultList = (page: Page) => page.getByTestId('search-result-list');
const tile = (page: Page, id: number) => page.getByTestId(`search-result-hotel-${id}`);

const domSize = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The hotel tile nearest below the top of the list's visible part, with its distance from that top. */
function firstTileInView(page: Page): Promise<{ readonly id: string; readonly offset: number } | null> {
  return resultList(page).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    const tiles = [...scroller.querySelectorAll<HTMLElement>('[data-testid^="search-result-hotel-"]')]
      .map((element) => ({ id: element.dataset.testid ?? '', offset: Math.round(element.getBoundingClientRect().top - top) }))
      .filter((found) => found.offset >= 0)
      .sort((a, b) => a.offset - b.offset);
    return tiles[0] ?? null;
  });
}

test.beforeEach(async () => {
  await resetSandbox();
  await makeHotelList(HOTELS);
});

test.afterAll(async () => {
  await resetSandbox();
});

test('a thousand hotels: paged to the end in a small page, the last one shows, back from the search page keeps the place', async ({ page }) => {
  test.setTimeout(240_000);
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(page.getByTestId('hotel-count')).toContainText(String(HOTELS));
  await expect(tile(page, 101)).toBeVisible();

  let largestDom = 0;
  await expect(async () => {
    await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    largestDom = Math.max(largestDom, await domSize(page));
    await expect(tile(page, generatedId(HOTELS))).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 180_000, intervals: [50] });
  await expect(resultList(page).getByRole('progressbar')).toHaveCount(0);
  await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
  await expect(tile(page, generatedId(HOTELS))).toBeInViewport();
  await expect(tile(page, generatedId(HOTELS))).toContainText(generatedName(HOTELS));
  expect(largestDom).toBeLessThan(DOM_LIMIT);
  expect(await domSize(page)).toBeLessThan(DOM_LIMIT);
  // Only a window of the thousand is drawn.
  expect(await page.locator('[data-testid^="search-result-hotel-"]').count()).toBeLessThan(40);

  // Somewhere in the middle, the search page opens over the results; back finds the list where it was.
  await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight * 0.6 }));
  await expect.poll(() => firstTileInView(page)).not.toBeNull();
  const before = await firstTileInView(page);
  const scrolledTo = await resultList(page).evaluate((scroller) => scroller.scrollTop);
  if (before === null) throw new Error('no hotel in view');
  await page.getByTestId('search-result-search').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByTestId('search-input')).toHaveCount(0);
  await expect(page.getByTestId(before.id)).toBeVisible();
  expect(await resultList(page).evaluate((scroller) => scroller.scrollTop)).toBe(scrolledTo);
  expect(await firstTileInView(page)).toEqual(before);

  // The grid starts at the row of the hotel that was first in the list, and the list again at that hotel.
  const firstId = Number(before.id.replace('search-result-hotel-', ''));
  await page.getByTestId('view-grid').click();
  await expect(page.getByTestId('search-result-grid')).toBeVisible();
  await expect(page.getByTestId(before.id)).toBeVisible();
  const inGrid = await firstTileInView(page);
  expect(Math.abs(Number(inGrid?.id.replace('search-result-hotel-', '')) - firstId)).toBeLessThanOrEqual(1);
  expect(await domSize(page)).toBeLessThan(DOM_LIMIT);
  await page.getByTestId('view-list').click();
  await expect(page.getByTestId('search-result-rows')).toBeVisible();
  const backInList = await firstTileInView(page);
  expect(Math.abs(Number(backInList?.id.replace('search-result-hotel-', '')) - firstId)).toBeLessThanOrEqual(1);

  // A hotel opens from the middle; back, the results load again from the first page (its dates or rooms may have
  // changed there).
  const pageOnes = async () => (await sandboxRequests({ path: '/hotels/availability/' })).filter((r) => new URLSearchParams(r.rawQuery).get('page') === '1').length;
  const firstPagesBefore = await pageOnes();
  await page.getByTestId(backInList?.id ?? before.id).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  await page.getByTestId('hotel-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);
  await expect(tile(page, 101)).toBeVisible();
  expect(await pageOnes()).toBe(firstPagesBefore + 1);
  expect(await domSize(page)).toBeLessThan(DOM_LIMIT);
});

test('scrolling a thousand hotels from the top to the end, a step a frame: the page stays small all the way', async ({ page }) => {
  test.setTimeout(240_000);
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(tile(page, 101)).toBeVisible();
  await expect(async () => {
    await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(tile(page, generatedId(HOTELS))).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 180_000, intervals: [50] });
  await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: 0 }));

  // Scrolls to the end at a steady fling, one step a frame, and keeps the largest element count seen (every tenth
  // frame). How long those frames take is `npm run bench`'s figure, not this test's.
  const largestDom = await resultList(page).evaluate(
    (scroller) =>
      new Promise<number>((resolve) => {
        let largest = 0;
        let frames = 0;
        const step = () => {
          scroller.scrollTop += 120;
          frames += 1;
          if (frames % 10 === 0) largest = Math.max(largest, document.getElementsByTagName('*').length);
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve(largest);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  expect(largestDom).toBeGreaterThan(0);
  expect(largestDom).toBeLessThan(DOM_LIMIT);
  await expect(tile(page, generatedId(HOTELS))).toBeInViewport();
  expect(await domSize(page)).toBeLessThan(DOM_LIMIT);
});
