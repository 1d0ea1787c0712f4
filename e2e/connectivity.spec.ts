import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { resetSandbox } from './support/sandbox';

// The root screen watches connectivity: each change is looked at again 4 s later and that second look is published.
// Pages that need the network (the hotel detail here) show the no-connection dialog whenever it says "offline".

test.beforeEach(async () => {
  await resetSandbox();
});

function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks: unknown = Reflect.get(window, '__orvennaTest');
      const fn: unknown = Reflect.get(Object(hooks), hookName);
      if (typeof fn !== 'function') throw new Error(`No test hook ${hookName}`);
      const result: unknown = await Reflect.apply(fn, hooks, hookArgs);
      return result === undefined ? null : JSON.parse(JSON.stringify(result));
    },
    [name, args] as const,
  );
}

/** The app's connectivity flag: true, false, or null while nothing has been published. */
function connectivityFlag(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const helper: unknown = Reflect.apply(Reflect.get(Object(hooks), 'service'), hooks, ['ConnectivityHelper']);
    const value: unknown = Reflect.get(Object(helper), 'connectivityValue');
    return typeof value === 'boolean' ? value : null;
  });
}

/** A sandbox hotel whose page draws nothing from outside the sandbox. */
const HOTEL = { id: 104, name: 'Orvenna Express Surabaya Tunjungan' };

function hotelName(page: Page) {
  return page.getByTestId('hotel-detail-page').getByRole('heading', { name: HOTEL.name, exact: true }).first();
}

/** Opens the page of `HOTEL` over the home shell and waits until it shows the hotel. */
async function openHotelDetail(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await pushHotelDetail(page);
  await expect(hotelName(page)).toBeVisible();
}

async function pushHotelDetail(page: Page): Promise<void> {
  await page.evaluate((hotelId) => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const bloc: unknown = Reflect.apply(Reflect.get(Object(hooks), 'service'), hooks, ['HotelBloc']);
    const addHotelId: unknown = Reflect.get(Object(bloc), 'addHotelId');
    if (typeof addHotelId !== 'function') throw new Error('HotelBloc has no addHotelId');
    Reflect.apply(addHotelId, bloc, [hotelId]);
  }, HOTEL.id);
  await hook(page, 'pushNamed', '/hotel-detail');
}

const noConnection = (page: Page) => page.getByText('You are not connected to the internet');

test('going offline: 4 s later the flag is false and the page shows the no-connection dialog', async ({ page, context }, testInfo) => {
  await openHotelDetail(page);
  const offlineAt = Date.now();
  await context.setOffline(true);

  await expect(noConnection(page)).toBeVisible({ timeout: 8000 });
  expect(Date.now() - offlineAt).toBeGreaterThanOrEqual(4000);
  expect(await connectivityFlag(page)).toBe(false);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(testInfo.project.outputDir, 'no-connection-dialog.png') });

  // A tap outside does not close it; its button does.
  await page.locator('[data-navigator-barrier]').last().click({ position: { x: 10, y: 10 } });
  await expect(noConnection(page)).toBeVisible();
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(noConnection(page)).toHaveCount(0);

  // A page opened while the last look said "offline" shows the dialog at once.
  await page.goBack();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/']);
  await pushHotelDetail(page);
  await expect(noConnection(page)).toBeVisible({ timeout: 1000 });
  // The hotel's loads then fail offline: the error handler's dialog comes over it, and its OK closes it together
  // with the route below it (the no-connection dialog), leaving the page.
  const failedLoad = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'No Connection?' }) });
  await failedLoad.getByRole('button', { name: 'OK' }).click();
  await expect(failedLoad).toHaveCount(0);
  await expect(noConnection(page)).toHaveCount(0);
  expect(await hook(page, 'routeNames')).toEqual(['/', '/hotel-detail']);

  // Back online: the second look publishes true and nothing more is shown.
  await context.setOffline(false);
  await expect.poll(() => connectivityFlag(page), { timeout: 8000 }).toBe(true);
  await expect(noConnection(page)).toHaveCount(0);
});

test('without any connectivity change since start the flag stays empty and no dialog shows', async ({ page }) => {
  await openHotelDetail(page);
  await page.waitForTimeout(5000);
  expect(await connectivityFlag(page)).toBeNull();
  await expect(noConnection(page)).toHaveCount(0);
});
