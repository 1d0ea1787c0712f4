// The JavaScript heap: once start-up has settled, and again after 20 hotel visits from the home tab (a tile, the
// hotel page, its back button), each read after a garbage collection. A leak shows as a second figure that grows
// with the number of visits.
import { frameTimes, heapAfterGc, phonePage, SHELL_SELECTOR, TILE_SELECTOR, watch } from './browser.mjs';

export const name = 'heap';
export const title = 'JS heap';

const VISITS = 20;
const SETTLE_MS = 3000;

export async function run({ browser, appUrl, log }) {
  // The heap does not depend on the CPU's speed; unthrottled, the visits take a fraction of the time.
  const { context, page, cdp } = await phonePage(browser, { throttle: false });
  try {
    await watch(page, { shell: SHELL_SELECTOR, tiles: TILE_SELECTOR });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await frameTimes(page, ['shell', 'tiles']);
    await page.waitForTimeout(SETTLE_MS);
    const afterBoot = await heapAfterGc(cdp);

    const tiles = page.locator(TILE_SELECTOR);
    const tileCount = await tiles.count();
    const hotelPage = page.getByTestId('hotel-detail-page');
    for (let visit = 0; visit < VISITS; visit += 1) {
      const tile = tiles.nth(visit % tileCount);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await hotelPage.getByRole('heading').first().waitFor();
      await page.getByTestId('hotel-app-bar').getByRole('button', { name: 'Back' }).click();
      await hotelPage.waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
    }
    log(`heap: ${VISITS} hotel visits over ${tileCount} tiles done`);
    await page.waitForTimeout(SETTLE_MS);
    const afterVisits = await heapAfterGc(cdp);
    return { afterBootBytes: afterBoot, afterVisitsBytes: afterVisits, visits: VISITS };
  } finally {
    await context.close();
  }
}

export function rows(result, { mb }) {
  return [
    ['JS heap after boot (after GC)', mb(result.afterBootBytes)],
    [`JS heap after ${result.visits} hotel visits (after GC)`, mb(result.afterVisitsBytes)],
  ];
}
