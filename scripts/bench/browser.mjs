// The phone the measurements load the app in, and what they read in it: frame marks, long tasks, the heap.

export const CPU_SLOWDOWN = 4;
export const PHONE = Object.freeze({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

/** The page's own still picture of the home shell, drawn before any script runs. */
export const FIRST_FRAME_SELECTOR = '#first-frame nav';
/** The home shell's tab bar, built by the app: the first screen is up and takes taps. */
export const SHELL_SELECTOR = '[data-testid="home-shell"] [role="tablist"]';
/** A hotel tile of the home tab's nearby hotels. */
export const TILE_SELECTOR = '[data-testid="nearby-hotels"] [data-testid^="hotel-card-"]';
/** The home tab's announcement strip with the backend's text, the first screen's largest text. */
export const STRIP_SELECTOR = '[data-testid="info-notice"]';

/**
 * A fresh phone-sized page in its own context (empty profile, nothing cached), with the CPU slowed down unless
 * `throttle` is false. Close the context when done.
 */
export async function phonePage(browser, { throttle = true } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * In the page, before any of its scripts: notes for each named selector the time of the first frame that shows it
 * (ms since the navigation started), in `window.__benchFrames`, and keeps every long task in `window.__benchLongTasks`.
 */
function watchPage(selectors) {
  const frames = {};
  const longTasks = [];
  Reflect.set(window, '__benchFrames', frames);
  Reflect.set(window, '__benchLongTasks', longTasks);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the list stays empty
  }
  const waiting = new Map(Object.entries(selectors));
  const check = () => {
    for (const [name, selector] of waiting) {
      if (!document.querySelector(selector)) continue;
      waiting.delete(name);
      // The frame that draws the element is the one after these callbacks; the next frame's start is when it is shown.
      requestAnimationFrame(() => requestAnimationFrame((time) => (frames[name] = time)));
    }
    if (waiting.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

/** Installs the frame marks for `selectors` ({ name: selector }) and the long-task log on the page's next loads. */
export function watch(page, selectors) {
  return page.addInitScript(watchPage, selectors);
}

/**
 * Waits until the first frame showing each of `names` is noted; their times in ms since the navigation started. It
 * asks the page every 50 ms instead of waiting in it: Playwright's own waiting runs its helper script in the page,
 * about 100 ms of main-thread work at 4× that would fall in the middle of the start-up being measured.
 */
export async function frameTimes(page, names, timeout = 60_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const frames = await page.evaluate(() => ({ ...Reflect.get(window, '__benchFrames') }));
    if (names.every((name) => typeof frames[name] === 'number')) return frames;
    if (Date.now() > deadline) throw new Error(`no frame showed ${names.filter((name) => typeof frames[name] !== 'number').join(', ')} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The long tasks noted so far ({ start, duration } in ms); `since` drops those that started before it. */
export function longTasks(page, since = 0) {
  return page.evaluate((from) => Reflect.get(window, '__benchLongTasks').filter((task) => task.start >= from), since);
}

/** The page's clock (ms since its navigation started). */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** The JavaScript heap in use after a garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The number of elements in the page's document. */
export function domElements(page) {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Waits until the page has had `quietMs` without a long task (at most `timeout`). */
export async function settle(page, quietMs = 1000, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  let seen = -1;
  while (Date.now() < deadline) {
    await page.waitForTimeout(quietMs);
    const count = await page.evaluate(() => Reflect.get(window, '__benchLongTasks').length);
    if (count === seen) return;
    seen = count;
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Median, lowest and highest of `values`. */
export const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });

export const longest = (tasks) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);
