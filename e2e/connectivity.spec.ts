import { expect, test, type Page } from './support/test';
import { openHome, routeNames, searchFromHome } from './support/app';
import { resetSandbox } from './support/sandbox';

// The root screen watches connectivity: each change is looked at again 4 s later and that second look is published.
// Pages that need the network (the hotel detail here) show the no-connection dialog whenever it says "offline".

test.beforeEach(async () => {
  await resetSandbox();
});

/** The app's connectivity flag: true, false, or null while nothing has been published. */
function connectivityFlag(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    const helper = window.__orvennaTest?.service('ConnectivityHelper');
    const value: unknown = helper && Reflect.get(Object(helper), 'connectivityValue');
    return typeof value === 'boolean' ? value : null;
  });
}

/** A sandbox hotel whose page draws nothing from outside the sandbox. */
const HOTEL = { id: 104, name: 'Orvenna Express Surabaya Tunjungan' };

function hotelName(page: Page) {
  return page.getByTestId('hotel-detail-page').getByRole('heading', { name: HOTEL.name, exact: true }).first();
}

/** Opens the page of `HOTEL` from the home tab's search card and waits until it shows the hotel. */
async function openHotelDetail(page: Page): Promise<void> {
  await openHome(page);
  await searchFromHome(page, 'Tunjungan', HOTEL.name);
  await expect(hotelName(page)).toBeVisible();
}

const noConnection = (page: Page) => page.getByText('You are not connected to the internet');

test('going offline: 4 s later the flag is false and the page shows the no-connection dialog', async ({ page, context }) => {
  await openHotelDetail(page);
  const offlineAt = Date.now();
  await context.setOffline(true);

  await expect(noConnection(page)).toBeVisible({ timeout: 8000 });
  expect(Date.now() - offlineAt).toBeGreaterThanOrEqual(4000);
  expect(await connectivityFlag(page)).toBe(false);

  // A tap outside does not close it; its button does.
  await page.locator('[data-navigator-barrier]').last().click({ position: { x: 10, y: 10 } });
  await expect(noConnection(page)).toBeVisible();
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(noConnection(page)).toHaveCount(0);

  // A page opened while the last look said "offline" shows the dialog at once; the search card still holds the hotel.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await page.getByTestId('search-button').click();
  await expect(noConnection(page)).toBeVisible({ timeout: 1000 });
  // The hotel's loads then fail offline; the error handler's "No Connection?" would say the same again, so nothing
  // more comes over the dialog. Its button closes it and leaves the page.
  await expect.poll(() => page.evaluate(() => window.__orvennaTest?.facilities().crashCollector.record.named('recordError').length ?? 0)).toBeGreaterThan(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'No Connection?' })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(noConnection(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/', '/hotel-detail']);

  // Back online: the second look publishes true and nothing more is shown.
  await context.setOffline(false);
  await expect.poll(() => connectivityFlag(page), { timeout: 8000 }).toBe(true);
  await expect(noConnection(page)).toHaveCount(0);
});

test('without any connectivity change since start the flag stays empty and no dialog shows', async ({ page }) => {
  // The page's clock runs on its own but can be moved on: past the 4 s second look without waiting for it.
  await page.clock.install();
  await openHotelDetail(page);
  await page.clock.runFor(5000);
  expect(await connectivityFlag(page)).toBeNull();
  await expect(noConnection(page)).toHaveCount(0);
});
