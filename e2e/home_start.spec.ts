/*
 * Drives the home tab in a browser against a sandbox backend and checks both what the page shows
 * and which requests and analytics calls went out. Answers that differ from the sandbox's usual
 * ones are set before the step that triggers the read. Tests that care about a later read empty
 * the request log first and then pull to refresh, so the requests of the start cannot satisfy
 * them. State that the page does not show is reached through the app's test hook by service and
 * field name, so renaming those in the app breaks these tests.
 */
import { expect, test, type Page } from './support/test';
import { callService, latest, openHome, pullHomeToRefresh, recorded, routeNames, setLanguage, startSignedIn } from './support/app';
import { clearRequests, clearScenarios, resetSandbox, sandboxRequests, setScenario, type LoggedRequest } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Kept as strings because they are compared with raw query values, while BANDUNG holds numbers
 * because setGeolocation takes numbers; the tests turn those into text with String().
 */
const JAKARTA = { lat: '-6.20959', long: '106.7963' };
const BANDUNG = { latitude: -6.9175, longitude: 107.6191 };

/** The booking backend's GET requests, as path and raw query, oldest first. */
async function bookingGets(): Promise<LoggedRequest[]> {
  // Requests under /media/ are dropped, so positions and counts in the result concern only data
  // reads.
  return (await sandboxRequests({ server: 'booking', method: 'GET' })).filter((request) => !request.path.startsWith('/media/'));
}

/**
 * The query is a list of name and value pairs. A repeated key gives its first value, and a missing
 * key gives undefined.
 */
const queryOf = (request: LoggedRequest, key: string) => request.query.find(([name]) => name === key)?.[1];

/** The top edge of the first element showing `text`, on the home tab. */
async function topOf(page: Page, text: string): Promise<number> {
  // The match is on the whole text, so a longer sentence containing it does not count. first()
  // means first in document order, not highest on the screen.
  const box = await page.getByTestId('home-page').getByText(text, { exact: true }).first().boundingBox();
  // An element that is not visible has no box. Throwing names the missing text, where a made-up
  // number would only show up as a puzzling order.
  if (box === null) throw new Error(`"${text}" is not laid out`);
  return box.y;
}

/** A handle on the store-review flag the app holds now (each read of the flag gives a new one). */
function heldReviewFlag(page: Page) {
  // evaluateHandle keeps a reference to the object inside the page instead of a copied value, so a
  // later read can be compared with it by identity.
  return page.evaluateHandle(() => {
    const bloc = window.__orvennaTest?.service('AppReviewBloc');
    // The bloc is typed as unknown, so its field is read by name through Reflect. If the hook or
    // the service is absent, the && passes the undefined on instead of throwing.
    const stream: unknown = bloc && Reflect.get(Object(bloc), 'appReviewFlagStream');
    return stream && Reflect.get(Object(stream), 'value');
  });
}

