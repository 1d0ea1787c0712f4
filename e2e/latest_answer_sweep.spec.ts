import { expect, test, type Page } from './support/test';
import { openHome, searchFromHome } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// The answer for what the guest no longer looks at never takes the place of what they chose, and each read a screen
// needs is asked once.

test.beforeEach(async () => {
  await resetSandbox();
});

/** How long the sandbox holds back the answer the guest has moved on from. */
const HELD_BACK_MS = 4000;

const JAKARTA_DEAL = { id: 11, name: 'Jakarta Staycation Deal' } as const;
const BALI_ESCAPE = { id: 12, name: 'Bali Island Escape' } as const;
/** The sandbox's hotels of the Bali promotion; the Jakarta one lists Sudirman, Yogyakarta and Makassar. */
const BALI_ESCAPE_HOTELS = ['Orvenna Grand Jakarta Sudirman', 'Orvenna Grand Bali Nusa Dua', 'Ruma by Orvenna Bali Ubud'];

function specialOffer(page: Page, name: string) {
  return page.getByTestId('special-offers').getByTestId('promo-card').filter({ hasText: name });
}

test('a slow promotion left for another: the page, its hotels and the room picker are the second promotion\'s', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page);
  await setScenario({ server: 'booking', method: 'GET', path: `/promos/${JAKARTA_DEAL.id}/`, delayMs: HELD_BACK_MS });
  const heldBack = watchRequests(page, (url) => url.pathname.endsWith(`/promos/${JAKARTA_DEAL.id}/`));

  // The Jakarta promotion opens and waits for its answer; the guest goes back before it comes.
  const jakarta = specialOffer(page, JAKARTA_DEAL.name);
  await jakarta.scrollIntoViewIfNeeded();
  await jakarta.click();
  const detail = page.getByTestId('promo-detail');
  await expect(detail.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => heldBack.made()).toBe(1);
  await page.getByRole('button', { name: 'back' }).click();
  await expect(detail).toHaveCount(0);

  // The Bali promotion opens and is answered at once; then the Jakarta answer would arrive.
  await specialOffer(page, BALI_ESCAPE.name).click();
  await expect(detail.getByRole('heading', { name: BALI_ESCAPE.name })).toBeVisible();
  await requestsSettled(page, heldBack, HELD_BACK_MS + 10_000);
  await expect(detail.getByRole('heading', { name: BALI_ESCAPE.name })).toBeVisible();
  await expect(detail.getByRole('heading', { name: JAKARTA_DEAL.name })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-sweep/late_promotion_detail.png' });

  // FIND HOTELS lists the Bali promotion's hotels, and BOOK opens the room picker under it.
  await detail.getByTestId('promo-find-hotels').click();
  const sheet = page.getByTestId('promo-hotel-sheet');
  const rows = sheet.getByTestId('promo-hotel-row');
  await expect(rows).toHaveCount(BALI_ESCAPE_HOTELS.length);
  expect((await rows.allInnerTexts()).map((text) => BALI_ESCAPE_HOTELS.find((name) => text.includes(name)))).toEqual(
    expect.arrayContaining(BALI_ESCAPE_HOTELS),
  );
  await page.screenshot({ path: '/tmp/shots-sweep/late_promotion_hotels.png' });
  await rows.filter({ hasText: 'Orvenna Grand Bali Nusa Dua' }).getByRole('button', { name: 'BOOK' }).click();
  const picker = page.getByTestId('room-picker');
  await expect(picker.getByTestId('room-picker-hotel')).toHaveText('Orvenna Grand Bali Nusa Dua');
  await expect(picker.locator('header').first()).toContainText(BALI_ESCAPE.name);
  await expect
    .poll(async () => (await sandboxRequests({ path: '/v2/room-types/detail/' })).map((r) => Object.fromEntries(r.query).promo))
    .toEqual([String(BALI_ESCAPE.id)]);
  const promoHotelLists = await sandboxRequests({ path: '/hotels/availability/' });
  expect(promoHotelLists.map((r) => Object.fromEntries(r.query).promo).at(-1)).toBe(String(BALI_ESCAPE.id));
});

/** The position the sandbox places near its Bandung hotel. */
const BANDUNG = { latitude: -6.9175, longitude: 107.6191 };

for (const position of ['without the location permission', 'with the location permission'] as const) {
  test(`start asks the nearby hotels once, ${position}`, async ({ page, context }) => {
    if (position === 'with the location permission') {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(BANDUNG);
    }
    const nearbyReads = watchRequests(page, (url) => url.pathname.endsWith('/hotels/nearest_hotel/'));
    await openHome(page);
    await expect(page.getByTestId('nearby-hotels').getByRole('listitem').first()).toBeVisible();
    // Every read the start made has been answered and drawn, so a second one would have been asked by now.
    await requestsSettled(page, watchRequests(page));
    await expect(page.getByTestId('nearby-hotels').getByRole('progressbar')).toHaveCount(0);
    expect(nearbyReads.made()).toBe(1);
    expect(await sandboxRequests({ path: '/hotels/nearest_hotel/' })).toHaveLength(1);
  });
}

test('a search from the home search card asks each of its pages once', async ({ page }) => {
  await openHome(page);
  await searchFromHome(page, 'Indonesia', 'Indonesia');
  const tiles = page.locator('[data-testid^="search-result-hotel-"]');
  await expect(page.getByTestId('hotel-count')).toHaveText('9 Hotel(s) Available');
  await expect(tiles).toHaveCount(6);

  // The end of the first page asks the second, the last one.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(9);
  await expect(page.getByTestId('search-result-list').getByRole('progressbar')).toHaveCount(0);
  await requestsSettled(page, watchRequests(page));
  await page.screenshot({ path: '/tmp/shots-sweep/search_pages_once.png' });
  const pages = (await sandboxRequests({ path: '/hotels/availability/' })).map((request) => Object.fromEntries(request.query).page);
  expect(pages).toEqual(['1', '2']);
});
