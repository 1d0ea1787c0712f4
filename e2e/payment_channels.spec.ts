import { expect, test, type Page } from './support/test';
import { latest, openHome, recorded, routeNames, setLanguage, startSignedIn, fieldOf, type Json } from './support/app';
import { bookToStep3, GUEST, PAY_ONLINE } from './support/booking';
import { cardOf, keepOngoingListStill, openBookingTab } from './support/my_bookings';
import { clearScenarios, e2eOrigins, resetSandbox, reviseBookingDetail, sandboxControlUrl, sandboxRequests, setScenario } from './support/sandbox';

// Booking step 3's channel chooser and the pay-later address form, reached by tapping through the booking flow from
// the home tab: a promotion that restricts the channels (the limitation notice, its list, the confirmation, methods
// under maintenance) and Kredivo with a member's address; and, from my bookings, paying again with a channel chosen
// before.

type Language = 'en' | 'id';

const TEXTS = {
  en: {
    limitation: 'Payment methods displayed are based on promotions applied.',
    seeDetails: 'See Details',
    limitationTitle: 'Available Payment Method',
    maintenance: 'Under maintenance from 5 Jan 22:00 to 6 Jan 2025 02:00 WIB',
    confirmTitle: 'Confirm Payment Method',
    cancel: 'CANCEL',
    noticeTitle: 'Important Notice',
    notice: 'Use KREDIVO Paylater if already have KREDIVO account. Complete hotel booking with KREDIVO Paylater by providing address.',
    saveAddress: 'Automatically save your address in the profile menu',
    pay: 'PAY',
    saved: 'Address has been saved',
    notSaved: 'The address failed to save, please try again',
    payNow: 'Pay Now',
    agreement: 'I have read and agree to the',
  },
  id: {
    limitation: 'Metode pembayaran yang ditampilkan disesuaikan dengan promo yang digunakan.',
    seeDetails: 'Lihat Detail',
    limitationTitle: 'Metode Pembayaran yang Tersedia',
    maintenance: 'Sedang dalam pemeliharaan dari 5 Jan 22:00 sampai 6 Jan 2025 02:00 WIB',
    confirmTitle: 'Konfirmasi Metode Pembayaran',
    cancel: 'BATAL',
    noticeTitle: 'Pemberitahuan Penting',
    notice: 'Gunakan KREDIVO Paylater jika sudah memiliki akun KREDIVO. Selesaikan pemesanan hotel dengan KREDIVO Paylater dengan mengisi alamat.',
    saveAddress: 'Simpan alamat Anda secara otomatis di menu profil',
    pay: 'BAYAR',
    saved: 'Alamat berhasil disimpan',
    notSaved: 'Alamat gagal disimpan, silakan coba lagi',
    payNow: 'Bayar Sekarang',
    agreement: 'Saya telah membaca dan menyetujui',
  },
} as const;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Makes GET "/v5/payments/" offer the sandbox's seeded promotion variant of the methods until the next reset. */
async function offerPromotionMethods(): Promise<void> {
  const response = await fetch(`${sandboxControlUrl}/payments/methods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variant: 'promotion' }),
  });
  expect(response.ok).toBe(true);
}

const selections = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });

/** On step 3: ticks the agreement, then the bar's button (which opens the chooser, or pays at once). */
async function agreeAndPress(page: Page, language: Language = 'en'): Promise<void> {
  const step = page.getByTestId('payment-method-page');
  const button = step.getByTestId('select-payment-button');
  await expect(button).toBeDisabled();
  await step.getByRole('checkbox', { name: TEXTS[language].agreement }).click();
  await expect(button).toBeEnabled();
  await button.click();
}

/** The routes above step 3 that are dialogs or sheets. */
async function overlays(page: Page): Promise<string[]> {
  return (await routeNames(page)).filter((name) => !name.startsWith('/') && name !== 'page');
}

for (const language of ['en', 'id'] as const) {
  const texts = TEXTS[language];

  test(`a restricting promotion in the channel chooser (${language})`, async ({ page }) => {
    await offerPromotionMethods();
    await openHome(page);
    await setLanguage(page, language);
    await bookToStep3(page, PAY_ONLINE, GUEST, language);
    await agreeAndPress(page, language);

    const chooser = page.getByTestId('select-payment-dialog');
    await expect(chooser.getByTestId('limitation-notice')).toContainText(texts.limitation);
    // One period came without a zone and one in UTC: both are the same hours in Western Indonesia Time.
    await expect(chooser.getByTestId('maintenance-line')).toHaveText([texts.maintenance, texts.maintenance]);
    const rows = chooser.getByTestId('payment-method-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.filter({ hasText: 'BCA VA' }).getByRole('button')).toBeDisabled();
    await expect(rows.filter({ hasText: 'BNI VA' }).getByRole('button')).toBeDisabled();
    await expect(rows.filter({ hasText: 'Kredivo' }).getByRole('button')).toBeEnabled();

    await chooser.getByText(texts.seeDetails).click();
    const limitation = page.getByTestId('payment-limitation-dialog');
    await expect(limitation).toContainText(texts.limitationTitle);
    await expect(limitation.getByRole('listitem')).toHaveText(['BCA', 'bri', 'Mandiri']);
    expect(await recorded(page, 'analytics', 'logEvent')).toContainEqual(['see_detail_limitation_click', {}]);
    await limitation.getByRole('button').first().click();
    await expect(limitation).toBeHidden();

    await rows.filter({ hasText: 'Credit / Debit Card' }).getByRole('button').click();
    const confirm = page.getByTestId('confirm-payment-method-dialog');
    await expect(confirm).toContainText(texts.confirmTitle);
    await confirm.getByRole('button', { name: texts.cancel }).click();
    await expect(confirm).toBeHidden();
    await expect(chooser).toBeHidden();
    expect(await overlays(page)).toEqual([]);
    expect(await recorded(page, 'analytics', 'logEvent')).toContainEqual(['cancel_confirm_payment_method_click', {}]);
    expect(await selections()).toHaveLength(0);
  });

  test(`Kredivo with a member's address (${language})`, async ({ page }) => {
    test.slow();
    await startSignedIn(page);
    await setLanguage(page, language);
    await bookToStep3(page, PAY_ONLINE, GUEST, language);
    await agreeAndPress(page, language);
    await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: 'Kredivo' }).getByRole('button').click();

    const form = page.getByTestId('address-booking-form');
    await expect(page.getByTestId('select-payment-dialog')).toBeHidden();
    await expect(form).toContainText(texts.noticeTitle);
    await expect(form).toContainText(texts.notice);
    // The member's profile fills all five fields, so PAY is ready at once.
    const field = (key: string) => form.getByTestId(key).getByRole('combobox');
    await expect(field('stateProvince')).toHaveText('DKI Jakarta');
    await expect(field('city')).toHaveText('Jakarta Selatan');
    await expect(field('district')).toHaveText('Tebet');
    await expect(field('village')).toHaveText('Tebet Barat - 12810');
    const street = form.getByTestId('address').getByRole('textbox');
    await expect(street).toHaveValue('Jl. Tebet Barat Dalam Raya No. 12');
    const pay = form.getByTestId('address-pay');
    await expect(pay).toHaveText(texts.pay);
    await expect(pay).toBeEnabled();

    // Another province empties the levels below it; PAY waits until all five are chosen again.
    const choose = async (key: string, option: string) => {
      await field(key).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(field(key)).toHaveText(option);
    };
    await choose('stateProvince', 'Jawa Barat');
    await expect(pay).toBeDisabled();
    await choose('city', 'Kota Bandung');
    await expect(pay).toBeDisabled();
    await choose('district', 'Coblong');
    await expect(pay).toBeDisabled();
    await choose('village', 'Dago - 40135');
    await expect(pay).toBeEnabled();
    await street.fill('');
    await expect(form.getByText('Required')).toBeVisible();
    await expect(pay).toBeDisabled();
    await street.fill('Jl. Ir. H. Juanda 1');
    await expect(form.getByText('Required')).toBeHidden();
    await expect(pay).toBeEnabled();

    // Saving to the profile: a save refused without a reason keeps the form and starts no payment.
    const save = form.getByRole('checkbox', { name: texts.saveAddress });
    await save.click();
    await expect(save).toHaveAttribute('aria-checked', 'true');
    await setScenario({ server: 'sso', method: 'PUT', path: '/v1/user/', status: 500, json: { id: 'KWO500' }, times: 1 });
    await pay.click();
    await expect(page.getByText(texts.notSaved)).toBeVisible();
    expect(await selections()).toHaveLength(0);
    await expect(form).toBeVisible();
    await clearScenarios();

    await pay.click();
    await expect(page.getByText(texts.saved)).toBeVisible();
    await expect(page.locator('iframe')).toBeVisible();
    const saves = await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v1/user/' });
    expect(saves).toHaveLength(2);
    expect(saves[1]?.json).toMatchObject({ address: 'Jl. Ir. H. Juanda 1', stateProvince: { id: 32 }, city: { id: 3273 }, district: { id: 327301 }, zipCode: { id: 3273011 } });
    const [selection] = await selections();
    expect(selection?.json).toMatchObject({ channel_enum: 'kredivo', address: 'Jl. Ir. H. Juanda 1', city: 'Kota Bandung', province: 'Jawa Barat', zipcode: '40135', country: 'ID' });
    expect(selection?.headers.authorization).toMatch(/^Bearer /);
    // The saved profile went first; the payment was asked only once it had come back.
    expect(selection?.id).toBeGreaterThan(saves[1]?.id ?? Infinity);
    expect(fieldOf(await latest(page, 'QuiraAuthBloc', 'userStream'), 'address')).toBe('Jl. Ir. H. Juanda 1');
  });
}

