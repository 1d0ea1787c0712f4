import { expect, test } from './support/test';
import { callService, hook, openApp, openHome, routeNames } from './support/app';
import { eventsAbout, expectNoneSent, watchEnvelopePosts } from './support/monitoring';
import { reportsToSandbox, reportsToSandboxNeeds, resetSandbox, setScenario } from './support/sandbox';

// What error monitoring receives at the sandbox when a call fails with personal values in its address or its
// operation sentence: the events arrive, and none of the values does.

test.beforeEach(async () => {
  test.skip(!reportsToSandbox, reportsToSandboxNeeds);
  await resetSandbox();
});

const DOWN = { status: 503, json: { id: 'E503', detail: 'Service unavailable', message: 'Service unavailable' } } as const;
const POSITION = { latitude: -8.6512345, longitude: 115.2123456 };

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
