import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, recorded, setLanguage, type Json } from './support/app';
import { clearRequests, e2eOrigins, resetSandbox, sandboxRequests, setScenario, type LoggedRequest } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const queryOf = (request: LoggedRequest | undefined) => Object.fromEntries(request?.query ?? []);

async function marketingListingEvents(page: Page): Promise<Json[]> {
  return (await recorded(page, 'marketing', 'tagEvent')).map(([event]) => event ?? null).filter((event) => fieldOf(event, 'name') === 'listing_page_viewed');
}

async function analyticsEvents(page: Page, name: string): Promise<Json[][]> {
  return (await recorded(page, 'analytics', 'logEvent')).filter(([event]) => event === name);
}

/** Opens the home tab and waits until its own loads have settled, so that the next requests are the test's. */
async function openSettledHome(page: Page): Promise<void> {
  await openHome(page);
  await expect(page.getByTestId('nearby-hotels').locator('[data-testid^="hotel-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('destination-show-more')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('brand page: listing event, three hotels of the brand, SHOW MORE, DISCOVER to the results and back', async ({ page }) => {
  await openSettledHome(page);

  // The sandbox answers a search without a page as a promotion's plain list; the brand page's three-hotel search
  // reads the paged form, so that one answer is given here from the sandbox's own hotels of the brand.
  const paged = await (await fetch(`${e2eOrigins.booking}/hotels/availability/?checkin_date=${today()}&duration=1&total_rooms=1&brand=5&page=1&limit=3`)).json();
  await setScenario({ server: 'booking', method: 'GET', path: '/hotels/availability/', status: 200, json: paged, times: 1 });
  await clearRequests();

  // The home tab's brand strip holds the brands it loaded; the tile hands its brand to the page.
  const brands = await latest(page, 'BrandBloc', 'listBrand');
  const express = Array.isArray(brands) ? brands.find((b) => fieldOf(b, 'id') === 5) : undefined;
  expect(express).toBeDefined();
  await page.getByTestId('brand-tile-5').click();
  await expect.poll(() => analyticsEvents(page, 'discovery_brand')).toEqual([['discovery_brand', { brand_id: 5 }]]);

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
      { key: 'brand', type: 'string', value: 'Orvenna Express' },
    ],
  });
  const [brandSearch] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(brandSearch)).toEqual({ checkin_date: today(), duration: '1', total_rooms: '1', limit: '3', brand: '5' });

  // 171 characters: the first 170 and "..." until tapped, then the whole text with SHOW LESS.
  const express171 = String(fieldOf(express, 'description'));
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
  await setLanguage(page, 'en');

  await page.getByTestId('brand-discover').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Discover Hotel or Location');
  await expect(page.locator('[data-testid^="search-result-hotel-"]')).toHaveCount(4);
  const searches = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(searches[1])).toEqual(expect.objectContaining({ page: '1', brand: '5' }));
  // The results page lists every brand as an option; the brand chosen is the only one checked.
  await expect
    .poll(async () => {
      const options = await latest(page, 'HotelBloc', 'filterBrand');
      return Array.isArray(options) ? options.filter((option) => fieldOf(option, 'isChecked') === true).map((option) => fieldOf(fieldOf(option, 'brand'), 'id')) : options;
    })
    .toEqual([5]);

  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByText('Smart stays, simply done')).toBeVisible();
  await expect.poll(() => latest(page, 'HotelBloc', 'filterBrand')).toEqual([]);
  expect(await latest(page, 'HotelBloc', 'listHotels')).toBeNull();
});

test('destinations: pages load one after the other, a failed page shows placeholders, a tile opens its results', async ({ page }) => {
  const tiles = page.locator('[data-testid^="destination-tile-"]');
  // The home tab asks for its highlighted destinations at start; once their answer shows, the next request for
  // destinations is the page's own, so the failure scenario below meets the page's first page.
  await openSettledHome(page);

  // The first page fails: the placeholder grid instead of tiles.
  await setScenario({ server: 'booking', method: 'GET', path: '/destination/', status: 503, json: { id: 'SRV', detail: 'down' }, times: 1 });
  await page.getByTestId('destination-show-more').click();
  await expect(page.getByTestId('destination-placeholders')).toBeVisible();
  await expect(tiles).toHaveCount(0);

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

  await setLanguage(page, 'id');
  await expect(page.getByRole('heading', { name: 'Destinasi Anda' })).toBeVisible();
  await setLanguage(page, 'en');

  await page.getByTestId('destination-tile-2').click();
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
  expect(await analyticsEvents(page, 'discovery_destination')).toEqual([['discovery_destination', { destination_id: 2 }]]);
  await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' })).length).toBe(1);
  const [search] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/hotels/availability/' });
  expect(queryOf(search)).toEqual(expect.objectContaining({ destination: '2', page: '1' }));
  await expect(page.locator('[data-testid^="search-result-hotel-"]')).toHaveCount(2);
});