/** The demo member's seeded booking that waits for a payment method, as a VA transfer chosen for it earlier lapsed. */
const REOPENED = { id: 102, number: 'VV-2405-0102' } as const;

test('a booking whose channel was chosen before pays again with it from "Pay Now"', async ({ page }) => {
  // The backend tells the booking with the earlier transaction, whose BCA virtual account was never paid.
  const bcaVa: Json = await (await fetch(`${e2eOrigins.booking}/v4/payments/5`)).json();
  const earlier = { id: 6102, payment_gateway: bcaVa, booking: REOPENED.id, order_id: REOPENED.number, payment_type: 'bca_va', transaction_status: 'expire', va_number: '12340024050102', qris_url: null };
  await reviseBookingDetail(REOPENED.id, { transactions: [earlier] });
  await keepOngoingListStill();
  await startSignedIn(page);
  await openBookingTab(page);
  await (await cardOf(page, REOPENED.id)).getByRole('button', { name: 'PAYMENT' }).click();

  const step = page.getByTestId('payment-method-page');
  const button = step.getByTestId('select-payment-button');
  await expect(button).toHaveText(TEXTS.en.payNow);
  const totalFare = fieldOf(await latest(page, 'BookingBloc', 'createBookingResultStream'), 'total_fare');
  if (typeof totalFare !== 'number') throw new Error('the booking has no total fare');
  await expect(step.getByTestId('payment-row-total')).toHaveText(`Rp ${totalFare.toLocaleString('id-ID')}`);
  const agreement = step.getByRole('checkbox', { name: TEXTS.en.agreement });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();

  await button.click();
  const result = page.getByTestId('payment-finished-dialog');
  await expect(result).toBeVisible();
  expect(await overlays(page)).toEqual(['dialog']);
  const [again] = await selections();
  expect(again?.json).toMatchObject({ channel_enum: 'bcaVa', channel: 'bca_va', order_id: REOPENED.number });
  // No channel chooser came in between.
  await expect(page.getByTestId('select-payment-dialog')).toHaveCount(0);
});
