/*
 * Checks the home shell from several sides: the visible tabs and badge, the recorded analytics and
 * marketing calls, the requests logged by the sandbox, and the app's services reached through test
 * hooks. A session is stored in a page that is already open and takes effect at the next load, so
 * the session tests open the app, store the session and reload. loadsAmong and marketingEvents cut
 * the logs down to the entries under test, which lets whole lists be compared. Recorded calls and
 * requests arrive late, so most of those comparisons poll.
 */
import { expect, test, type Page } from './support/test';
import { callService, fieldOf, hook, openHome, recorded, routeNames, storeSession } from './support/app';
import { clearRequests, e2eOrigins, resetSandbox, sandboxRequests, setScenario, type LoggedRequest } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// The real app boots into the three-tab home shell: its texts, the bookings badge, the start-up work of the root
// screen (analytics, marketing, the session loads and their languages) and the route observers.

test.beforeEach(async () => {
  // The scenario with the ongoing bookings is set without a limit on its uses, so the tests after
  // it rely on this reset to get the usual bookings back.
  await resetSandbox();
});

/** The marketing events that route page views and tab taps send. */
const PAGE_VIEW_EVENTS = new Set(['homepage_view', 'booking_page_viewed', 'profile_page_viewed', 'brand_page_viewed', 'hotel_detail_page_viewed']);

/** The names of the marketing page-view events sent so far, in order (pages' own listing events left out). */
async function marketingEvents(page: Page): Promise<string[]> {
  // An event without a name turns into the text 'undefined', which is not in the set and drops
  // out. The order of sending is kept, so the tests can compare complete sequences.
  const calls = await recorded(page, 'marketing', 'tagEvent');
  return calls.map(([event]) => String(fieldOf(event, 'name'))).filter((name) => PAGE_VIEW_EVENTS.has(name));
}

/** A page of the member's bookings with `count` ongoing ones. */
function bookingsPage(count: number) {
  // Ids and booking numbers count up from 500, so no two bookings are alike: a count of 7 gives
  // 500 to 506.
  const results = Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    booking_number: `VV-E2E-${500 + i}`,
    status: 'PAID',
    checkin_date: '2030-06-01',
    updated_date: '2030-05-01T10:00:00+07:00',
    payment: 5,
    booking_rooms: [],
  }));
  // The count equals the number of rows and next is null, so the answer stands for a complete list
  // with no further page.
  return { count, next: null, previous: null, results };
}

/**
 * Pairs of server and path. The bookings path stands here twice because the ongoing and the
 * completed list are both read from it, and the comparison with the logged requests needs both
 * entries.
 */
const THE_SIX_LOADS = [
  ['app', '/v1/users/point'],
  ['app', '/v1/users/referral/code/'],
  ['sso', '/v1/badges/groupByCategory'],
  ['sso', '/v1/badges'],
  ['booking', '/bookings/'],
  ['booking', '/bookings/'],
] as const;

function loadsAmong(requests: readonly LoggedRequest[]): LoggedRequest[] {
  // Matches method, server and exact path. The repeated bookings pair does not count a request
  // twice, since some() only decides whether a request is kept.
  return requests.filter((r) => r.method === 'GET' && THE_SIX_LOADS.some(([server, path]) => r.server === server && r.path === path));
}

