import { expect, test, type Page } from './support/test';
import { callService, hook, monitoringEvents, openApp, openHome, routeNames, type Json } from './support/app';
import { reportsToSandbox, reportsToSandboxNeeds, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp, type WatchedRequests, watchRequests } from './support/waits';

// What error monitoring receives at the sandbox when a call fails with personal values in its address or its
// operation sentence: the events arrive, and none of the values does.

test.beforeEach(async () => {
  test.skip(!reportsToSandbox, reportsToSandboxNeeds);
  await resetSandbox();
});

const DOWN = { status: 503, json: { id: 'E503', detail: 'Service unavailable', message: 'Service unavailable' } } as const;
const POSITION = { latitude: -8.6512345, longitude: 115.2123456 };

/** Everything error monitoring has sent to the sandbox (events, transactions and envelope headers), as one text. */
async function everythingSent(): Promise<string> {
  const posts = await sandboxRequests({ server: 'booking', method: 'POST' });
  return posts
    .filter((r) => r.path.endsWith('/envelope/'))
    .map((r) => r.body ?? '')
    .join('\n');
}

/** Waits until an event whose text holds `about` (its operation sentence) has arrived; gives the texts of all such events. */
async function eventsAbout(about: string): Promise<string[]> {
  const matching = async () => (await monitoringEvents()).map((event: Json) => JSON.stringify(event)).filter((text) => text.includes(about));
  await expect.poll(async () => (await matching()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  return matching();
}

/** Watches the page's posts to error monitoring from now on. */
function watchEnvelopePosts(page: Page): WatchedRequests {
  return watchRequests(page, (url, request) => request.method() === 'POST' && url.pathname.endsWith('/envelope/'));
}

async function expectNoneSent(page: Page, posts: WatchedRequests, values: readonly string[]): Promise<void> {
  // Whatever else the failure makes (the SDK's own failed-request event) is captured in the tasks that handle it: let
  // the page run those, then wait until every post it made has been answered and is in the sandbox's log.
  await pageCaughtUp(page);
  await expect.poll(() => posts.open()).toBe(0);
  const logged = async () => (await sandboxRequests({ server: 'booking', method: 'POST' })).filter((r) => r.path.endsWith('/envelope/')).length;
  await expect.poll(logged).toBeGreaterThanOrEqual(posts.made());
  const text = await everythingSent();
  for (const value of values) expect(text, `"${value}" reached error monitoring`).not.toContain(value);
}

test('a failed sign-in reports the failure without the user name', async ({ page }) => {
  const username = 'ani.sukma';
  await setScenario({ server: 'sso', method: 'POST', path: '/v1/auth/token', ...DOWN });
  const posts = watchEnvelopePosts(page);
  await openHome(page);
  // The sign-in page has no form of its own yet, so the test opens it and signs in as its form will.
  await hook(page, 'pushNamed', '/login');
  await expect.poll(() => routeNames(page)).toContain('/login');
  await expect(callService(page, 'QuiraAuthAPI', 'postQuiraLogin', username, 'Orvenna#2026')).rejects.toThrow();

  const [event] = await eventsAbout('Login failed with data');
  expect(event).toContain('username : [redacted]');
  await expectNoneSent(page, posts, [username, 'Orvenna#2026']);
});

test.describe('with the device at a position', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('a failed nearby-hotel load reports the failure without the coordinates', async ({ page }) => {
    await setScenario({ server: 'booking', method: 'GET', path: '/hotels/nearest_hotel/', ...DOWN });
    const posts = watchEnvelopePosts(page);
    await openHome(page);

    const [event] = await eventsAbout('Get nearby hotel list failed');
    expect(event).toContain('/hotels/nearest_hotel/?lat=[redacted]&long=[redacted]');
    expect(event).toContain('lat: [redacted], long:[redacted]');
    // The digits of each coordinate, whatever sign or rounding a text gives them.
    await expectNoneSent(page, posts, ['6512345', '2123456']);
  });
});

test('a failed exclusive-rate search reports the failure without the code', async ({ page }) => {
  const code = 'ORVENNA10';
  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/availability/', ...DOWN });
  const posts = watchEnvelopePosts(page);
  await openApp(page, 'HotelApi');
  const search = { brand: '', checkinDate: '2030-05-01', duration: 1, limit: 10, totalRooms: 1, page: 1, hiddenPromoCode: code };
  await expect(callService(page, 'HotelApi', 'getAvailabilityList', search)).rejects.toThrow();

  const [event] = await eventsAbout('Get available hotel list failed');
  expect(event).toContain('special_rate_code=[redacted]');
  expect(event).toContain('special_rate_code: [redacted]');
  await expectNoneSent(page, posts, [code]);
});
