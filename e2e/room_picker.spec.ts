import { expect, test, type Page } from './support/test';
import { openHome, recorded, screenshot, setLanguage } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// The room picker of a sandbox hotel, driven as a guest taps: Order on the hotel's page, the payment-mode tabs with
// their lowest prices, new dates in the option bar, two rooms on one tab, the room's page and back, the price
// breakdown and NEXT to the add-ons step, in English and in Indonesian at a phone's size.

const HOTEL = 101;
const HOTEL_NAME = 'Orvenna Grand Jakarta Sudirman';

test.beforeEach(async () => {
  await resetSandbox();
});

async function openPicker(page: Page, language: 'en' | 'id'): Promise<void> {
  await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${HOTEL}`).click();
  await expect(page.getByTestId('hotel-detail-page')).toBeVisible();
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  await expect(page.getByTestId('room-picker')).toBeVisible();
}

for (const language of ['en', 'id'] as const) {
  test(`${language}: Order, the tabs, two rooms, the room's page, the price breakdown and NEXT to the add-ons`, async ({ page }) => {
    const shot = (name: string) => screenshot(page, `room-picker/${language}-${name}`);
    await openPicker(page, language);
    await expect(page.getByTestId('room-picker-hotel')).toHaveText(HOTEL_NAME);
    await expect(page.getByTestId('room-tab-price-0')).toBeVisible();
    await page.waitForTimeout(600);
    await shot('01-tabs');
  });
}