test.describe('a guest without the location permission', () => {
  test('cold start: the home reads, the screen view, every section in order, in English and Indonesian', async ({ page }) => {
    await openHome(page);
    const home = page.getByTestId('home-page');
    // The request log below is read once, without retrying, so the test first waits until the
    // hotels and the promos are on the page.
    await expect(page.getByTestId('nearby-hotels').getByRole('listitem').first()).toBeVisible();
    await expect(home.getByText('Show More Promo (5)')).toBeVisible();

    const gets = await bookingGets();
    // Gives -1 for a path that was never asked. The lookups below would then read gets[-1], which
    // is undefined, and the `!` does not stop queryOf from throwing on it.
    const first = (path: string) => gets.findIndex((request) => request.path === path);
    // The reads go out together, so the sandbox may see them in any order.
    expect(queryOf(gets[first('/version/')]!, 'os_type')).toBe('android');
    const homeLoads = ['/promos/', '/brands/', '/facilities/hotel/', '/destination/', '/info/'];
    // Index 0 is a valid hit, so the test is for 0 or more and not for a truthy value.
    expect(homeLoads.map(first).every((index) => index >= 0)).toBe(true);
    expect(queryOf(gets[first('/promos/')]!, 'type')).toBe('GENERIC,RATE,RATEPLAN VOUCHER CODE');
    expect(queryOf(gets[first('/destination/')]!, 'highlight')).toBe('True');
    const facilityPages = gets.filter((request) => request.path === '/facilities/hotel/');
    // At least one request is required, but how many pages of facilities the app reads is left
    // open.
    expect(facilityPages.length).toBeGreaterThan(0);
    const nearby = gets.filter((request) => request.path === '/hotels/nearest_hotel/');
    // Comparing with a one-element list also fixes the count: a second nearby read, even with the
    // same coordinates, would fail here.
    expect(nearby.map((request) => ({ lat: queryOf(request, 'lat'), long: queryOf(request, 'long') }))).toEqual([JAKARTA]);
    const screens = await recorded(page, 'analytics', 'logScreenView');
    expect(screens.map((args) => args[0])).toContain('intro_home_view');
    expect((await recorded(page, 'analytics', 'logEvent')).map((args) => args[0])).toContain('intro_home_view');

    // The sections, top to bottom.
    const order = [
      'Register / Login',
      'Check In Date',
      'Welcome to Orvenna',
      'Special Offers for You',
      'Our Brand',
      'Hotels in Jakarta',
      'Member Now!',
      'Get More Exclusive Benefits',
      'Your Destination',
    ];
    // This entry of the order is found by its test id, not by its text, which is why the loop
    // below treats it apart.
    await expect(home.getByTestId('Check In Date')).toBeVisible();
    const tops: number[] = [];
    // Positions are measured from the viewport, one after another, so nothing may scroll in
    // between. A missing box becomes -1, which fails the order check: 40, -1, 300 sorts to -1, 40,
    // 300.
    for (const text of order) tops.push(text === 'Check In Date' ? ((await home.getByTestId(text).boundingBox())?.y ?? -1) : await topOf(page, text));
    // The copy matters because sort() works in place: sorting `tops` itself would compare the
    // array with itself and pass for any order. Equal positions are accepted.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(page.getByTestId('nearby-hotels')).not.toContainText('Find Nearby Hotels');
    await expect(home.getByText('Register / Login to unlock')).toBeVisible();

    await setLanguage(page, 'id');
    await expect(home.getByText('Daftar / Masuk untuk membuka')).toBeVisible();
  });

  test('the announcement opens its link outside the app', async ({ page, context }) => {
    await openHome(page);
    // The wait starts before the click and is awaited after it. Awaiting it here would block,
    // since the click that opens the page would never run.
    const opened = context.waitForEvent('page');
    await page.getByTestId('info-notice').click();
    expect(new URL((await opened).url()).pathname).toBe('/generic/help');
    // A single route means the app pushed no page of its own for the link.
    expect(await page.evaluate(() => window.__orvennaTest?.routeNames().length)).toBe(1);
  });

  test('an empty announcement answer shows no strip', async ({ page }) => {
    await setScenario({ server: 'booking', method: 'GET', path: '/info/', json: { count: 0, next: null, previous: null, results: [] } });
    await openHome(page);
    // A count of 0 is also true before any data arrives, so the test waits for a loaded section
    // before looking for the absent strip.
    await expect(page.getByTestId('nearby-hotels').getByRole('listitem').first()).toBeVisible();
    // With the placeholder gone too, the strip is really empty and not still loading.
    await expect(page.getByTestId('info-notice-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('info-notice')).toHaveCount(0);
  });

  test('a pull sets the search back and reloads', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('nearby-hotels').getByRole('listitem').first()).toBeVisible();
    // Moves the room count away from 1, so that finding 1 at the end proves the pull reset it.
    await callService(page, 'PickerBloc', 'setRoom', 3);
    await clearRequests();
    await pullHomeToRefresh(page);
    // Polled because the pull's reads arrive over time. arrayContaining accepts them in any order
    // and allows further requests.
    await expect.poll(async () => (await bookingGets()).map((request) => request.path)).toEqual(
      expect.arrayContaining(['/promos/', '/brands/', '/facilities/hotel/', '/destination/', '/info/', '/hotels/nearest_hotel/']),
    );
    await expect.poll(() => latest(page, 'PickerBloc', 'room')).toBe(1);
  });
});

