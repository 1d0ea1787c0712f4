/*
 * Calls the app's own services inside the browser page through the test hook and checks what
 * reaches the sandbox and the device. The booking list is followed from the request through the
 * parsed answer to the cached entry and its stored form, while the POST is compared as the sandbox
 * received it. The last test throws an error in the page and waits for the matching monitoring
 * event. The app has to be open before a service can be looked up.
 */
import { expect, test } from './support/test';
import { cacheEntryName, deviceStore, monitoringEvents, openApp } from './support/app';
import { e2eOrigins, reportsToSandbox, reportsToSandboxNeeds, resetSandbox, sandboxRequests, type LoggedRequest } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Headers the browser adds on its own; everything else was set by the app. */
const BROWSER_HEADERS = new Set(['host', 'connection', 'origin', 'referer', 'user-agent', 'accept-encoding', 'content-length', 'priority']);

/**
 * Leaves what the app set itself: 'device-id' stays, while 'host' goes by name and
 * 'sec-fetch-mode' by its prefix.
 */
function appHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !BROWSER_HEADERS.has(name) && !name.startsWith('sec-')));
}

const ONGOING = 'WAITING,PENDING,PAID,BOOKED';
/**
 * The entry name is built from the full request URL, query included. The commas of ONGOING appear
 * here as %2C, so a change to the statuses or the ordering has to be made in both places.
 */
const CACHE_KEY = cacheEntryName(`${e2eOrigins.booking}/bookings/?status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date`);

test('a cached bookings GET reaches the sandbox with the common headers and lands sealed in IndexedDB', async ({ page }) => {
  await openApp(page, 'BookingApi');

  // The function runs in the page and cannot see this file's constants, so the status and the key
  // are passed in and plain data is returned.
  const numbers = await page.evaluate(
    async ([status, key]) => {
      const hooks = window.__orvennaTest;
      if (hooks === undefined) throw new Error('test hooks missing');
      const api: unknown = hooks.service('BookingApi');
      const store: unknown = hooks.service('MmkvHelper');
      // The hook hands services out as unknown. Checking the method first gives a clear message
      // when it is missing and lets the compiler accept the call.
      if (typeof api !== 'object' || api === null || !('fetchBooking' in api) || typeof api.fetchBooking !== 'function') {
        throw new Error('BookingApi has no booking list');
      }
      if (typeof store !== 'object' || store === null || !('flush' in store) || typeof store.flush !== 'function') {
        throw new Error('MmkvHelper has no flush');
      }
      const answer: unknown = await api.fetchBooking('e2e-member-token', 'checkin_date', status);
      // Awaited before anything is read back, so that the later look at the device's storage does
      // not run ahead of the write.
      await store.flush();
      if (!('getString' in store) || typeof store.getString !== 'function') throw new Error('MmkvHelper has no getString');
      const cached: unknown = store.getString(key);
      if (typeof cached !== 'string') throw new Error('nothing cached');
      const results: unknown = Reflect.get(Object(answer), 'results');
      if (!Array.isArray(results)) throw new Error('no results');
      const parsed: unknown = JSON.parse(cached);
      // The app's object names the field bookingNumber, while the cached text keeps
      // booking_number, so the two are compared separately.
      return { read: results.map((booking: unknown) => Reflect.get(Object(booking), 'bookingNumber')), cached: parsed };
    },
    [ONGOING, CACHE_KEY] as const,
  );

  // The first page of the seeded member's nine ongoing bookings, by check-in date.
  const firstPage = ['VV-2405-0102', 'VV-2405-0101', 'VV-2404-0103', 'VV-2404-0104', 'VV-2404-0105'];
  expect(numbers.read).toEqual(firstPage);
  // Arrays in toMatchObject must have the same length, so the cached page holds exactly these five
  // bookings while count still gives the total of nine.
  expect(numbers.cached).toMatchObject({ count: 9, results: firstPage.map((number) => ({ booking_number: number })) });

  const [request, ...others] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' });
  // An empty rest proves that the list was fetched with a single request.
  expect(others).toEqual([]);
  expect(request?.rawQuery).toBe('status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date');
  const headers = request === undefined ? {} : appHeaders(request);
  // Both lists are sorted because header order does not matter, but the sets must be equal: an
  // added header fails the test just as a missing one does.
  expect(Object.keys(headers).sort()).toEqual(
    [
      'content-type',
      'accept',
      'device-id',
      'accept-language',
      'x-client-id',
      'x-os',
      'x-os-version',
      'x-device',
      'x-app-version',
      'x-latitude',
      'x-longitude',
      'x-response-type',
      'platform',
      'authorization',
    ].sort(),
  );
  expect(headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    'x-client-id': 'OrvennaApps',
    'x-os': 'android',
    'x-latitude': '',
    'x-longitude': '',
    'x-response-type': 'default',
    platform: 'android',
    authorization: 'Bearer e2e-member-token',
  });
  expect(['en', 'id']).toContain(headers['accept-language']);
  expect(headers['device-id']).not.toBe('');
  expect(headers['x-app-version']).toMatch(/^\d+\.\d+\.\d+/);

  // The answer and its write time, sealed: the device never holds the JSON in clear.
  const stored = await deviceStore(page, CACHE_KEY);
  expect(stored.names).toEqual(expect.arrayContaining([CACHE_KEY, `${CACHE_KEY}_modified`]));
  expect(stored.storedText).not.toBeNull();
  expect(stored.storedText).not.toContain('VV-2405-0102');
});

