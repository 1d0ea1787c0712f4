/**
 * Waits for conditions, never for a time: the page having run what it queued, the page's requests having been
 * answered, an element having come to rest after its opening slide or zoom. A test that proves something does NOT
 * happen first waits for the event that could have caused it to be handled, with these, then looks.
 */
import { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * Lets the page run the tasks it has queued so far and draw a frame, then the tasks that frame queued: what the
 * handling of an event already received changes is on the screen afterwards.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0)));
}

/** The page's requests a watch picks: how many were made so far, and how many have not yet finished or failed. */
export interface WatchedRequests {
  made(): number;
  open(): number;
}

/** Watches the page's requests that `matches` picks by their address (every one when left out) from now on. */
export function watchRequests(page: Page, matches: (url: URL, request: Request) => boolean = () => true): WatchedRequests {
  const open = new Set<Request>();
  let made = 0;
  page.on('request', (request) => {
    if (!matches(new URL(request.url()), request)) return;
    made += 1;
    open.add(request);
  });
  const settled = (request: Request) => open.delete(request);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return { made: () => made, open: () => open.size };
}

/**
 * Waits until every watched request has been answered or given up (within `timeout`, ms, when one is given), then
 * until the page has caught up with the answers.
 */
export async function requestsSettled(page: Page, watched: WatchedRequests, timeout?: number): Promise<void> {
  await expect.poll(() => watched.open(), timeout === undefined ? {} : { timeout }).toBe(0);
  await pageCaughtUp(page);
}

/** A laid-out element's place and size on the screen. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The element's box once it no longer moves (an opening slide or zoom has ended): the same on two looks in a row. */
export async function settledBox(element: Locator): Promise<Box> {
  const looks: (Box | null)[] = [];
  await expect
    .poll(
      async () => {
        looks.push(await element.boundingBox());
        const [before, now] = looks.slice(-2);
        return before != null && now != null && JSON.stringify(before) === JSON.stringify(now);
      },
      { intervals: [50] },
    )
    .toBe(true);
  const box = looks.at(-1);
  if (box == null) throw new Error('the element has no box');
  return box;
}

/** Waits until `element` has come to rest on the screen, at least `ratio` of it in view (any part, by default). */
export async function cameToRest(element: Locator, ratio = 0): Promise<void> {
  await settledBox(element);
  await expect(element).toBeInViewport({ ratio });
}

/** Waits until the build's service worker has kept every file and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
