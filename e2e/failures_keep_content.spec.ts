import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openHome, searchFromHome, startSignedIn } from './support/app';
import { chooseRoom, openAddOns } from './support/booking';
import { makeHotelList, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// A failure keeps what is on screen: a later page of the results that fails leaves the hotels listed and adds a row
// that asks that page again; a failed first page shows its panel and no count; offline, one message speaks at a time;
// a failure without the server's own words never shows the exception's text; a screen whose code failed to come
// offline comes once the connection is back; the add-on page opens on the add-ons to choose.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetSandbox();
});

const AVAILABILITY = { server: 'booking', method: 'GET', path: '/hotels/availability/' } as const;

const resultList = (page: Page) => page.getByTestId('search-result-list');
const hotelTiles = (page: Page) => page.locator('[data-testid^="search-result-hotel-"]');
const pageFailure = (page: Page) => page.getByTestId('search-result-page-failed');

/** The pages of the availability search the sandbox was asked, in order. */
async function pagesAsked(): Promise<string[]> {
  const requests = await sandboxRequests(AVAILABILITY);
  return requests.map((request) => request.query.find(([key]) => key === 'page')?.[1] ?? '');
}

/** The test ids of the hotel tiles drawn now. */
async function tileIds(page: Page): Promise<string[]> {
  return hotelTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
}

const scrollToEnd = (page: Page) => resultList(page).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));

test.describe('the results when a page fails', () => {
  test('a failing second page keeps the first six hotels and the count; its row\'s TRY AGAIN loads page 2 only', async ({ page }) => {
    // Two pages of six.
    await makeHotelList(12);
    const searches = watchRequests(page, (url) => url.pathname === AVAILABILITY.path);
    await openHome(page);
    await searchFromHome(page, 'Indonesia', 'Indonesia');
    await expect(page.getByTestId('hotel-count')).toHaveText('12 Hotel(s) Available');
    await expect(hotelTiles(page).first()).toBeVisible();
    await requestsSettled(page, searches);
    const firstPage = await tileIds(page);
    expect(firstPage).toHaveLength(6);

    // The next request, page 2, fails.
    await setScenario({ ...AVAILABILITY, status: 500, json: { detail: 'Internal server error' }, times: 1 });
    await scrollToEnd(page);
    await expect(pageFailure(page)).toContainText('Failed to Load Data');
    await expect(page.getByTestId('search-result-failed')).toHaveCount(0);
    await expect(page.getByTestId('hotel-count')).toHaveText('12 Hotel(s) Available');
    expect(await tileIds(page)).toEqual(firstPage);
    await page.screenshot({ path: '/tmp/shots-failures/page2_failed.png' });
    expect(await pagesAsked()).not.toContain('3');

    await pageFailure(page).getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(pageFailure(page)).toHaveCount(0);
    await expect.poll(async () => (await tileIds(page)).filter((id) => !firstPage.includes(id)).length).toBeGreaterThan(0);
    await scrollToEnd(page);
    await expect(resultList(page).getByRole('progressbar')).toHaveCount(0);
    await expect(hotelTiles(page).last()).toBeVisible();
    // Page 1 was not asked again: after the first page only page 2, failed and then asked again.
    const asked = await pagesAsked();
    expect(asked.slice(asked.lastIndexOf('1') + 1)).toEqual(['2', '2']);
  });

  test('a failed first page shows the failure panel with no count', async ({ page }) => {
    await setScenario({ ...AVAILABILITY, status: 500, json: { detail: 'Internal server error' } });
    await openHome(page);
    await searchFromHome(page, 'Indonesia', 'Indonesia');
    await expect(page.getByTestId('search-result-failed')).toContainText('Failed to Load Data');
    await expect(page.getByTestId('hotel-count')).toHaveText('');
    await expect(page.getByText('Hotel(s) Available')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots-failures/page1_failed.png' });
  });
});

test('offline, opening a hotel shows one message at a time: the no-connection dialog, then the page\'s own failure', async ({ page, context }) => {
  await openHome(page);
  // Another hotel's page once, so the page's code is there; then back home.
  const nearby = page.getByTestId('nearby-hotels');
  await nearby.locator('[data-testid^="hotel-card-"]').last().click();
  await expect(page.getByTestId('hotel-detail-page').getByTestId('price-amount')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);

  await context.setOffline(true);
  // The second look after the change publishes "offline".
  await expect
    .poll(() => page.evaluate(() => Reflect.get(Object(window.__orvennaTest?.service('ConnectivityHelper')), 'connectivityValue')), { timeout: 8000 })
    .toBe(false);

  // A hotel whose detail is not kept from before.
  await nearby.getByTestId('hotel-card-101').click();
  const noConnection = page.getByText('You are not connected to the internet');
  await expect(noConnection).toBeVisible();
  await expect(page.getByTestId('hotel-detail-page').getByText('Failed to Load Data')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots-failures/offline_one_layer.png' });
  // The hotel's failed loads add nothing over it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('No Connection?')).toHaveCount(0);

  await page.getByRole('dialog').getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('hotel-detail-page').getByText('Failed to Load Data')).toBeVisible();

  // Back online, the page's own TRY AGAIN opens the hotel.
  await context.setOffline(false);
  await page.getByTestId('hotel-detail-page').getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('hotel-detail-page').getByTestId('price-amount')).toBeVisible();
});

