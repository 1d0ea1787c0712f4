import { expect, test } from './support/test';
import { openHome } from './support/app';
import { resetSandbox } from './support/sandbox';

// A screen whose code has not been fetched yet when the connection drops: the failure panel takes its place inside the
// app, and its retry button fetches the code again once the connection is back.

/** The hotel page's own code chunk in the build. */
const HOTEL_PAGE_CHUNK = /\/assets\/hotel_detail_page-[^/]*\.js$/;

test.beforeEach(async () => {
  await resetSandbox();
});

test('a hotel page whose code cannot be fetched shows Failed to Load Data, and TRY AGAIN opens the hotel', async ({ page }) => {
  await page.route(HOTEL_PAGE_CHUNK, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await page.getByTestId('nearby-hotels').getByTestId('hotel-card-101').click();

  const failed = page.getByTestId('lazy-page-failed');
  await expect(failed).toContainText('Failed to Load Data');
  await expect(page.getByTestId('hotel-detail-page')).toHaveCount(0);

  await page.unroute(HOTEL_PAGE_CHUNK);
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByTestId('hotel-detail-page')).toHaveAttribute('data-state', 'shown');
  await expect(page.getByTestId('lazy-page-failed')).toHaveCount(0);
});

test('a tab whose code cannot be fetched shows the failure panel inside the shell; the other tabs keep working', async ({ page }) => {
  const profileChunk = /\/assets\/profile_page-[^/]*\.js$/;
  await page.route(profileChunk, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await page.getByRole('tab', { name: 'My Profile' }).click();

  const failed = page.getByTestId('lazy-page-failed');
  await expect(failed).toContainText('Failed to Load Data');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home-page').getByRole('button', { name: 'Discover Hotel or Location' })).toBeVisible();

  await page.unroute(profileChunk);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.locator('[data-page="ProfilePage"]')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
