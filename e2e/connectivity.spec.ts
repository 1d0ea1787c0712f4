import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { resetSandbox } from './support/sandbox';

// The root screen watches connectivity: each change is looked at again 4 s later and that second look is published.
// Pages that need the network (the promotion detail here) show the no-connection dialog whenever it says "offline".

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

async function openPromoDetail(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await hook(page, 'pushNamed', '/promo-detail');
  await expect(page.locator('[data-page="PromoDetail"]')).toBeVisible();
}

const noConnection = (page: Page) => page.getByText('You are not connected to the internet');

test('going offline: 4 s later the flag is false and the page shows the no-connection dialog', async ({ page, context }, testInfo) => {
  await openPromoDetail(page);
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
  await hook(page, 'pushNamed', '/promo-detail');
  await expect(noConnection(page)).toBeVisible({ timeout: 1000 });
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();

  // Back online: the second look publishes true and nothing more is shown.
  await context.setOffline(false);
  await expect.poll(() => connectivityFlag(page), { timeout: 8000 }).toBe(true);
  await expect(noConnection(page)).toHaveCount(0);
});

test('without any connectivity change since start the flag stays empty and no dialog shows', async ({ page }) => {
  await openPromoDetail(page);
  await page.waitForTimeout(5000);
  expect(await connectivityFlag(page)).toBeNull();
  await expect(noConnection(page)).toHaveCount(0);
});