test.describe('the position step', () => {
  test('granted in Bandung: its hotels, "Find Nearby Hotels", and the position on later booking calls', async ({ page, context }) => {
    // Permission and position are given to the browser context before the home opens, so they are
    // in place when the app first asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BANDUNG);
    await setScenario({ server: 'booking', method: 'GET', path: '/destination/reverse/', json: { region_name: 'Kota Bandung', region_type: 'city', region_id: 3 } });
    await openHome(page);
    const nearby = page.getByTestId('nearby-hotels');
    // The answer names the region "Kota Bandung", yet the heading must read "Hotels in Bandung";
    // with "Kota" in between, this text would not match.
    await expect(nearby).toContainText('Hotels in Bandung');
    await expect(nearby).toContainText('Find Nearby Hotels');
    await expect(nearby.getByRole('listitem').first()).toBeVisible();
    const asked = (await bookingGets()).filter((request) => request.path === '/hotels/nearest_hotel/');
    // Only one of the nearby reads has to carry this latitude, so a read for another place is
    // allowed.
    expect(asked.map((request) => queryOf(request, 'lat'))).toContain(String(BANDUNG.latitude));

    // Emptying the log makes find() below pick the /brands/ request of the pull and not the one
    // from the start.
    await clearRequests();
    await pullHomeToRefresh(page);
    await expect.poll(async () => (await bookingGets()).find((request) => request.path === '/brands/')?.headers['x-latitude']).toBe(String(BANDUNG.latitude));
    // No polling is needed here: the line above has already waited until this same request was
    // logged.
    expect((await bookingGets()).find((request) => request.path === '/brands/')?.headers['x-longitude']).toBe(String(BANDUNG.longitude));
  });

  test('granted but the device cannot tell its position: Jakarta and its hotels', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // An init script runs before the page's own scripts, so the replacement is in place before the
    // app asks for a position.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = (_success, failure) => {
        // The success callback is never called. The failure comes after 50 ms, not at once,
        // because the real call also answers asynchronously. Code 2 equals POSITION_UNAVAILABLE,
        // so this is a different case from a refused permission.
        setTimeout(() => failure?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 50);
      };
    });
    await openHome(page);
    const nearby = page.getByTestId('nearby-hotels');
    await expect(nearby).toContainText('Hotels in Jakarta');
    await expect(nearby.getByRole('listitem').first()).toBeVisible();
    await expect(nearby).not.toContainText('Find Nearby Hotels');
    const asked = (await bookingGets()).filter((request) => request.path === '/hotels/nearest_hotel/');
    expect(asked.map((request) => ({ lat: queryOf(request, 'lat'), long: queryOf(request, 'long') }))).toEqual([JAKARTA]);
  });
});

