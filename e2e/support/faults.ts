/**
 * The network failing one request of the page as a phone sees it: the backend answering with a server error, an
 * answer that never comes (the app's own time limit ends the wait), or the device having no connection. An armed fault
 * fails every request it picks until it is lifted, which a test does before the member tries again.
 */
import { expect, type BrowserContext, type Page, type Request, type Route } from '@playwright/test';

/** How a request fails. */
export type FaultKind = 'server error' | 'timeout' | 'offline';

export const FAULT_KINDS: readonly FaultKind[] = ['server error', 'timeout', 'offline'];

/** The request a fault strikes: a backend's origin, the path, and the method (GET when left out). */
export interface FaultTarget {
  readonly origin: string;
  readonly path: string;
  readonly method?: string;
  /** Only requests whose address also passes this (its query, say). */
  readonly matches?: (url: URL) => boolean;
}

/** An armed fault. */
export interface Fault {
  /** Waits until the page has made the request and the fault has struck it (the wait has run out, for a timeout). */
  struck(): Promise<void>;
  /** Lifts the fault: the connection is back, the next request is answered as usual. */
  lift(): Promise<void>;
}

/** Past the longest wait of the app's HTTP clients for an answer (the booking backend's 20 s, the membership's 30 s). */
const PAST_TIME_LIMIT_MS = 31_000;

/** The JSON a failing backend answers with. */
const SERVER_ERROR_BODY = { id: 'ERR503', detail: 'Service temporarily unavailable' } as const;

/**
 * Arms `kind` for the page's requests to `target`. A timeout needs the page's clock installed
 * (`page.clock.install()` before the app opens): the held request's time limit is reached by moving the clock on,
 * which ends the wait of any other request still open too, so a test lets the screen's other loads finish first.
 */
export async function armFault(page: Page, context: BrowserContext, kind: FaultKind, target: FaultTarget): Promise<Fault> {
  const method = target.method ?? 'GET';
  const picks = (url: URL, request: Request) =>
    url.origin === target.origin && url.pathname === target.path && request.method() === method && (target.matches?.(url) ?? true);
  // Seen as the page makes it: offline, a request may fail before it could be routed.
  const seen = page.waitForEvent('request', { predicate: (request) => picks(new URL(request.url()), request), timeout: 0 });
  seen.catch(() => undefined);
  const held: Route[] = [];
  const handler = async (route: Route) => {
    const request = route.request();
    if (!picks(new URL(request.url()), request)) return route.fallback();
    if (kind === 'server error') return route.fulfill({ status: 503, json: SERVER_ERROR_BODY });
    if (kind === 'offline') {
      // The connection drops as the request goes out: the device stays offline until the fault is lifted.
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    }
    // Never answered: the app's time limit ends the wait.
    held.push(route);
  };
  const routed = (url: URL) => url.origin === target.origin && url.pathname === target.path;
  await page.route(routed, handler);
  let lifted = false;
  return {
    async struck() {
      await seen;
      if (kind === 'timeout') await page.clock.fastForward(PAST_TIME_LIMIT_MS);
    },
    async lift() {
      if (lifted) return;
      lifted = true;
      await page.unroute(routed, handler);
      for (const route of held) await route.abort('timedout').catch(() => undefined);
      if (kind === 'offline') await context.setOffline(false);
    },
  };
}

/** Waits until the app itself has noticed that the device is offline (its connectivity check looks twice). */
export async function appSeesOffline(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Reflect.get(Object(window.__orvennaTest?.service('ConnectivityHelper')), 'connectivityValue')), { timeout: 10_000 })
    .toBe(false);
}
