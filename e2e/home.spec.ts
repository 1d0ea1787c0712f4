/*
 * Checks in a browser that a guest's home shows its login button, announcement, Jakarta hotels and
 * member banners, and that changing the language takes the English call to join off the banner.
 */
import { expect, test } from './support/test';
import { openHome, setLanguage } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the guest home in English and Indonesian: header, announcement, nearby hotels of Jakarta, member banners', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Register / Login', exact: true })).toBeVisible();
  await expect(page.getByTestId('info-notice')).toContainText('Welcome to Orvenna');
  await expect(page.getByTestId('nearby-hotels')).toContainText('Hotels in Jakarta');
  await expect(page.getByTestId('member-info')).toContainText('Member Now!');
  await expect(page.getByTestId('banner-member-rate')).toContainText('JOIN NOW');

  await setLanguage(page, 'id');
  // Only the English words must be gone, so the Indonesian wording can change without touching
  // this test.
  await expect(page.getByTestId('banner-member-rate')).not.toContainText('JOIN NOW');
});
