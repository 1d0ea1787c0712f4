import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openHome, screenshot, searchFromHome } from './support/app';
import { makeHotelList, resetSandbox, sandboxRequests } from './support/sandbox';

// A search that finds a thousand hotels, at a phone's size: paging to the end keeps the page small, the last hotel
// shows, coming back from the search page finds the list where it was, the list/grid switch keeps the first hotel in
// view, coming back from a hotel loads the results again from the first page, and scrolling the whole list on a
// slowed-down CPU is measured.

test.use({ viewport: { width: 390, height: 844 } });

const HOTELS = 1000;
/** The sandbox's generated hotels: id 100000 plus the place in the list, named by that place. */
const generatedId = (position: number) => 100_000 + position;
const generatedName = (position: number) => `Orvenna Sample Hotel ${String(position).padStart(4, '0')}`;
/** Elements in the whole document (the home tab below the results stays mounted): the bound the list must keep. */
const DOM_LIMIT = 3000;
/** The goal for the longest task while scrolling, ms, at 4x CPU slow-down. */
const LONG_TASK_LIMIT = 50;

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
  await screenshot(page, 'long_results/list-at-the-end');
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
  await screenshot(page, 'long_results/grid-in-the-middle');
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

test('scrolling through a thousand hotels at 4x CPU slow-down: the page stays small, and the long tasks are reported', async ({ page }) => {
  test.setTimeout(240_000);
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  await expect(tile(page, 101)).toBeVisible();
  await expect(async () => {
    await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(tile(page, generatedId(HOTELS))).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 180_000, intervals: [50] });
  await resultList(page).evaluate((scroller) => scroller.scrollTo({ top: 0 }));

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    // Scrolls to the end at a steady fling, one step a frame, and reports the tasks over 50 ms seen meanwhile.
    const measured = await resultList(page).evaluate(async (scroller) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
      });
      observer.observe({ type: 'longtask', buffered: false });
      const largestDom = { size: 0, frames: 0 };
      await new Promise<void>((resolve) => {
        const step = () => {
          scroller.scrollTop += 120;
          // Counted every tenth frame, so the count itself adds little to the frames measured.
          largestDom.frames += 1;
          if (largestDom.frames % 10 === 0) largestDom.size = Math.max(largestDom.size, document.getElementsByTagName('*').length);
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return { tasks, largestDom: largestDom.size };
    });
    const longest = Math.max(0, ...measured.tasks);
    test.info().annotations.push({
      type: 'timing',
      description: `scrolling 1,000 hotels at 4x CPU: ${measured.tasks.length} tasks over 50 ms, longest ${longest} ms; largest DOM ${measured.largestDom} elements`,
    });
    console.log(`[long_results] long tasks while scrolling at 4x CPU: ${JSON.stringify(measured.tasks)}; largest DOM ${measured.largestDom}`);
    expect(measured.largestDom).toBeLessThan(DOM_LIMIT);
    // Task lengths depend on the machine and its load, too noisy to fail a run on: they are reported with the test
    // (the goal is none over LONG_TASK_LIMIT; `npm run bench` keeps the figures).
    if (longest > LONG_TASK_LIMIT) console.log(`[long_results] the longest task, ${longest} ms, is over the goal of ${LONG_TASK_LIMIT} ms`);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await expect(tile(page, generatedId(HOTELS))).toBeInViewport();
});
