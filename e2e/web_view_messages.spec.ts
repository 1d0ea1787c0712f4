import { expect, test, type Page } from './support/test';
import { hook, openHome, routeNames, searchFromHome } from './support/app';
import { e2eOrigins, resetSandbox } from './support/sandbox';

const SSO = e2eOrigins.sso;
const WEB = e2eOrigins.web;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens results of a search from the home tab, then the web page over them (the app has no link to these pages). */
async function openPage(page: Page, url: string, title?: string): Promise<void> {
  await openHome(page);
  await searchFromHome(page, 'Bali', 'Bali');
  await expect(page.getByTestId('search-result-title')).toHaveText('Bali');
  await hook(page, 'openWebView', title === undefined ? { url } : { url, title });
  await expect(page.locator('iframe')).toHaveAttribute('src', url);
}

test('a page of the sign-on host that sends "logout" ends at the first route', async ({ page }) => {
  await openPage(page, `${SSO}/authorize/account/delete`, 'Delete account');
  await page.frameLocator('iframe').getByRole('button', { name: 'Delete my account' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
});

test('a web page that asks for the home page leaves the one route "/home"', async ({ page }) => {
  await openPage(page, `${WEB}/generic/help`);
  // Without a title the page is named after the app.
  await expect(page.getByRole('banner').getByText('VuVuridez')).toBeVisible();
  await page.frameLocator('iframe').getByRole('button', { name: 'Back to the home page' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('back closes the web page and nothing else', async ({ page }) => {
  await openPage(page, `${WEB}/generic/terms-and-conditions`, 'Terms');
  await page.goBack();
  // The results page the search card opens is a page without a route name.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'page']);
});
