/*
 * Walks one page through four test steps, each of which starts where the one before it ended. The
 * first three close whatever they opened and finish on the home tab, where the next step looks for
 * its tiles or search field; the last ends on a destination's results. The small locator helpers
 * hold no state and look the element up anew at each use, so they serve both for waiting on a
 * screen and for proving it gone. Names, prices and tile counts are compared with fixed values, so
 * a change to the data behind them has to be made here too.
 */
import { expect, test, type Page } from './support/test';
import { openHome, suggestionRow } from './support/app';
import { resetSandbox } from './support/sandbox';

// The main journey of a guest, through the screen only: the home tab, a hotel's page and its room picker, the search
// card and its results, a brand's page and its DISCOVER, and the destinations. No test hook is used.

test.beforeEach(async () => {
  // Awaited, so that the reset has finished before openHome loads the app.
  await resetSandbox();
});

const homePage = (page: Page) => page.getByTestId('home-page');
const hotelPage = (page: Page) => page.getByTestId('hotel-detail-page');
/**
 * The exact match rules out a longer heading that merely contains the name, and first() avoids a
 * strict mode error when the page shows the name in more than one heading.
 */
const hotelName = (page: Page, name: string) => hotelPage(page).getByRole('heading', { name, exact: true }).first();
/**
 * Matches by the start of the test id, so tiles are counted whatever their hotel:
 * search-result-hotel-104 matches, search-result-title does not.
 */
const resultTiles = (page: Page) => page.locator('[data-testid^="search-result-hotel-"]');

/** The hotel page's own back button, in its bar. */
async function leaveHotelPage(page: Page): Promise<void> {
  await page.getByTestId('hotel-app-bar').getByRole('button', { name: 'Back' }).click();
  // A count of zero waits until the page has left the DOM, so the next action cannot land on a
  // page that is still closing.
  await expect(hotelPage(page)).toHaveCount(0);
}

test('a guest goes from the home tab to a hotel and its rooms, searches, and browses a brand and the destinations', async ({ page }) => {
  await openHome(page);

  await test.step('a hotel tile opens the hotel page, whose Order opens the room picker', async () => {
    // The guest's position is unknown: the hotels of Jakarta, the most popular first.
    const tile = page.getByTestId('nearby-hotels').getByTestId('hotel-card-101');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toContainText('Orvenna Grand Jakarta Sudirman');
    await tile.click();
    await expect(hotelName(page, 'Orvenna Grand Jakarta Sudirman')).toBeVisible();
    await expect(page.getByTestId('price-amount')).toHaveText('Rp 1.450.000');
    await expect(page.getByTestId('select-room-button')).toHaveText('Order');

    // The picker names the hotel being booked over its regency and city.
    await page.getByTestId('select-room-button').click();
    const picker = page.getByTestId('room-picker');
    await expect(picker).toHaveAttribute('data-hotel-id', '101');
    await expect(picker.getByTestId('room-picker-hotel')).toHaveText('Orvenna Grand Jakarta Sudirman');
    await expect(picker).toContainText('Jakarta Selatan, Jakarta Selatan');
    await picker.getByRole('button', { name: 'Back' }).click();
    // The picker has to be gone before leaveHotelPage presses the other Back button, the one in
    // the hotel page's bar.
    await expect(picker).toHaveCount(0);
    await leaveHotelPage(page);
    await expect(homePage(page)).toBeVisible();
  });

  await test.step('the search card: a place, SEARCH, the results, a hotel', async () => {
    await page.getByTestId('search-field').click();
    await page.getByTestId('search-input').fill('Surabaya');
    const suggestions = page.getByTestId('search-suggestions');
    await expect(suggestions).toContainText('Orvenna Express Surabaya Tunjungan');
    await suggestionRow(page, 'Surabaya').click();
    // Waits for the chosen place to reach the search field, since SEARCH pressed earlier could run
    // without it.
    await expect(page.getByTestId('search-field')).toContainText('Surabaya');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('search-result-title')).toHaveText('Surabaya');
    await expect(resultTiles(page)).toHaveCount(1);
    await page.getByTestId('search-result-hotel-104').click();
    await expect(hotelName(page, 'Orvenna Express Surabaya Tunjungan')).toBeVisible();
    await leaveHotelPage(page);
    // Names match without regard to case and as part of a longer name, so several buttons may
    // answer to "back". The last one in document order is taken.
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(homePage(page)).toBeVisible();
  });

  await test.step('a brand tile opens the brand page, whose DISCOVER lists its hotels', async () => {
    const tile = page.getByTestId('brand-tile-5');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect(page.getByText('Smart stays, simply done')).toBeVisible();
    await expect(page.getByTestId('brand-hotel-count')).toHaveText('4 Hotel(s) Available');
    await page.getByTestId('brand-discover').click();
    await expect(page.getByTestId('search-result-title')).toHaveText('Discover Hotel or Location');
    // Four tiles agree with the "4 Hotel(s) Available" read on the brand page before DISCOVER was
    // pressed.
    await expect(resultTiles(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'back' }).last().click();
    // Two screens have to be closed here, the results and then the brand page. Waiting for
    // DISCOVER to show again keeps the second press from hitting the results' own button.
    await expect(page.getByTestId('brand-discover')).toBeVisible();
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(homePage(page)).toBeVisible();
  });

  await test.step('the destinations: the whole list, then a tile opens its results', async () => {
    const more = page.getByTestId('destination-show-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(page.getByRole('heading', { name: 'Your Destination' })).toBeVisible();
    await expect(page.getByTestId('destination-tile-2')).toBeVisible();
    await page.getByTestId('destination-tile-2').click();
    // The tile with id 2 has to lead to Bali, so this checks that the tile's place reached the
    // search and not only that some results opened.
    await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
    await expect(resultTiles(page)).toHaveCount(2);
  });
});
