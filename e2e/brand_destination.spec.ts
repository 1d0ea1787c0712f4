import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { clearRequests, e2eOrigins, resetSandbox, sandboxRequests, setScenario, type LoggedRequest } from './support/sandbox';

/** What these tests use of the browser-test hooks of the app build. */
interface PageHooks {
  service(name: string): unknown;
  navigator(): unknown;
  pushNamed(name: string): void;
  openDestinationPage(): Promise<void>;
  facilities(): { readonly analytics: object; readonly marketing: object };
}

declare global {
  interface Window {
    __orvennaTest?: PageHooks;
  }
}

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the app and waits until the root screen and its test hooks are there. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks = window.__orvennaTest;
    return hooks !== undefined && hooks.navigator() !== undefined;
  });
  // The home screen records the screen's pixel ratio; these tests enter before it does.
  await page.evaluate(() => {
    const device = window.__orvennaTest?.service('DeviceInfoPlusHelper');
    const setContext: unknown = device && Reflect.get(Object(device), 'setContext');
    if (typeof setContext !== 'function') throw new Error('DeviceInfoPlusHelper has no setContext');
    Reflect.apply(setContext, device, [window]);
  });
}

async function setLanguage(page: Page, code: 'en' | 'id'): Promise<void> {
  await page.evaluate((language) => {
    const bloc = window.__orvennaTest?.service('PreferencesBloc');
    const set: unknown = bloc && Reflect.get(Object(bloc), 'setLocalizations');
    if (typeof set !== 'function') throw new Error('PreferencesBloc has no setLocalizations');
    Reflect.apply(set, bloc, [language]);
  }, code);
}

/** Calls a method of a registered service in the page and returns its (awaited) result as plain data. */
async function callService(page: Page, service: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([name, member, values]) => {
      const target = window.__orvennaTest?.service(name);
      const fn: unknown = target && Reflect.get(Object(target), member);
      if (typeof fn !== 'function') throw new Error(`${name} has no ${member}`);
      const result: unknown = await Reflect.apply(fn, target, values);
      return result === undefined ? null : JSON.parse(JSON.stringify(result));
    },
    [service, method, args] as const,
  );
}

/** The latest value of a service's stream, as plain data (records through their JSON form when they have one). */
async function latest(page: Page, service: string, stream: string): Promise<unknown> {
  return page.evaluate(
    ([name, member]) => {
      const target = window.__orvennaTest?.service(name);
      const source: unknown = target && Reflect.get(Object(target), member);
      const listen: unknown = source && Reflect.get(Object(source), 'listen');
      if (typeof listen !== 'function') throw new Error(`${name}.${member} is not a stream`);
      let value: unknown = 'nothing';
      const subscription: unknown = Reflect.apply(listen, source, [(v: unknown) => (value = v)]);
      const unsubscribe: unknown = Reflect.get(Object(subscription), 'unsubscribe');
      if (typeof unsubscribe === 'function') Reflect.apply(unsubscribe, subscription, []);
      const plain = (v: unknown): unknown => {
        if (Array.isArray(v)) return v.map(plain);
        const toJson: unknown = v !== null && typeof v === 'object' ? Reflect.get(v, 'toJson') : undefined;
        return typeof toJson === 'function' ? Reflect.apply(toJson, v, []) : v;
      };
      return value === undefined ? null : plain(value);
    },
    [service, stream] as const,
  );
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const queryOf = (request: LoggedRequest | undefined) => Object.fromEntries(request?.query ?? []);

async function marketingListingEvents(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const marketing = window.__orvennaTest?.facilities().marketing;
    const record: unknown = marketing && Reflect.get(marketing, 'record');
    const named: unknown = record && Reflect.get(Object(record), 'named');
    if (typeof named !== 'function') return [];
    const calls: unknown = Reflect.apply(named, record, ['tagEvent']);
    if (!Array.isArray(calls)) return [];
    return calls
      .map((call: unknown) => Reflect.get(Object(Reflect.get(Object(call), 'args')), 0))
      .filter((event: unknown) => Reflect.get(Object(event), 'name') === 'listing_page_viewed')
      .map((event: unknown) => JSON.parse(JSON.stringify(event)));
  });
}

