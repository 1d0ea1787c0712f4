import { expect, test, type Page } from '@playwright/test';
import { e2eOrigins } from './support/sandbox';

const SSO = e2eOrigins.sso;
const WEB = e2eOrigins.web;

/** Calls a hook of the browser-test build and gives its result. */
function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks: unknown = Reflect.get(window, '__orvennaTest');
      const fn: unknown = Reflect.get(Object(hooks), hookName);
      if (typeof fn !== 'function') throw new Error(`No test hook ${hookName}`);
      return (await Reflect.apply(fn, hooks, hookArgs)) as unknown;
    },
    [name, args] as const,
  );
}

async function openPage(page: Page, url: string, title?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await hook(page, 'pushNamed', '/search-result');
  await hook(page, 'openWebView', title === undefined ? { url } : { url, title });
  await expect(page.locator('iframe')).toHaveAttribute('src', url);
}

test('a page of the sign-on host that sends "logout" ends at the first route', async ({ page }) => {
  await openPage(page, `${SSO}/authorize/account/delete`, 'Delete account');
  await page.frameLocator('iframe').getByRole('button', { name: 'Delete my account' }).click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/']);
});

test('a web page that asks for the home page leaves the one route "/home"', async ({ page }) => {
  await openPage(page, `${WEB}/generic/help`);
  // Without a title the page is named after the app.
  await expect(page.getByRole('banner').getByText('VuVuridez')).toBeVisible();
  await page.frameLocator('iframe').getByRole('button', { name: 'Back to the home page' }).click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home']);
});

test('back closes the web page and nothing else', async ({ page }) => {
  await openPage(page, `${WEB}/generic/terms-and-conditions`, 'Terms');
  await page.goBack();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/', '/search-result']);
});