test('the app boots into the shell: tab labels, no badge, app_open and the first marketing page view', async ({ page }) => {
  await openHome(page);

  const tabs = page.getByRole('tab');
  // A list of texts also fixes the number and the order of the tabs.
  await expect(tabs).toHaveText(['Home', 'Booking', 'My Profile']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('booking-badge')).toHaveCount(0);
  await expect(page).toHaveTitle('Orvenna Experience');
  expect(await routeNames(page)).toEqual(['/']);

  // Exactly one app_open is expected. It is polled because the event may be recorded after the
  // shell is already visible.
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === 'app_open')).toHaveLength(1);
  await expect.poll(() => marketingEvents(page)).toEqual(['homepage_view']);
  expect(await recorded(page, 'analytics', 'logScreenView')).toContainEqual(['/', '/']);

  // The language code rebuilds the whole app in Indonesian.
  await callService(page, 'PreferencesBloc', 'setLocalizations', 'id');
  await expect(tabs).toHaveText(['Beranda', 'Pesanan', 'Profil Saya']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test('a tap on a tab switches it and tells marketing; the other tabs load when first opened', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Booking' }).click();
  await expect(page.getByRole('tab', { name: 'Booking' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="BookingHome"]')).toBeVisible();
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(page.locator('[data-page="ProfilePage"]')).toBeVisible();
  await expect(page.locator('[data-page="BookingHome"]')).toBeHidden();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-page').getByRole('button', { name: 'Discover Hotel or Location' })).toBeVisible();
  // Coming back to Home adds no second homepage_view, so four views of tabs leave three events.
  await expect.poll(() => marketingEvents(page)).toEqual(['homepage_view', 'booking_page_viewed', 'profile_page_viewed']);
  expect(await recorded(page, 'marketing', 'visitHomePage')).toHaveLength(1);
});

test('with a stored session the root loads the six member lists, booking requests in English, membership in Indonesian', async ({
  page,
}) => {
  await openHome(page);
  await storeSession(page);
  // Cleared after the session is stored and before the reload, so that the requests of the first,
  // signed-out start are not counted among the six.
  await clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-shell')).toBeVisible();

  await expect.poll(async () => loadsAmong(await sandboxRequests()).length).toBe(6);
  const loads = loadsAmong(await sandboxRequests());
  // The loads may reach the servers in any order, so both sides are sorted before they are
  // compared. The bookings pair has to be there twice on each side.
  expect(loads.map((r) => [r.server, r.path]).sort()).toEqual([...THE_SIX_LOADS].map(([s, p]) => [s, p]).sort());
  for (const request of loads) {
    // The expected language depends on the server alone: 'en' for booking and 'id' for the other
    // two. The second argument names the request in the failure message.
    expect(request.headers['accept-language'], `${request.server} ${request.path}`).toBe(request.server === 'booking' ? 'en' : 'id');
  }
  // The seeded member has ongoing bookings.
  await expect(page.getByTestId('booking-badge')).toHaveText(/^[1-9]$/);

  // Every later session value with a token starts the six loads again.
  await page.evaluate(() => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const service = (name: string): unknown => Reflect.apply(Reflect.get(Object(hooks), 'service'), hooks, [name]);
    // The same object is put on the window and changed by the wrappers, so a later evaluate reads
    // the current counts.
    const counts: Record<string, number> = {};
    Reflect.set(window, 'loadCounts', counts);
    // Replaces a method on the running service with one that counts the call and then runs the
    // original with the service as its receiver, so the real load still happens. A name that is
    // not a method throws here, which keeps a renamed method from looking like a load that never
    // ran.
    const wrap = (name: string, method: string) => {
      const target = Object(service(name));
      const original: unknown = Reflect.get(target, method);
      if (typeof original !== 'function') throw new Error(`${name}.${method} is not a method`);
      Reflect.set(target, method, (...args: unknown[]) => {
        counts[`${name}.${method}`] = (counts[`${name}.${method}`] ?? 0) + 1;
        return Reflect.apply(original, target, args);
      });
    };
    wrap('QuiraPointBloc', 'getPoint');
    wrap('QuiraReferralBloc', 'fetchReferralCurrent');
    wrap('QuiraBadgeBloc', 'fetchBadges');
    wrap('QuiraBadgeBloc', 'fetchRecentBadges');
    wrap('BookingBloc', 'fetchInProcessBooking');
    wrap('BookingBloc', 'fetchCompletedBooking');
    const bloc = Object(service('QuiraAuthBloc'));
    const auth = Object(Reflect.get(bloc, 'auth'));
    // The new session value is assigned only after all the wrappers are in place, otherwise the
    // loads it starts would go uncounted. It is a copy of the current one with another expiry, so
    // the token stays.
    Reflect.set(bloc, 'auth', Reflect.apply(Reflect.get(auth, 'copyWith'), auth, [{ expiresIn: 600 }]));
  });
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, 'loadCounts')))
    .toEqual({
      'QuiraPointBloc.getPoint': 1,
      'QuiraReferralBloc.fetchReferralCurrent': 1,
      'QuiraBadgeBloc.fetchBadges': 1,
      'QuiraBadgeBloc.fetchRecentBadges': 1,
      'BookingBloc.fetchInProcessBooking': 1,
      'BookingBloc.fetchCompletedBooking': 1,
    });
});

