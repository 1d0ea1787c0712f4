import { expect, test, type Page } from './support/test';
import { cacheEntryName, callService, deviceStore, fieldOf, latest, openHome, storeSession } from './support/app';
import { e2eOrigins, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// A member whose session ends while something else is going on: an authorisation failure signs out at once even
// while another dialog is open, and a member answer still on its way at the sign-out leaves nothing on the device.

test.beforeEach(async () => {
  await resetSandbox();
});

const BOOKINGS = { server: 'booking', method: 'GET', path: '/bookings/' } as const;
const POINTS = { server: 'app', method: 'GET', path: '/v1/users/point' } as const;
const POINT_CACHE_KEY = cacheEntryName(`${e2eOrigins.app}/v1/users/point`);
const EXPIRED = { status: 401, json: { id: 'NOT_AUTHENTICATED', detail: 'Token expired' } } as const;

/** The access token of the session the page holds; null when signed out. */
async function sessionToken(page: Page): Promise<string | null> {
  const token = fieldOf(await latest(page, 'QuiraAuthBloc', 'authStream'), 'token');
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The stored session and the cached point balance, as the device's store keeps them in IndexedDB. */
async function storedMemberEntries(page: Page): Promise<string[]> {
  await callService(page, 'MmkvHelper', 'flush');
  const { names } = await deviceStore(page);
  return names.filter((name) => name === 'quiraAuth' || name.startsWith(POINT_CACHE_KEY));
}

/** Stores the demo member's session, sets the sandbox's answers, and starts the app again as that member. */
async function restartSignedIn(page: Page, ...scenarios: Parameters<typeof setScenario>[0][]): Promise<void> {
  await openHome(page);
  await storeSession(page);
  for (const scenario of scenarios) await setScenario(scenario);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const unauthorized = (page: Page) => page.getByTestId('Unauthorized Dialog');
const noConnection = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'No Connection?' }) });

test('a 401 that comes while the No Connection? dialog is open signs out at once; its own dialog follows that one', async ({ page }) => {
  test.setTimeout(60_000);
  // The booking lists, asked at start, answer 401 only once the hotel's failed rate load has put up its dialog.
  await page.route('**/hotels/101/rate-detail/**', (route) => route.abort('internetdisconnected'));
  await restartSignedIn(page, { ...BOOKINGS, ...EXPIRED, delayMs: 6000 });
  await page.getByTestId('nearby-hotels').getByTestId('hotel-card-101').click();

  await expect(noConnection(page)).toBeVisible();
  expect(await sessionToken(page)).not.toBeNull();

  // The 401 arrives: signed out there and then, the session gone from the device, with the open dialog still up.
  await expect.poll(() => sessionToken(page), { timeout: 15_000 }).toBeNull();
  expect(await storedMemberEntries(page)).toEqual([]);
  expect(await callService(page, 'MmkvHelper', 'getString', 'quiraAuth')).toBeNull();
  await expect(noConnection(page)).toBeVisible();
  await expect(unauthorized(page)).toHaveCount(0);

  // Once it closes, the unauthorized dialog shows.
  await noConnection(page).getByRole('button', { name: 'OK' }).click();
  await expect(unauthorized(page)).toBeVisible();
  await expect(unauthorized(page).getByRole('heading')).toHaveText('Please Login Again');
  await expect(noConnection(page)).toHaveCount(0);
});

test('a point read still on its way at the sign-out writes nothing back into the wiped store', async ({ page }) => {
  test.setTimeout(60_000);
  const heldBackMs = 5000;
  // The page's point reads that have not yet been answered (or given up).
  const pointReads = watchRequests(page, (url) => url.pathname.endsWith(POINTS.path));
  // The balance is answered as the server had it when asked, before the sign-out revoked the tokens.
  await restartSignedIn(page, { ...POINTS, json: { point: 125000 }, delayMs: heldBackMs }, { ...BOOKINGS, ...EXPIRED, delayMs: 1000 });

  await expect(unauthorized(page)).toBeVisible();
  expect(await sessionToken(page)).toBeNull();
  // The point read was asked before the sign-out and is answered well after it.
  const [pointRead] = await sandboxRequests(POINTS);
  const [bookingRead] = await sandboxRequests(BOOKINGS);
  if (pointRead === undefined || bookingRead === undefined) throw new Error('the member loads did not start');
  expect(Date.parse(pointRead.time)).toBeLessThan(Date.parse(bookingRead.time) + 1000);

  // The held-back balance has reached the page (or its read was given up), and the page has run what followed it.
  await requestsSettled(page, pointReads, heldBackMs + 10_000);
  expect(await storedMemberEntries(page)).toEqual([]);
  expect(await callService(page, 'MmkvHelper', 'getString', POINT_CACHE_KEY)).toBeNull();
  expect(await sandboxRequests(POINTS)).toHaveLength(1);
});
