import { expect, test, type Page } from './support/test';
import { callService, fieldOf, latest, openApp, recorded, type Json } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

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

  const settled = await page.evaluate(async (hotel) => {
    const bloc = Object(window.__orvennaTest?.service('RoomBloc'));
    const call = (name: string, ...args: unknown[]): unknown => Reflect.apply(Reflect.get(bloc, name), bloc, args);
    const loading = Promise.resolve(call('fetchRoomsRates', hotel));
    await new Promise((resolve) => setTimeout(resolve, 300));
    call('cancelGetRate');
    const started = Date.now();
    await loading;
    return Date.now() - started;
  }, HOTEL);

  expect(settled).toBeLessThan(2000);
  await page.waitForTimeout(3500);
  expect(await latest(page, 'RoomBloc', 'listRoomRate')).toBe('nothing');
  expect(await failureEvents(page)).toEqual([]);
  expect(await sandboxRequests({ path: '/v2/room-types/rate-detail/' })).toHaveLength(1);
});