// Seven is shown as it is, while ten no longer fits one digit and becomes '9+'.
for (const { ongoing, badge } of [
  { ongoing: 7, badge: '7' },
  { ongoing: 10, badge: '9+' },
]) {
  test(`with ${ongoing} ongoing bookings the my-bookings tab reads "${badge}"; signed out, no badge`, async ({ page }) => {
    // Without a limit on its uses the scenario answers both bookings reads, before and after the
    // reload. A badge of 7 and not 14 shows that the two lists are not added together.
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', json: bookingsPage(ongoing) });
    await openHome(page);
    await storeSession(page);
    await page.reload();
    const badgeMark = page.getByTestId('booking-badge');
    await expect(badgeMark).toHaveText(badge);

    await callService(page, 'QuiraAuthBloc', 'logout');
    await expect(badgeMark).toHaveCount(0);
  });
}

test('without a session the root starts none of the member loads', async ({ page }) => {
  await clearRequests();
  // The watcher is attached before the app opens, so no start-up request is missed. Its filter
  // returns true for every address and notes the path on the way.
  const asked: string[] = [];
  const requests = watchRequests(page, (url) => {
    asked.push(url.pathname);
    return true;
  });
  await openHome(page);
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).length).toBeGreaterThan(0);
  // Start-up is over once every request it made has been answered and the page has run what the answers set going;
  // a member load would have been asked for by then.
  await requestsSettled(page, requests);
  // The page's own paths may carry a prefix in front of the server's path, hence endsWith. The
  // next line checks the same thing from the sandbox's log, where the paths match exactly.
  expect(asked.filter((path) => THE_SIX_LOADS.some(([, load]) => path.endsWith(load)))).toEqual([]);
  expect(loadsAmong(await sandboxRequests())).toEqual([]);
});

test('route observers: named pages send their marketing page view, "/login" none, a pop re-sends the uncovered one', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => marketingEvents(page)).toEqual(['homepage_view']);

  await hook(page, 'pushNamed', '/search-result');
  await expect.poll(() => marketingEvents(page)).toEqual(['homepage_view', 'hotel_detail_page_viewed']);
  await hook(page, 'pushNamed', '/login');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/', '/search-result', '/login']);
  // Read once without polling: the login page is visible and its route is listed, yet the list of
  // events has not grown.
  expect(await marketingEvents(page)).toEqual(['homepage_view', 'hotel_detail_page_viewed']);

  // The system back pops "/login"; "/search-result" is shown again and sends its view again.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/search-result']);
  await expect.poll(() => marketingEvents(page)).toEqual(['homepage_view', 'hotel_detail_page_viewed', 'hotel_detail_page_viewed']);

  // Screen views named after routes (pages also report their own screen names).
  const screens = (await recorded(page, 'analytics', 'logScreenView')).map(([name]) => String(name)).filter((name) => name.startsWith('/'));
  // Going back reports '/search-result' a second time, so three opened routes give four screen
  // views.
  expect(screens).toEqual(['/', '/search-result', '/login', '/search-result']);
});

test('"/booking-history" opens the shell on my bookings with the history list first', async ({ page }) => {
  await openHome(page);
  await hook(page, 'pushNamed', '/booking-history');
  // The pushed route puts a second shell on top of the first, so the last one is the one to look
  // at. Index 1 means the Booking tab on the shell and the history list inside it.
  const shell = page.getByTestId('home-shell').last();
  await expect(shell).toHaveAttribute('data-tab-index', '1');
  await expect(shell.locator('[data-booking-tab-index]')).toHaveAttribute('data-booking-tab-index', '1');
  await expect(shell.getByRole('tab', { name: 'Booking' })).toHaveAttribute('aria-selected', 'true');
});

test('the web view hook opens the in-app browser page over the shell', async ({ page }) => {
  await openHome(page);
  const web = e2eOrigins.web;
  await hook(page, 'openWebView', { url: `${web}/generic/help`, title: 'Help' });
  await expect(page.getByRole('banner').getByText('Help')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${web}/generic/help`);
  // The in-app browser is a route of its own above '/', listed under the name 'page'.
  expect(await routeNames(page)).toEqual(['/', 'page']);
});
