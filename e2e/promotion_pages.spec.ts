/*
 * Follows a guest from the promotions on the home tab to the full list, a promotion's page, its
 * hotel sheet and the room picker, and covers the cases where a promotion cannot be shown. What
 * the screen shows is compared with the sandbox's request log, whose query parameters tell which
 * list or page was asked for and how often. Scripted failures are set before the app opens, so
 * that they are in place when the promotion is requested. Request lists are compared whole, so a
 * repeated request fails a test as surely as a missing one.
 */
import { expect, test } from './support/test';
import { hook, openHome, setLanguage } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// The tests compare complete lists of requests and one of them scripts a failure, so neither the
// log nor a scenario may carry over from an earlier test.
test.beforeEach(async () => {
  await resetSandbox();
});

test('all promotions: the special tab reads its second page at the end of the first, the voucher tab its own kind', async ({ page }) => {
  await openHome(page);
  // The home list is the server's first page of the three kinds: five promotions.
  await expect(page.getByTestId('special-offers-show-more')).toHaveText('Show More Promo (5)');
  await page.getByTestId('special-offers-show-more').click();

  const promoPage = page.getByTestId('promo-page');
  await expect(promoPage).toBeVisible();
  // A locator is looked up anew at each use, so the same `cards` counts the special tab first and,
  // after the switch, the voucher tab.
  const cards = promoPage.getByTestId('promo-card');
  // The last card of page 1 brings the progress row into view, which asks page 2; after it no row is left.
  await cards.nth(4).scrollIntoViewIfNeeded();
  // Five cards from the first page and two from the second. The count waits for the second page,
  // so the checks on the last card and the progress row see the complete list.
  await expect(cards).toHaveCount(7);
  await expect(cards.last()).toContainText('Independence Day Stay');
  await expect(promoPage.getByRole('progressbar')).toHaveCount(0);

  await promoPage.getByRole('tab', { name: 'Voucher Code' }).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Early Bird Room Voucher');

  const lists = await sandboxRequests({ path: '/promos/' });
  // A query is kept as name and value pairs; turning it into an object lets each parameter be read
  // by name. Values stay text, hence '1' and not 1.
  const asked = lists.map((r) => Object.fromEntries(r.query));
  // The home list and both tabs ask on the same path, so the requests are told apart by `type`.
  // The result ['1', '2'] means that each page was asked for once and no third page was tried.
  expect(asked.filter((q) => q.type === 'RATE,GENERIC').map((q) => q.page)).toEqual(['1', '2']);
  expect(asked.filter((q) => q.type === 'RATEPLAN VOUCHER CODE').map((q) => q.page)).toEqual(['1']);
  // The home list sends no page parameter, so its single request shows as one undefined entry.
  expect(asked.filter((q) => q.type === 'GENERIC,RATE,RATEPLAN VOUCHER CODE').map((q) => q.page)).toEqual([undefined]);
});