test('a referral code refused with a 500 without a detail reads "Something went wrong, please try again"', async ({ page }) => {
  await startSignedIn(page, { username: 'baru@orvenna.com', password: 'Orvenna#2026' });
  const banner = page.getByTestId('member-info').getByRole('button', { name: 'Create Referral Code' });
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  const referral = page.getByTestId('referral-page');
  await expect(referral).toBeVisible();

  await setScenario({ server: 'app', method: 'POST', path: '/v1/users/referral/code/', status: 500, json: {} });
  await page.getByTestId('referral-code-field').fill('abcd1');
  await page.getByTestId('referral-submit').click();
  await expect(referral).toContainText('Something went wrong, please try again');
  await expect(referral).not.toContainText('Exception');
  await expect(referral).not.toContainText('Referral Code :');
  await page.screenshot({ path: '/tmp/shots-failures/referral_500.png' });
});

test('a screen whose code failed to come offline loads once the connection is back', async ({ page, context }) => {
  const profileChunk = /\/assets\/profile_page-[^/?]*\.js$/;
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (profileChunk.test(url.pathname)) asked.push(url);
  });
  await openHome(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  const failed = page.getByTestId('lazy-page-failed');
  await expect(failed).toContainText('Failed to Load Data');
  await page.screenshot({ path: '/tmp/shots-failures/lazy_offline.png' });

  await context.setOffline(false);
  // Some engines (WebKit, the Android web views of older Chromium) keep a failed module import for the page's
  // life: asked again at the same address, the screen's code fails at once, connection or not. Played here by
  // refusing that address from now on.
  await page.route((url) => profileChunk.test(url.pathname) && url.search === '', (route) => route.abort('failed'));
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.locator('[data-page="ProfilePage"]')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(asked.at(-1)?.search).toMatch(/^\?retry=\d+$/);
});

test('the add-on page opens on "Select Add On", with the edge of "Your Add On" beside it', async ({ page }) => {
  await openHome(page);
  await chooseRoom(page);
  await openAddOns(page);
  const offered = page.getByTestId('select-add-ons-panel');
  await expect(offered.getByRole('heading', { name: 'Select Add On' })).toBeInViewport();
  const box = await offered.boundingBox();
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  await expect(page.getByTestId('your-add-ons-panel')).toBeInViewport();
  await page.screenshot({ path: '/tmp/shots-failures/add_ons_open.png' });
});
