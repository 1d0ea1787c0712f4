import { expect, test, type Page } from './support/test';
import { openHome, startSignedIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// The language as a guest or a member chooses it: the profile tab's app bar opens the language menu, a row turns
// every text of the app, and the app starts in that language from then on. A first start follows the device when it
// is Indonesian.

test.beforeEach(async () => {
  await resetSandbox();
});

const tabBar = (page: Page) => page.getByRole('tablist');

/** Opens the profile tab and, from its app bar, the language menu, whichever language the app is in. */
async function openLanguageMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(My Profile|Profil Saya)$/ }).click();
  await page.getByRole('button', { name: /^(Select Language|Pilih Bahasa)$/ }).click();
  await expect(page.getByRole('menu', { name: /^(Select Language|Pilih Bahasa)$/ })).toBeVisible();
}

/** Taps the row of `language` in the open menu and closes the menu with its close mark. */
async function choose(page: Page, language: 'Bahasa Indonesia' | 'English'): Promise<void> {
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitemradio', { name: language }).click();
  await expect(menu.getByRole('menuitemradio', { name: language })).toHaveAttribute('aria-checked', 'true');
  await menu.getByRole('button').click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

async function expectTabs(page: Page, names: readonly string[]): Promise<void> {
  // The booking tab may carry the count of ongoing bookings after its name.
  await expect(tabBar(page).getByRole('tab')).toHaveText(names.map((name) => new RegExp(`^(\\d+\\+?)?${name}(\\d+\\+?)?$`)));
}

const ENGLISH_TABS = ['Home', 'Booking', 'My Profile'];
const INDONESIAN_TABS = ['Beranda', 'Pesanan', 'Profil Saya'];

test.describe('on an English device', () => {
  test.use({ locale: 'en-US' });

  test('a guest chooses Bahasa Indonesia in the profile tab: the texts turn Indonesian and stay so after a reload, until English is chosen', async ({ page }) => {
    await openHome(page);
    await expectTabs(page, ENGLISH_TABS);

    await openLanguageMenu(page);
    await expect(page.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await page.getByRole('menu').boundingBox())?.height).toBe(151);
    await page.screenshot({ path: '/tmp/shots-inputs/language_menu.png' });
    await choose(page, 'Bahasa Indonesia');
    await expectTabs(page, INDONESIAN_TABS);
    await expect(page.getByTestId('profile-page').getByRole('heading', { name: 'Profil Saya' })).toBeVisible();
    await expect(page.getByTestId('not-logged-in')).toContainText('Anda harus masuk atau daftar');
    await page.screenshot({ path: '/tmp/shots-inputs/profile_in_indonesian.png' });

    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectTabs(page, INDONESIAN_TABS);
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');

    await openLanguageMenu(page);
    await choose(page, 'English');
    await expectTabs(page, ENGLISH_TABS);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectTabs(page, ENGLISH_TABS);
  });

  test('a signed-in member finds the same menu in the profile tab', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByTestId('logged-in')).toBeVisible();
    await openLanguageMenu(page);
    await choose(page, 'Bahasa Indonesia');
    await expectTabs(page, INDONESIAN_TABS);
    await expect(page.getByTestId('logged-in')).toBeVisible();
    await page.reload();
    await expectTabs(page, INDONESIAN_TABS);
  });
});

test.describe('on an Indonesian device', () => {
  test.use({ locale: 'id-ID' });

  test('the first start is in Indonesian, and English chosen in the profile tab is kept', async ({ page }) => {
    await openHome(page);
    await expectTabs(page, INDONESIAN_TABS);
    await openLanguageMenu(page);
    await choose(page, 'English');
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expectTabs(page, ENGLISH_TABS);
  });
});