test('a guest from a cold start through every home section to a rate promotion and the room picker of one of its hotels', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('home-page');
  // The home sections from the top: header, search card, announcement, special offers, brands, nearby hotels, member
  // banners and destinations.
  await expect(home.getByRole('button', { name: 'Register / Login', exact: true })).toBeVisible();
  await expect(home.getByTestId('search-field')).toBeVisible();
  await expect(home.getByTestId('info-notice')).toBeVisible();
  const offers = home.getByTestId('special-offers');
  // The home section draws three cards, while the count on its button is five.
  await expect(offers.getByTestId('promo-card')).toHaveCount(3);
  await expect(offers.getByTestId('special-offers-show-more')).toHaveText('Show More Promo (5)');
  await offers.scrollIntoViewIfNeeded();
  await expect(home.getByText('Our Brand', { exact: true })).toBeVisible();
  await expect(home.getByTestId('nearby-hotels')).toContainText('Hotels in Jakarta');
  await expect(home.getByTestId('member-info')).toContainText('Get More Exclusive Benefits');
  const destinations = home.getByText('Your Destination', { exact: true });
  await destinations.scrollIntoViewIfNeeded();
  await expect(destinations).toBeVisible();

  // A "RATE" special offer opens its page; its hotels are asked in one list.
  const card = offers.getByTestId('promo-card').filter({ hasText: 'Jakarta Staycation Deal' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('promo-detail');
  await expect(detail.getByRole('heading', { name: 'Jakarta Staycation Deal' })).toBeVisible();
  await detail.getByTestId('promo-find-hotels').click();
  const sheet = page.getByTestId('promo-hotel-sheet');
  // The sheet lists several hotels; filtering by name makes sure that BOOK is pressed in this
  // hotel's row.
  const row = sheet.getByTestId('promo-hotel-row').filter({ hasText: 'Orvenna Grand Jakarta Sudirman' });
  await row.getByRole('button', { name: 'BOOK' }).click();

  // The room picker of that hotel, with the promotion's name under the hotel's and its room types asked with it.
  const picker = page.getByTestId('room-picker');
  await expect(picker.getByTestId('room-picker-hotel')).toHaveText('Orvenna Grand Jakarta Sudirman');
  await expect(picker.locator('header').first()).toContainText('Jakarta Staycation Deal');
  await expect(page.getByTestId('promo-hotel-sheet')).toHaveCount(0);
  // The id is read from the open picker instead of being written into the test. The check below
  // then proves that the room types were asked for the very hotel on the screen, together with the
  // promotion.
  const hotelId = await picker.getAttribute('data-hotel-id');
  await expect
    .poll(async () => (await sandboxRequests({ path: '/v2/room-types/detail/' })).map((r) => [Object.fromEntries(r.query).hotel, Object.fromEntries(r.query).promo]))
    .toEqual([[hotelId, '11']]);
  const hotels = await sandboxRequests({ path: '/hotels/availability/' });
  // A single entry shows that the hotels came from one search for the promotion and not from one
  // request per hotel.
  expect(hotels.map((r) => [Object.fromEntries(r.query).promo, Object.fromEntries(r.query).limit])).toEqual([['11', '9999']]);
});

test('the promotion list and a promotion in English and Indonesian, with the description cut until SHOW MORE', async ({ page }) => {
  await openHome(page);
  // Both languages run in the same page, so each round has to end on the home page where the next
  // one starts.
  for (const language of ['en', 'id'] as const) {
    await setLanguage(page, language);
    const showMore = page.getByTestId('special-offers-show-more');
    await showMore.scrollIntoViewIfNeeded();
    await showMore.click();
    const promoPage = page.getByTestId('promo-page');
    await expect(promoPage.getByTestId('promo-card').first()).toBeVisible();
    await promoPage.getByTestId('promo-card').filter({ hasText: 'Jakarta Staycation Deal' }).click();

    const detail = page.getByTestId('promo-detail');
    const description = detail.getByTestId('promo-description');
    // The dots mark the shortened text. The phrase checked after the tap comes from the full
    // description, so it shows that the rest was opened.
    await expect(description).toContainText('...');
    await detail.getByRole('button', { name: language === 'en' ? 'SHOW MORE' : 'LIHAT SEMUA', exact: true }).click();
    await expect(description).toContainText('late check-out on request');
    // Two steps back: from the promotion to the list, then from the list to home.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
});

test('a promotion that fails to load shows the failure panel, and TRY AGAIN shows it', async ({ page }) => {
  // `times: 1` spends the failure on the first request, so TRY AGAIN gets the sandbox's usual
  // answer and the promotion appears.
  await setScenario({ server: 'booking', method: 'GET', path: '/promos/11/', status: 500, json: { detail: 'Server error' }, times: 1 });
  await openHome(page);
  const card = page.getByTestId('special-offers').getByTestId('promo-card').filter({ hasText: 'Jakarta Staycation Deal' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const failed = page.getByTestId('promo-detail-failed');
  await expect(failed).toContainText('Failed to Load Data');
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('promo-detail').getByRole('heading', { name: 'Jakarta Staycation Deal' })).toBeVisible();
});

test('"/promo-detail" opened alone asks nothing and shows the failure panel, whose button leads back', async ({ page }) => {
  await openHome(page);
  // The route is pushed with its name and no promotion, so the page has nothing to load.
  await hook(page, 'pushNamed', '/promo-detail');
  const failed = page.getByTestId('promo-detail-failed');
  await expect(failed).toContainText('Failed to Load Data');
  // The same label does something else here: with no promotion to ask for again, the button leads
  // back to the home page.
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Read after the home page is back, so a hotel search sent while the page was open would already
  // be in the log.
  expect((await sandboxRequests({ path: '/hotels/availability/' })).length).toBe(0);
});
