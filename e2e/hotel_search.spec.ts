/*
 * Drives the app's HotelBloc from inside the page through the window.__orvennaTest hooks rather
 * than by tapping through screens, then checks two sides of the result: the values the bloc holds
 * and the requests the sandbox recorded. Each test opens the app, makes its calls in one
 * page.evaluate and returns plain data, because live objects of the page can't cross back to the
 * test. The request log is read afterwards, so its exact counts show which calls reached the
 * server.
 */
import { expect, test } from './support/test';
import { openApp } from './support/app';
import { clearRequests, resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  // The tests count requests exactly, so neither may inherit a log or state left by an earlier
  // one.
  await resetSandbox();
});

test('the hotel search pages through the sandbox availability and stops after the last page', async ({ page }) => {
  await openApp(page, 'HotelBloc');
  // The home screen's own start-up loads (nearby hotels, position) settle first; the search then starts from scratch.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Clearing must come after the network is idle: a start-up request to the availability path
  // landing later would break the exact count of two below.
  await clearRequests();

  const ids = await page.evaluate(async () => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) throw new Error('test hooks missing');
    // The hook's result is held as unknown, so the checks below both narrow the type and fail with
    // a readable message if a method is gone.
    const bloc: unknown = hooks.service('HotelBloc');
    if (
      typeof bloc !== 'object' ||
      bloc === null ||
      !('fetchHotels' in bloc) ||
      typeof bloc.fetchHotels !== 'function' ||
      !('clearListHotel' in bloc) ||
      typeof bloc.clearListHotel !== 'function'
    ) {
      throw new Error('HotelBloc has no search');
    }
    for (const clear of ['clearFilter', 'clearDestination', 'clearPromo', 'clearSorting', 'clearListHotel']) {
      const fn: unknown = Reflect.get(bloc, clear);
      if (typeof fn !== 'function') throw new Error(`HotelBloc has no ${clear}`);
      // Reflect.get returns the bare function, so the bloc is handed back as its `this`.
      Reflect.apply(fn, bloc, []);
    }
    // First page, second (last) page, then nothing more to ask for.
    for (let i = 0; i < 3; i++) await bloc.fetchHotels();
    const hotels: unknown = Reflect.get(bloc, 'listHotelsValue');
    if (!Array.isArray(hotels)) throw new Error('no results');
    // Object() turns a null entry into an empty object, so it yields an undefined id for the
    // assertions to catch instead of throwing here.
    return hotels.map((hotel: unknown) => Reflect.get(Object(hotel), 'id'));
  });

  expect(ids).toHaveLength(9);
  // Nine distinct ids among nine entries means the second page was appended without repeating a
  // hotel of the first.
  expect(new Set(ids).size).toBe(9);
  // The seed's most popular hotel comes first under the default sort.
  expect(ids[0]).toBe(101);

  const requests = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(requests).toHaveLength(2);
  // Array equality also fixes the order of the parameters, not just their presence.
  expect(requests.map((r) => r.query.map(([key]) => key))).toEqual([
    ['checkin_date', 'page', 'duration', 'total_rooms', 'range_price', 'ordering'],
    ['checkin_date', 'page', 'duration', 'total_rooms', 'range_price', 'ordering'],
  ]);
  expect(requests.map((r) => new URLSearchParams(r.rawQuery).get('page'))).toEqual(['1', '2']);
  for (const request of requests) {
    // The raw query is compared because parsing would decode %2C to a comma and hide how the range
    // was encoded.
    expect(request.rawQuery).toContain('range_price=150000%2C40000000&ordering=-popularity');
    expect(request.rawQuery).toMatch(/^checkin_date=\d{4}-\d{2}-\d{2}&/);
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).toMatchObject({ accept: 'application/json', 'x-client-id': 'OrvennaApps', platform: 'android' });
  }
});

test('a hotel detail is read once within the hour while its rate is asked each time', async ({ page }) => {
  await openApp(page, 'HotelBloc');

  const detail = await page.evaluate(async () => {
    const hooks = window.__orvennaTest;
    if (hooks === undefined) throw new Error('test hooks missing');
    // The home screen records the screen's pixel ratio; this page has no home screen yet.
    const device: unknown = hooks.service('DeviceInfoPlusHelper');
    if (typeof device !== 'object' || device === null || !('setContext' in device) || typeof device.setContext !== 'function') {
      throw new Error('DeviceInfoPlusHelper has no setContext');
    }
    device.setContext(window);
    const bloc: unknown = hooks.service('HotelBloc');
    if (
      typeof bloc !== 'object' ||
      bloc === null ||
      !('addHotelId' in bloc) ||
      typeof bloc.addHotelId !== 'function' ||
      !('fetchHotel' in bloc) ||
      typeof bloc.fetchHotel !== 'function'
    ) {
      throw new Error('HotelBloc has no detail');
    }
    bloc.addHotelId(102);
    await bloc.fetchHotel();
    // The repeat runs straight after the first call: together they make one detail request and two
    // rate requests.
    await bloc.fetchHotel();
    const value: unknown = Reflect.get(bloc, 'hotelDetailValue');
    const images: unknown = Reflect.get(Object(value), 'images');
    return {
      name: Reflect.get(Object(value), 'name'),
      firstImage: Array.isArray(images) ? Reflect.get(Object(images[0]), 'image') : undefined,
    };
  });

  expect(detail.name).toBe('Orvenna Grand Bali Nusa Dua');
  // A phone screen of pixel ratio 3 shows the second-largest variant.
  expect(detail.firstImage).toMatch(/\/media\/hotel_beach\.svg\?w=1200$/);
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/102/detail/' })).toHaveLength(1);
  const rates = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/102/rate-detail/' });
  expect(rates).toHaveLength(2);
  expect(rates[0]?.query.map(([key]) => key)).toEqual(['checkin_date', 'duration', 'total_rooms']);
});
