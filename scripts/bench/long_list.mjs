// A result list of 1,000 hotels, reached as a guest reaches results (the search card, a place, SEARCH). The sandbox's
// control API makes its hotel list 1,000 long (the same list the browser tests use), the search for the whole country
// pages through it as the sandbox pages any search, and the bench scrolls to the end of the list to make the app ask
// for the next page. Measured at 4x CPU: the longest task while the app appends the page that follows the first 50
// hotels and the last page (at nearly 1,000), and while scrolling from the top to the end once all are in; and the
// number of elements in the document at the end.
import { CPU_SLOWDOWN, domElements, longest, longTasks, pageNow, phonePage, settle, watch } from './browser.mjs';

export const name = 'list';
export const title = `1,000-hotel list at ${CPU_SLOWDOWN}x CPU`;

const HOTELS = 1000;
/** Hotels per page: the sandbox's page when the app sends no limit. */
const PAGE_SIZE = 6;
/** The first page appended once 50 hotels are listed. */
const EARLY_PAGE = Math.ceil(50 / PAGE_SIZE) + 1;
const SEARCH_PATH = '/hotels/availability/';
const RESULT_TILE = '[data-testid^="search-result-hotel-"]';
const PLACE = { typed: 'Indonesia', suggestion: 'Indonesia' };
/** How far the list moves each frame while scrolling to the end: 9,000 px/s at 60 frames a second, a strong fling. */
const SCROLL_STEP_PX = 150;
const ANSWER_DELAY_MS = 1500;

/**
 * In the page, before its scripts: `window.__benchScroller()` finds the element that scrolls the result list (the
 * nearest scrolling ancestor of a tile, or the page itself). An init script, so the page's script policy allows it.
 */
function installScroller(tileSelector) {
  Reflect.set(window, '__benchScroller', () => {
    const tile = document.querySelector(tileSelector);
    for (let node = tile?.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    }
    return document.scrollingElement ?? document.documentElement;
  });
}

/** In the page: jumps the result list to its end. */
function jumpToEnd() {
  const element = Reflect.get(window, '__benchScroller')();
  element.scrollTop = element.scrollHeight;
}

/** In the page: scrolls the result list back to its top. */
function scrollToTop() {
  Reflect.get(window, '__benchScroller')().scrollTop = 0;
}