test('every home read failing: each section shows its failure or empty form, and TRY AGAIN brings it back', async ({ page }) => {
  // The version and facility reads are not in this list and keep their usual answers.
  for (const path of ['/brands/', '/destination/', '/hotels/nearest_hotel/', '/info/', '/promos/']) {
    await setScenario({ server: 'booking', method: 'GET', path, status: 500, json: { id: 'SERVER_ERROR', detail: 'down' } });
  }
  await openHome(page);
  await expect(page.getByTestId('brands-failure')).toBeVisible();
  await expect(page.getByTestId('nearby-hotels-failure')).toBeVisible();
  await expect(page.getByTestId('destinations-failure')).toBeVisible();
  // The announcement has no failure form: when its read fails, the strip simply stays away.
  await expect(page.getByTestId('info-notice')).toHaveCount(0);
  // Dismiss whatever error dialog the failures raised before looking at the sections.
  await page.keyboard.press('Escape');
  await setLanguage(page, 'id');

  // The failures were set without a `times` limit, so they are removed before the retries; a retry
  // answered with 500 again would leave its failure form standing.
  await clearScenarios();
  for (const id of ['brands-failure', 'nearby-hotels-failure', 'destinations-failure']) {
    // The button is found by role without a name, since the page is in Indonesian by now. This
    // works as long as each failure form has a single button, because Playwright refuses to click
    // when several match.
    await page.getByTestId(id).getByRole('button').click();
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await expect(page.getByTestId('nearby-hotels').getByRole('listitem').first()).toBeVisible();
});

test.describe('prompts', () => {
  // Builds a version answer that by default asks for nothing. The given fields are spread last and
  // so win: version({ production: '2.3.2' }) keeps the other versions at '1.0.0' and all flags
  // false.
  const version = (fields: Record<string, string | boolean>) => ({
    production: '1.0.0',
    staging: '1.0.0',
    development: '1.0.0',
    production_maintenance: false,
    staging_maintenance: false,
    development_maintenance: false,
    is_hard_update: false,
    ...fields,
  });

  test('maintenance: a page no back action closes, in English and Indonesian', async ({ page }) => {
    await setScenario({ server: 'booking', method: 'GET', path: '/version/', json: version({ production_maintenance: true }) });
    // The version answer may be in before the home page first shows: the maintenance page then covers it at once.
    await page.goto('/');
    const maintenance = page.getByTestId('maintenance-page');
    await expect(maintenance).toContainText('Sorry, we are under maintenance');
    await expect(maintenance).toContainText('Please check again later');
    // Going back may fail when there is nothing to go back to. That result does not matter,
    // because the check that follows is whether the page is still there.
    await page.goBack().catch(() => undefined);
    await page.keyboard.press('Escape');
    await expect(maintenance).toBeVisible();
    // The page reads the same in Indonesian.
    await setLanguage(page, 'id');
    await expect(maintenance).toContainText('Sorry, we are under maintenance');
    await expect(maintenance).toContainText('Please check again later');
  });

  test('a newer version the store offers: the soft update, then "Update Success!" with Install', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => {
      // The browser's store client records and answers as told: it now offers an update.
      const facilities = window.__orvennaTest?.facilities();
      const store: unknown = facilities && Reflect.get(facilities, 'store');
      if (typeof store === 'object' && store !== null) Reflect.set(store, 'updateAvailable', true);
    });
    // Set after the home has opened, so the check at the start saw the usual answer. Both the
    // store's offer and the newer version must be in place before checkUpdate is called by hand.
    await setScenario({ server: 'booking', method: 'GET', path: '/version/', json: version({ production: '2.3.2' }) });
    await callService(page, 'AppInfoBloc', 'checkUpdate');
    const dialog = page.locator('[data-key="Complete Update Dialog"]');
    await expect(dialog).toContainText('Update Success!');
    await expect(dialog).toContainText('The latest version of the application is ready to be installed');
    // The dialog reads the same in Indonesian.
    await setLanguage(page, 'id');
    await expect(dialog).toContainText('Update Success!');
    await dialog.getByRole('button', { name: 'Install' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('a member', () => {
  test('the member header and banners, in English and Indonesian', async ({ page }) => {
    await startSignedIn(page);
    const header = page.getByTestId('home-header');
    await expect(header).toHaveAttribute('data-layout', 'member');
    await expect(header).toContainText('Hi, ');
    await expect(page.getByTestId('point-pill')).toContainText('125.000 Points');
    await expect(page.getByTestId('member-info')).not.toContainText('Member Now!');
    const flagReads = (await bookingGets()).filter((request) => request.path === '/app-reviews/flag/');
    expect(flagReads.length).toBeGreaterThan(0);
    // The pattern asks for a non-empty token without spaces, so a bare "Bearer " would fail.
    expect(flagReads[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
    await setLanguage(page, 'id');
    await expect(header.getByRole('button', { name: 'Dapatkan Poin' })).toBeVisible();
  });

  test('a member pull asks the review flag afresh; a refused profile during it signs out with the unauthorized dialog', async ({ page }) => {
    await startSignedIn(page);
    // Seeing the points means the profile was read with the usual answer. Setting the 401 before
    // that could refuse the member during the start instead of during the pull.
    await expect(page.getByTestId('point-pill')).toContainText('125.000 Points');
    await clearRequests();
    await setScenario({ server: 'sso', method: 'GET', path: '/v1/user', status: 401, json: { id: 'NOT_AUTHENTICATED', detail: 'Token expired' } });
    await pullHomeToRefresh(page);
    const dialog = page.getByTestId('Unauthorized Dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading')).toHaveText('Please Login Again');
    await expect(page.getByTestId('home-header')).toHaveAttribute('data-layout', 'guest');
    // The log was emptied before the pull, so a flag read found here belongs to the pull and not
    // to the start.
    const flagReads = (await bookingGets()).filter((request) => request.path === '/app-reviews/flag/');
    expect(flagReads.length).toBeGreaterThan(0);
  });

  test('the store-rating flag opens the rating sheet once', async ({ page }) => {
    await setScenario({ server: 'booking', method: 'GET', path: '/app-reviews/flag/', json: { show_review: true } });
    await startSignedIn(page);
    const sheet = page.getByTestId('app-review-sheet');
    await expect(sheet).toContainText('Enjoying VuVuridez?');
    await sheet.getByRole('button', { name: 'NO, THANKS!' }).click();
    await expect(sheet).toHaveCount(0);
    // The refusal is answered by the word on asking later, which OK closes.
    const later = page.getByTestId('app-review-later-sheet');
    await later.getByRole('button', { name: 'OK' }).click();
    await expect(later).toHaveCount(0);
    // The pull reads the flag afresh, and it still asks for a rating: once the app holds that new answer, the sheet
    // stays shut and no sheet is on the navigator.
    const before = await heldReviewFlag(page);
    await pullHomeToRefresh(page);
    // Each poll fetches a new handle and compares the two objects inside the page. The comparison
    // is by reference, so a new answer with the same content still counts as new. Without this
    // wait, the checks below could pass before the answer arrived.
    await expect.poll(async () => (await heldReviewFlag(page)).evaluate((now, old) => now !== old, before)).toBe(true);
    // This list is read once, without retrying, which is enough because the new flag is already
    // held.
    expect(await routeNames(page)).not.toContain('sheet');
    await expect(sheet).toHaveCount(0);
  });

  test('a newest finished stay asks for stars once the home shell is on top', async ({ page }) => {
    // The list holds a single booking, already in status CHECKOUT, so it is the newest finished
    // stay.
    await setScenario({
      server: 'booking',
      method: 'GET',
      path: '/bookings/',
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 90, booking_number: 'ORV-90', status: 'CHECKOUT', post_paid: false, payment: 1, booking_rooms: [] }],
      },
    });
    await startSignedIn(page);
    await expect(page.getByText('Please rate your staying experience with us')).toBeVisible();
    // Back leaves the stars for later.
    await page.goBack();
    await expect(page.getByText('Please rate your staying experience with us')).toBeHidden();
    // Leaving the stars must also show the hint on where to review later.
    await expect(page.getByText('Review later via Booking menu')).toBeVisible();
  });
});
