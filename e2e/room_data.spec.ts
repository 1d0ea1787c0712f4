import { expect, test, type Page } from './support/test';
import { callService, fieldOf, latest, openApp, recorded, type Json } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// The room data of one hotel read by the real client against the sandbox: the room types and their plans, the rates
// with their badges, and a rate request dropped while the sandbox holds it back, as closing the room picker does.

const HOTEL = 101;

test.beforeEach(async () => {
  await resetSandbox();
});

const failureEvents = async (page: Page) => (await recorded(page, 'analytics', 'logEvent')).map(([name]) => name).filter((name) => String(name).startsWith('info_fetch_room'));
const list = (value: Json): Json[] => (Array.isArray(value) ? value : []);

test('loads the room types once within two hours, and the rates with their payment limitations', async ({ page }) => {
  await openApp(page, 'RoomBloc');

  await callService(page, 'RoomBloc', 'fetchRoomsDetails', HOTEL);
  await callService(page, 'RoomBloc', 'fetchRoomsDetails', HOTEL);
  await callService(page, 'RoomBloc', 'fetchRoomsRates', HOTEL);

  const roomTypes = list(await latest(page, 'RoomBloc', 'listRoomDetail'));
  expect(roomTypes.map((room) => fieldOf(room, 'id'))).toEqual([801, 802, 803]);
  const plans = roomTypes.flatMap((room) => list(fieldOf(room, 'rate_plan')));
  expect(new Set(plans.map((plan) => fieldOf(plan, 'available_quota')))).toEqual(new Set([0]));
  const detailRequests = await sandboxRequests({ path: '/v2/room-types/detail/' });
  expect(detailRequests.map((r) => r.query.map(([key]) => key))).toEqual([['hotel', 'checkin_date', 'duration', 'total_rooms']]);

  const rates = list(await latest(page, 'RoomBloc', 'listRoomRate')).flatMap((room) => list(fieldOf(room, 'rateplans')));
  const limited = rates.filter((rate) => fieldOf(rate, 'is_highlighted') === true).map((rate) => fieldOf(fieldOf(rate, 'highlight'), 'payment_limitation'));
  expect(limited.length).toBeGreaterThan(1);
  expect(limited.every((limitation) => list(fieldOf(limitation, 'allowed_bin')).length + list(fieldOf(limitation, 'payment_gateway')).length > 0)).toBe(true);
  expect(await failureEvents(page)).toEqual([]);
});

test('a rate request held back by the sandbox and then dropped publishes and logs nothing, and its call settles', async ({ page }) => {
  await setScenario({ server: 'booking', method: 'GET', path: '/v2/room-types/rate-detail/', delayMs: 3000, times: 1 });
  await openApp(page, 'RoomBloc');
  // The page's rate requests that have not yet been answered (or given up).
  const rates = watchRequests(page, (url) => url.pathname.endsWith('/v2/room-types/rate-detail/'));

  // The load starts; the page keeps its call until the test has seen it settle.
  await page.evaluate((hotel) => {
    const bloc = Object(window.__orvennaTest?.service('RoomBloc'));
    Reflect.set(window, '__rateLoad', Promise.resolve(Reflect.apply(Reflect.get(bloc, 'fetchRoomsRates'), bloc, [hotel])));
  }, HOTEL);
  // Dropped once the sandbox holds the request.
  await expect.poll(async () => (await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).length).toBe(1);
  const settled = await page.evaluate(async () => {
    const bloc = Object(window.__orvennaTest?.service('RoomBloc'));
    Reflect.apply(Reflect.get(bloc, 'cancelGetRate'), bloc, []);
    const started = Date.now();
    await Reflect.get(window, '__rateLoad');
    return Date.now() - started;
  });

  expect(settled).toBeLessThan(2000);
  // The held-back answer has come in (or the request was given up), and the page has run what followed it.
  await requestsSettled(page, rates);
  expect(await latest(page, 'RoomBloc', 'listRoomRate')).toBe('nothing');
  expect(await failureEvents(page)).toEqual([]);
  expect(await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).toHaveLength(1);
});