async function analyticsEvents(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((wanted) => {
    const analytics = window.__orvennaTest?.facilities().analytics;
    const record: unknown = analytics && Reflect.get(analytics, 'record');
    const named: unknown = record && Reflect.get(Object(record), 'named');
    if (typeof named !== 'function') return [];
    const calls: unknown = Reflect.apply(named, record, ['logEvent']);
    if (!Array.isArray(calls)) return [];
    return calls
      .map((call: unknown) => Reflect.get(Object(call), 'args'))
      .filter((args: unknown) => Array.isArray(args) && args[0] === wanted)
      .map((args: unknown) => JSON.parse(JSON.stringify(args)));
  }, name);
}

test('brand page: listing event, three hotels of the brand, SHOW MORE, DISCOVER to the results and back', async ({ page }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: join(testInfo.project.outputDir, name) });
  await openApp(page);

  // The sandbox answers a search without a page as a promotion's plain list; the brand page's three-hotel search
  // reads the paged form, so that one answer is given here from the sandbox's own hotels of the brand.
  const paged = await (await fetch(`${e2eOrigins.booking}/hotels/availability/?checkin_date=${today()}&duration=1&total_rooms=1&brand=5&page=1&limit=3`)).json();
  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/availability/', status: 200, json: paged, times: 1 });
  await clearRequests();

  await callService(page, 'BrandBloc', 'fetchBrands');
  const brands = await latest(page, 'BrandBloc', 'listBrand');
  const express = Array.isArray(brands) ? brands.find((b: unknown) => Reflect.get(Object(b), 'id') === 5) : undefined;
  expect(express).toBeDefined();
  await page.evaluate((id) => {
    const bloc = window.__orvennaTest?.service('BrandBloc');
    const list: unknown = bloc && Reflect.get(Object(bloc), 'listBrand');
    const listen: unknown = list && Reflect.get(Object(list), 'listen');
    const add: unknown = bloc && Reflect.get(Object(bloc), 'addBrandDetail');
    if (typeof listen !== 'function' || typeof add !== 'function') throw new Error('BrandBloc has no brand list');
    // Hand the brand holder the brand record itself, as the home brand strip does through the page.
    const subscription: unknown = Reflect.apply(listen, list, [
      (brands: unknown) => {
        const brand = Array.isArray(brands) ? brands.find((b: unknown) => Reflect.get(Object(b), 'id') === id) : undefined;
        Reflect.apply(add, bloc, [brand]);
      },
    ]);
    const unsubscribe: unknown = Reflect.get(Object(subscription), 'unsubscribe');
    if (typeof unsubscribe === 'function') Reflect.apply(unsubscribe, subscription, []);
    window.__orvennaTest?.pushNamed('/brand-detail');
  }, 5);

  await expect(page.getByText('Smart stays, simply done')).toBeVisible();
  const description = page.getByTestId('brand-description');
  await expect(description).toContainText('...');
  await expect(description).toContainText('SHOW MORE');
  await expect(page.getByTestId('brand-hotel-count')).toHaveText('4 Hotel(s) Available');
  await expect(page.locator('[data-testid^="brand-hotel-"]:not([data-testid="brand-hotel-count"])')).toHaveCount(3);

  expect(await marketingListingEvents(page)).toContainEqual({
    name: 'listing_page_viewed',
    parameters: [
      { key: 'page', type: 'string', value: '/brand-detail' },
      { key: 'brand', type: 'string', value: 'null' },
    ],
  });
  const [brandSearch] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(brandSearch)).toEqual({ checkin_date: today(), duration: '1', total_rooms: '1', limit: '3', brand: '5' });
  await shot('brand-detail-en.png');

  // 171 characters: the first 170 and "..." until tapped, then the whole text with SHOW LESS.
  const express171 = String(Reflect.get(Object(express), 'description'));
  expect(express171).toHaveLength(171);
  await expect(description).toContainText(`${express171.substring(0, 170)}...`);
  await description.click();
  await expect(description).toContainText(express171);
  await expect(description).toContainText('SHOW LESS');
  await description.click();
  await expect(description).toContainText('SHOW MORE');

  await setLanguage(page, 'id');
  await expect(page.getByTestId('brand-hotel-count')).toHaveText('4 Hotel Tersedia');
  await expect(description).toContainText('LIHAT SEMUA');
  await shot('brand-detail-id.png');
  await setLanguage(page, 'en');

  // Scrolled to its end the cover has collapsed into the bar.
  await page.getByTestId('brand-detail-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await shot('brand-detail-scrolled-en.png');

  await page.getByTestId('brand-discover').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Discover Hotel or Location');
  await expect(page.locator('[data-testid^="search-result-hotel-"]')).toHaveCount(4);
  const searches = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(searches[1])).toEqual(expect.objectContaining({ page: '1', brand: '5' }));
  // The results page lists every brand as an option; the brand chosen is the only one checked.
  await expect
    .poll(async () => {
      const options = await latest(page, 'HotelBloc', 'filterBrand');
      return Array.isArray(options)
        ? options.filter((option: unknown) => Reflect.get(Object(option), 'isChecked') === true).map((option: unknown) => Reflect.get(Object(Reflect.get(Object(option), 'brand')), 'id'))
        : options;
    })
    .toEqual([5]);
  await shot('brand-results-en.png');

  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByText('Smart stays, simply done')).toBeVisible();
  await expect.poll(() => latest(page, 'HotelBloc', 'filterBrand')).toEqual([]);
  expect(await latest(page, 'HotelBloc', 'listHotels')).toBeNull();
});

