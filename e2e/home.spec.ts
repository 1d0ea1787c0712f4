import { expect, test, type Page } from './support/test';
import { openHome, screenshot, setLanguage } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** Screenshots the home tab from its top and then scrolled down by one and two screens. */
async function shoot(page: Page, name: string): Promise<void> {
  const scroller = page.getByTestId('home-scroll');
  for (const [index, offset] of [0, 700, 1400, 2100].entries()) {
    await scroller.evaluate((element, top) => element.scrollTo({ top }), offset);
    await page.waitForTimeout(300);
    await screenshot(page, `home-${name}-${index}`);
  }
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
}

test('the guest home in English and Indonesian: header, announcement, nearby hotels of Jakarta, member banners', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Register / Login', exact: true })).toBeVisible();
  await expect(page.getByTestId('info-notice')).toContainText('Welcome to Orvenna');
  await expect(page.getByTestId('nearby-hotels')).toContainText('Hotels in Jakarta');
  await expect(page.getByTestId('member-info')).toContainText('Member Now!');
  await expect(page.getByTestId('banner-member-rate')).toContainText('JOIN NOW');
  await shoot(page, 'en');

  await setLanguage(page, 'id');
  await expect(page.getByTestId('banner-member-rate')).not.toContainText('JOIN NOW');
  await shoot(page, 'id');
});