/** In the page: scrolls the result list from where it is to its end, `step` px a frame, as a long fling does. */
function scrollToEnd(step) {
  const element = Reflect.get(window, '__benchScroller')();
  return new Promise((resolve) => {
    let frames = 0;
    let stuck = 0;
    const tick = () => {
      const before = element.scrollTop;
      element.scrollTop = before + step;
      frames += 1;
      stuck = element.scrollTop === before ? stuck + 1 : 0;
      // A virtualised list may grow its height as it measures rows: the end is where scrolling stops moving.
      if (stuck >= 10) resolve({ frames, scrollHeight: element.scrollHeight });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Waits until the answer for page `number` of the search has arrived; when that was, on the page's clock. */
async function answerArrived(page, number) {
  const handle = await page.waitForFunction(
    ([path, wanted]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => {
          const url = new URL(entry.name);
          return url.pathname === path && url.searchParams.get('page') === wanted && entry.responseEnd > 0;
        })
        .map((entry) => entry.responseEnd)
        .at(-1),
    [SEARCH_PATH, String(number)],
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

export async function run({ browser, appUrl, control, log }) {
  await control.makeHotels(HOTELS);
  const pages = Math.ceil(HOTELS / PAGE_SIZE);
  const pagesAsked = async () => (await control.requests(SEARCH_PATH)).map((request) => Number(new URLSearchParams(request.rawQuery).get('page')));
  const waitForAsk = async (page, timeoutMs) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if ((await pagesAsked()).includes(page)) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  };

  // Navigating and paging run at full speed; only the measured stretches are throttled.
  const { context, page, cdp } = await phonePage(browser, { throttle: false });
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await watch(page, {});
    await page.addInitScript(installScroller, RESULT_TILE);
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    // Tapped, as on a phone: a mouse click would leave a pointer over the list, and every scroll frame would then
    // send the cards under it pointer and hover events that no finger on a touch screen ever causes.
    await page.getByTestId('search-field').tap();
    await page.getByTestId('search-input').fill(PLACE.typed);
    await page.getByTestId('search-suggestions').getByText(PLACE.suggestion, { exact: true }).tap();
    await control.clearRequests();
    await page.getByTestId('search-button').tap();
    await page.locator(RESULT_TILE).first().waitFor({ timeout: 30_000 });
    await settle(page);

    const appends = {};
    for (let next = 2; next <= pages; next += 1) {
      const measured = next === EARLY_PAGE || next === pages;
      // A measured page is answered late, so the work of the jump to the end is over before the page arrives.
      if (measured) await control.delay(SEARCH_PATH, ANSWER_DELAY_MS);
      if (measured) await throttle(CPU_SLOWDOWN);
      // The browser keeps only a few hundred resource timings and the pictures of the cards fill them long before the
      // last page: the answer to wait for is looked up in a log emptied just before it is asked.
      if (measured) await page.evaluate(() => performance.clearResourceTimings());
      let reached = false;
      for (let attempt = 0; attempt < 5 && !reached; attempt += 1) {
        await page.evaluate(jumpToEnd);
        reached = await waitForAsk(next, 5000);
      }
      if (!reached) throw new Error(`the app did not ask for page ${next} at the end of the list`);
      const arrived = measured ? await answerArrived(page, next) : 0;
      await settle(page);
      if (measured) {
        const tasks = await longTasks(page, arrived);
        appends[next === EARLY_PAGE ? 'at50' : 'atLast'] = { hotelsBefore: (next - 1) * PAGE_SIZE, longestTaskMs: longest(tasks), longTasks: tasks.length };
        await throttle(1);
      }
      if (next % 25 === 0) log(`list: page ${next} of ${pages} appended`);
    }
    // Nothing is asked after the last page.
    await page.evaluate(jumpToEnd);
    await settle(page);
    // Each page asked in turn, none twice: otherwise a page was answered with another's hotels and the figures are off.
    const asked = await pagesAsked();
    const expected = Array.from({ length: pages }, (_, index) => index + 1);
    if (asked.join() !== expected.join()) throw new Error(`the app asked for pages ${asked.join(', ')}, not 1 to ${pages} once each`);

    await page.evaluate(scrollToTop);
    await settle(page);
    await throttle(CPU_SLOWDOWN);
    const since = await pageNow(page);
    const scrolled = await page.evaluate(scrollToEnd, SCROLL_STEP_PX);
    await settle(page);
    const tasks = await longTasks(page, since);
    await throttle(1);
    // Each card tells its place in the whole list.
    const lastHotelShown = (await page.locator(`${RESULT_TILE}[aria-posinset="${HOTELS}"]`).count()) === 1;
    return {
      hotels: HOTELS,
      pageSize: PAGE_SIZE,
      cpuSlowdown: CPU_SLOWDOWN,
      appendAt50: appends.at50,
      appendAtLast: appends.atLast,
      scroll: { longestTaskMs: longest(tasks), longTasks: tasks.length, frames: scrolled.frames },
      domElementsAtEnd: await domElements(page),
      lastHotelShown,
    };
  } finally {
    await context.close();
    await control.clearScenarios();
    await control.reset();
  }
}

export function rows(result, { ms }) {
  const tasks = (figure) => `${ms(figure.longestTaskMs)} longest task (${figure.longTasks} over 50 ms)`;
  return [
    [`append page ${EARLY_PAGE} (at ${result.appendAt50.hotelsBefore} hotels)`, tasks(result.appendAt50)],
    [`append the last page (at ${result.appendAtLast.hotelsBefore} hotels)`, tasks(result.appendAtLast)],
    [`  last page / page ${EARLY_PAGE}`, `${(result.appendAtLast.longestTaskMs / Math.max(1, result.appendAt50.longestTaskMs)).toFixed(1)}x`],
    [`scroll from the top to the end (${result.scroll.frames} frames)`, tasks(result.scroll)],
    ['DOM elements at the end', `${result.domElementsAtEnd}${result.lastHotelShown ? '' : ' (the last hotel not shown!)'}`],
  ];
}