test('a versioned POST goes to /v4/... with a UTF-8 JSON body', async ({ page }) => {
  await openApp(page, 'BookingApi');
  // Mixes a two-byte letter, three-byte characters and a fraction, so that a wrong encoding or a
  // changed number shows up in the comparison.
  const body = { guest_first_name: 'Zoë', special_request: 'Kamar di lantai atas – 東京', rooms: [1, 2.5] };

  await page.evaluate(async (json) => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) throw new Error('test hooks missing');
    const api: unknown = hooks.service('BookingApi');
    if (typeof api !== 'object' || api === null || !('sendRequest' in api) || typeof api.sendRequest !== 'function') {
      throw new Error('BookingApi has no sendRequest');
    }
    if (!('defaultHeaders' in api)) throw new Error('BookingApi has no headers');
    // The POST verb as the client core's method object carries it.
    const post = { name: 'post', verb: 'POST' };
    // The sandbox has no booking creation yet: the 404 answer is expected, the request is what counts.
    await api.sendRequest(post, '/bookings/', api.defaultHeaders, { body: json, version: 4 }).catch(() => undefined);
  }, body);

  // Version 4 turns the path '/bookings/' into '/v4/bookings/'; the list request above goes to the
  // path without a prefix.
  const [request] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
  expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(request?.json).toEqual(body);
  expect(request?.rawQuery).toBe('');
});

test('an uncaught error reaches error monitoring at the sandbox with the release and the environment', async ({ page }) => {
  test.skip(!reportsToSandbox, reportsToSandboxNeeds);
  await openApp(page, 'BookingApi');

  await page.evaluate(() => {
    // The timer throws after evaluate has returned. Thrown directly, the error would reject the
    // evaluate call and would not count as uncaught in the page.
    setTimeout(() => {
      throw new Error('Uncaught in the browser test');
    }, 0);
  });

  // The report is sent in its own time, so the events are polled. Other events may be in the list
  // as long as one matches.
  await expect
    .poll(monitoringEvents)
    .toContainEqual(
      expect.objectContaining({
        environment: 'production',
        release: expect.stringMatching(/^\d+\.\d+\.\d+/),
        exception: { values: [expect.objectContaining({ value: 'Uncaught in the browser test' })] },
      }),
    );
});