/** Opens the page of every destination through the test hooks. */
async function openDestinationPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!window.__orvennaTest) throw new Error('This build has no test hooks');
    await window.__orvennaTest.openDestinationPage();
  });
}

test('destinations: pages load one after the other, a failed page shows placeholders, a tile opens its results', async ({ page }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: join(testInfo.project.outputDir, name) });
  const tiles = page.locator('[data-testid^="destination-tile-"]');
  await openApp(page);
  // The home tab asks for its highlighted destinations at start; once their answer shows, the next request for
  // destinations is the page's own, so the failure scenario below meets the page's first page.
  await expect(page.getByTestId('destination-show-more')).toBeVisible();

  // The first page fails: the placeholder grid instead of tiles.
  await setScenario({ server: 'booking', method: 'GET', path: '/destination/', status: 503, json: { id: 'SRV', detail: 'down' }, times: 1 });
  await openDestinationPage(page);
  await expect(page.getByTestId('destination-placeholders')).toBeVisible();
  await expect(tiles).toHaveCount(0);
  await shot('destinations-failed-en.png');

  // Pulled down, it starts over from page 1, and the trailing slot asks the next pages until the last.
  const list = page.getByTestId('destination-list');
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 200 }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 200, clientY: 500 }] });
  await list.dispatchEvent('touchend', { touches: [] });
  await expect(tiles).toHaveCount(14);
  await expect(page.getByTestId('destination-next-page-indicator')).toHaveCount(0);
  // The page's own requests: the home tab's highlighted destinations (highlight=True) are left out.
  const pages = (await sandboxRequests({ server: 'booking', method: 'GET', path: '/destination/' })).filter(
    (r) => !('highlight' in queryOf(r)),
  );
  expect(pages.map((r) => queryOf(r).page)).toEqual(['1', '1', '2', '3']);
  await expect(page.getByRole('heading', { name: 'Your Destination' })).toBeVisible();
  await shot('destinations-en.png');

  await setLanguage(page, 'id');
  await expect(page.getByRole('heading', { name: 'Destinasi Anda' })).toBeVisible();
  await shot('destinations-id.png');
  await setLanguage(page, 'en');

  await page.getByTestId('destination-tile-2').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
  expect(await analyticsEvents(page, 'discovery_destination')).toEqual([['discovery_destination', { destination_id: 2 }]]);
  await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' })).length).toBe(1);
  const [search] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(search)).toEqual(expect.objectContaining({ destination: '2', page: '1' }));
  await expect(page.locator('[data-testid^="search-result-hotel-"]')).toHaveCount(2);
  await shot('destination-results-en.png');
});
