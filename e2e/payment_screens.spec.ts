/*
 * Shows payment screens from the gallery, so none needs a booking made first. A table pairs each
 * gallery button with a text expected in English and in Indonesian, and a loop turns it into one
 * test per language and row: open the gallery, press the button, find the text, then check the
 * page width. Two further tests, in English only, work the pay-later form and the channel chooser
 * through their enabled and disabled states.
 */
import { expect, test, type Page } from './support/test';
import { openGallery } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/** The page must not be wider than the phone, once what just opened has come to rest. */
async function fitsThePhone(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // Polled because a sheet may still be moving when its text shows. A scroll width equal to the
  // viewport passes, so on a phone 390 pixels wide 390 fits and 391 does not.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
}

interface ScreenCase {
  readonly button: string;
  readonly shows: { readonly en: string | RegExp; readonly id: string | RegExp };
}

/**
 * A plain string matches as part of the text, ignoring case. In the patterns a bare dot stands for
 * any character, so /Rp 980.000/ takes 980.000 and 980,000 alike, while /14\.07 WIB/ insists on
 * the dot.
 */
const SCREENS: readonly ScreenCase[] = [
  { button: 'SelectPaymentDialog', shows: { en: 'Under maintenance from 5 Jan 22:00 to 6 Jan 2025 02:00 WIB', id: 'Sedang dalam pemeliharaan dari 5 Jan 22:00 sampai 6 Jan 2025 02:00 WIB' } },
  { button: 'PaymentLimitationListDialog', shows: { en: 'Available Payment Method', id: 'Metode Pembayaran yang Tersedia' } },
  { button: 'AddressBookingForm', shows: { en: 'Use KREDIVO Paylater if already have KREDIVO account.', id: 'Gunakan KREDIVO Paylater' } },
  { button: 'PaymentPriceDetailSheet', shows: { en: 'Voucher Discount', id: /Rp 980.000/ } },
  { button: 'QrisDialog', shows: { en: 'Book Hotel with QRIS!', id: /QRIS/ } },
  { button: 'GuestPaymentInstruction (virtual account)', shows: { en: 'Please complete your payment before 2:07 PM WIB', id: /14\.07 WIB/ } },
  { button: 'GuestPaymentInstruction (QRIS)', shows: { en: 'How to Make Payment', id: 'How to Make Payment' } },
];

for (const language of ['en', 'id'] as const) {
  test.describe(`payment screens at a phone size in ${language === 'en' ? 'English' : 'Indonesian'}`, () => {
    test('the step header at each step', async ({ page }) => {
      await openGallery(page, language);
      const header = page.getByTestId('gallery-StepInfo');
      await header.scrollIntoViewIfNeeded();
      await expect(header.getByTestId('step-info')).toHaveCount(3);
      await expect(header.getByTestId('step-info').first()).toContainText(language === 'en' ? 'Order Detail' : 'Detail Pesanan');
      await fitsThePhone(page);
    });

    for (const { button, shows } of SCREENS) {
      test(button, async ({ page }) => {
        await openGallery(page, language);
        await page.getByRole('button', { name: button, exact: true }).click();
        // The text may occur more than once, and this assertion throws on several matches, so the
        // first is taken.
        await expect(page.getByText(shows[language]).first()).toBeVisible();
        await fitsThePhone(page);
      });
    }
  });
}

test('the pay-later form of a guest loads the provinces and enables PAY once the address is whole', async ({ page }) => {
  await openGallery(page, 'en');
  await page.getByRole('button', { name: 'AddressBookingForm', exact: true }).click();
  const form = page.getByTestId('address-booking-form');
  await expect(form.getByTestId('address-pay')).toBeDisabled();
  for (const key of ['stateProvince', 'city', 'district', 'village']) {
    await form.getByTestId(key).getByRole('combobox').click();
    await page.getByRole('option').first().click();
  }
  await form.getByTestId('address').getByRole('textbox').fill('Jl. Dago 1');
  await expect(form.getByTestId('address-pay')).toBeEnabled();
  // Emptying one field again shows that PAY follows the form's current content and does not stay
  // enabled once earned.
  await form.getByTestId('address').getByRole('textbox').fill('');
  await expect(form.getByText('Required')).toBeVisible();
  await expect(form.getByTestId('address-pay')).toBeDisabled();
});

test('the channel chooser lists a restriction behind "See Details" and takes no tap on a veiled method', async ({ page }) => {
  await openGallery(page, 'en');
  await page.getByRole('button', { name: 'SelectPaymentDialog', exact: true }).click();
  const chooser = page.getByTestId('select-payment-dialog');
  await expect(chooser.getByRole('button', { name: /BNI Virtual Account/ })).toBeDisabled();
  await expect(chooser.getByRole('button', { name: /OVO/ })).toBeDisabled();
  await chooser.getByText('See Details').click();
  const limitation = page.getByTestId('payment-limitation-dialog');
  // An array here checks the number, order and full text of the items, so an extra or reordered
  // channel fails.
  await expect(limitation.getByRole('listitem')).toHaveText(['BCA', 'bri', 'Mandiri']);
  await limitation.getByRole('button', { name: 'Close' }).click();
  await chooser.getByRole('button', { name: /BCA Virtual Account/ }).click();
  await expect(page.getByText('Confirm Payment Method')).toBeVisible();
  // Choosing a method only asks for confirmation; the gallery's report of `bca_va` is looked for
  // after CONFIRM.
  await page.getByTestId('confirm-payment-method-dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('gallery-result')).toContainText('pay bca_va (chosen)');
});
