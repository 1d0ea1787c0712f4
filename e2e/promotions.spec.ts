import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Calls a method of a registered service through the browser-test hooks. */
async function callService(page: Page, service: string, method: string, args: readonly unknown[]): Promise<void> {
  await page.evaluate(
    ([name, member, values]) => {
      const hooks: unknown = Reflect.get(window, '__orvennaTest');
      const get: unknown = hooks && Reflect.get(Object(hooks), 'service');
      if (typeof get !== 'function') throw new Error('No test hooks');
      const target: unknown = Reflect.apply(get, hooks, [name]);
      const fn: unknown = Reflect.get(Object(target), member);
      if (typeof fn !== 'function') throw new Error(`${name} has no ${member}`);
      void Reflect.apply(fn, target, values);
    },
    [service, method, args] as const,
  );
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const navigator: unknown = hooks && Reflect.get(Object(hooks), 'navigator');
    return typeof navigator === 'function' && Reflect.apply(navigator, hooks, []) !== undefined;
  });
  await callService(page, 'DeviceInfoPlusHelper', 'setContext', [{ devicePixelRatio: 3 }]);
}

test('a rate promotion shows its banner, terms and hotels; the hotel sheet filters by name', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const hooks: unknown = Reflect.get(window, '__orvennaTest');
    const push: unknown = hooks && Reflect.get(Object(hooks), 'pushNamed');
    if (typeof push === 'function') Reflect.apply(push, hooks, ['/promo-detail']);
  });
  await expect(page.getByTestId('promo-detail')).toBeVisible();
  // The named route opens without a promotion; give it one as a card would.
  await callService(page, 'HotelBloc', 'setPromo', ['11']);
  await callService(page, 'PromoBloc', 'fetchSelectedPromo', [11]);

  await expect(page.getByRole('heading', { name: 'Jakarta Staycation Deal' })).toBeVisible();
  await expect(page.getByText('Terms and Conditions')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/promo-detail.png' });

  await page.getByTestId('promo-find-hotels').click();
  const sheet = page.getByTestId('promo-hotel-sheet');
  await expect(sheet.getByTestId('promo-hotel-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/promo-detail-sheet.png' });
  await sheet.getByRole('textbox').fill('ruma');
  await expect(sheet.getByTestId('promo-hotel-row')).toHaveCount(1);

  const searches = await sandboxRequests({ path: '/hotels/availability/' });
  expect(searches.map((r) => Object.fromEntries(r.query).promo)).toEqual(['11']);
});
