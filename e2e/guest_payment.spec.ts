import { expect, test, type Page } from './support/test';
import { bookToStep3, chooseRoom, fillContact, GUEST, openAddOns, openStep1, openStep2, PAY_ONLINE, reviewButton } from './support/booking';
import { fieldOf, openGallery, openHome, recorded, routeNames, setLanguage } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// A guest's whole booking as they tap through it, from a hotel's room picker to the payment: the add-ons step and its
// limit check, step 1's contact, step 2's summary and the creation, step 3's voucher, agreement and channel choice,
// then what a transfer still to be made leaves them with: the virtual account's instructions, or the QR code to save.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const HOTEL = 101;
const VOUCHER = 'WEEKEND15';
const TODAY = new Date(2030, 2, 10, 10, 0, 0);
/** The theme's red, which a failed save's message stands on. */
const RED = 'rgb(252, 93, 93)';

const TEXTS = {
  en: {
    checkIn: 'Sun, 10 March',
    checkOut: 'Mon, 11 March',
    loginPanel: 'Log in now and you could get',
    continuePayment: 'Continue Payment',
    beingMade: 'Your booking is being made',
    selectPayment: 'Select Payment',
    waiting: 'Your Booking is\nwaiting for Payment',
    instructions: 'VIEW PAYMENT INSTRUCTIONS',
    copy: 'Copy',
    vaCopied: 'Virtual Account Copied',
    amountCopied: 'Payment Amount Copied',
    save: 'SAVE QR CODE',
    saved: 'QR Code Saved',
    notSaved: 'QR Code Failed to Save',
    use: 'Use',
  },
  id: {
    checkIn: 'Min, 10 Maret',
    checkOut: 'Sen, 11 Maret',
    loginPanel: 'Masuk sekarang dan Anda bisa mendapatkan',
    continuePayment: 'Lanjutkan Pembayaran',
    beingMade: 'Pesanan Anda sedang dibuat',
    selectPayment: 'Pilih Pembayaran',
    waiting: 'Pesanan Anda\nsedang menunggu pembayaran',
    instructions: 'LIHAT INSTRUKSI PEMBAYARAN',
    copy: 'Salin',
    vaCopied: 'Virtual Account Disalin',
    amountCopied: 'Jumlah Pembayaran Disalin',
    save: 'SIMPAN QR CODE',
    saved: 'QR Code Tersimpan',
    notSaved: 'QR Code Gagal Disimpan',
    use: 'Gunakan',
  },
} as const;

type Language = keyof typeof TEXTS;

// Each journey taps through five screens and waits for the sandbox at each.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  await resetSandbox();
});

async function start(page: Page, language: Language): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
}

/** The rupiah text as its digits only: "Rp 1.000.000" gives "1000000". */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** From step 2: the footer button shows the busy dialog while the booking is made, then step 3 opens. */
async function createBooking(page: Page, language: Language): Promise<void> {
  await expect(reviewButton(page)).toBeEnabled();
  await expect(reviewButton(page)).toHaveText(TEXTS[language].continuePayment);
  // The sandbox answers the creation late, so the busy dialog stays up long enough to be seen.
  await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/', delayMs: 2500, times: 1 });
  await reviewButton(page).click();
  await expect(page.getByText(TEXTS[language].beingMade)).toBeVisible();
  await expect(page.getByTestId('payment-method-page')).toBeVisible({ timeout: 10_000 });
}

/** On step 3: the agreement, then "Select Payment" and the channel named `channel` in the dialog (every one is eligible). */
async function payWith(page: Page, language: Language, channel: string): Promise<void> {
  const step = page.getByTestId('payment-method-page');
  const select = step.getByTestId('select-payment-button');
  await expect(select).toBeDisabled();
  await step.getByRole('checkbox').check();
  await expect(select).toBeEnabled();
  await expect(select).toHaveText(TEXTS[language].selectPayment);
  await select.click();
  const chooser = page.getByTestId('select-payment-dialog');
  await expect(chooser.getByTestId('limitation-notice')).toHaveCount(0);
  await chooser.getByTestId('payment-method-row').filter({ hasText: channel }).first().click();
}

for (const language of ['en', 'id'] as const) {
  const t = TEXTS[language];
  test(`${language}: a guest books from the room picker and pays by BCA virtual account`, async ({ page }) => {
    await start(page, language);
    await chooseRoom(page);
    await openAddOns(page);
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('booking_addons_view');

    await openStep1(page);
    const [check] = await sandboxRequests({ method: 'POST', path: '/v3/bookings/check_limit/' });
    const limit: Record<string, unknown> = JSON.parse(check?.body ?? 'null');
    const asked = ['hotel', 'checkin_date', 'duration', 'booking_rooms', 'rate_code'];
    expect(limit).toMatchObject({ hotel: HOTEL, checkin_date: '2030-03-10', duration: 1, rate_code: null });
    expect(limit['booking_rooms']).toEqual([expect.objectContaining({ room_type: 801, rate_plan: 8011 })]);
    expect(Object.entries(limit).filter(([key, value]) => !asked.includes(key) && value !== null)).toEqual([]);

    await fillContact(page, GUEST, language);
    await openStep2(page);
    const review = page.getByTestId('booking-review');
    await expect(review.getByTestId('review-hotel')).toHaveText('Orvenna Grand Jakarta Sudirman');
    await expect(review.getByTestId('review-check-in')).toHaveText(t.checkIn);
    await expect(review.getByTestId('review-check-out')).toHaveText(t.checkOut);
    await expect(review.getByTestId('review-contact')).toContainText(GUEST.email);
    await expect(review.getByTestId('review-contact')).toContainText(GUEST.phone.slice(1));
    await expect(review.getByTestId('review-guest')).toContainText(GUEST.firstName);
    await expect(review.getByTestId('review-total')).toHaveText(/^Rp \d{1,3}(\.\d{3})+$/);
    const total = await review.getByTestId('review-footer-total').innerText();
    await expect(review.getByText(t.loginPanel, { exact: false })).toBeVisible();
    const estimates = await sandboxRequests({ method: 'GET', path: '/point/earn/estimate/' });
    expect(estimates.length).toBeGreaterThanOrEqual(1);
    expect(estimates.every((request) => request.headers.authorization === undefined)).toBe(true);
    await review.getByText(t.loginPanel, { exact: false }).scrollIntoViewIfNeeded();

    await createBooking(page, language);
    const created = await sandboxRequests({ method: 'POST', path: '/v4/bookings/' });
    expect(created).toHaveLength(1);
    expect(created[0]?.headers.authorization).toBeUndefined();
    expect(created[0]?.json).toMatchObject({ hotel: HOTEL, contact_email: GUEST.email, contact_first_name: GUEST.firstName });

    // Step 3: no fare review until the voucher asks for one; the methods are asked for this hotel and booking.
    const step = page.getByTestId('payment-method-page');
    await expect(step.getByTestId('charge-detail')).toContainText(GUEST.email);
    expect(await sandboxRequests({ method: 'POST', path: '/bookings/review/' })).toHaveLength(0);
    const methods = await sandboxRequests({ method: 'GET', path: '/v5/payments/' });
    expect(methods.at(-1)?.rawQuery).toMatch(new RegExp(`hotel=${HOTEL}&booking=`));

    await step.getByTestId('voucher-row').getByRole('button', { name: t.use }).click();
    const sheet = page.getByTestId('voucher-sheet');
    await sheet.getByRole('textbox').fill(VOUCHER);
    await sheet.getByRole('button').first().click();
    await expect(step.getByTestId('applied-voucher')).toHaveText(VOUCHER);
    await expect.poll(async () => (await sandboxRequests({ method: 'POST', path: '/bookings/review/' })).map((request) => request.json)).toEqual([expect.objectContaining({ voucher_code: VOUCHER })]);
    await expect.poll(async () => (await sandboxRequests({ method: 'GET', path: '/v5/payments/' })).at(-1)?.rawQuery).toContain(`voucher=${VOUCHER}`);
    await expect(step.getByTestId('payment-row-total')).not.toHaveText(total);

    const paid = await step.getByTestId('payment-row-total').innerText();
    await payWith(page, language, 'BCA');
    const result = page.getByTestId('payment-finished-dialog');
    await expect(result).toContainText(t.waiting);
    await expect(result).toContainText(GUEST.email);
    const selections = await sandboxRequests({ method: 'POST', path: '/v4/payments/select/' });
    expect(selections).toHaveLength(1);
    expect(selections[0]?.headers.authorization).toBeUndefined();
    expect(selections[0]?.json).toMatchObject({ channel_enum: 'bcaVa', channel: 'bca_va' });
    expect(await sandboxRequests({ method: 'GET', path: '/v4/payments/check/' })).toHaveLength(0);
    // Nothing to pay on a web page: no gateway page was asked for or opened.
    expect(await sandboxRequests({ server: 'web' })).toEqual([]);
    expect(page.frames()).toHaveLength(1);

    await result.getByRole('button', { name: t.instructions }).click();
    const instructions = page.getByTestId('guest-payment-instruction');
    await expect(instructions).toBeVisible();
    const tracking = await sandboxRequests({ method: 'POST', path: '/v4/bookings/tracking/' });
    expect(tracking.at(-1)?.json).toMatchObject({ email: GUEST.email });
    expect(tracking.at(-1)?.headers.authorization).toBeUndefined();
    expect(await sandboxRequests({ method: 'GET', path: '/v4/payments/5' })).toHaveLength(1);
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('guest_va_instruction');
    await expect(instructions).toContainText(GUEST.email);

    // The sandbox numbers a BCA account as "1234" and the order's digits.
    const orderId = String(fieldOf(selections[0]?.json, 'order_id'));
    const vaNumber = `1234${orderId.replace(/\D/g, '').padStart(10, '0')}`;
    const card = instructions.getByTestId('va-number-card');
    await expect(card).toContainText(vaNumber);
    const copies = card.getByRole('button', { name: t.copy });
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await copies.first().click();
    await expect(page.getByTestId('snack-bar')).toContainText(t.vaCopied);
    expect(await clipboard()).toBe(vaNumber);
    // The message rises above the page's OK bar instead of covering it.
    const ok = instructions.getByRole('button', { name: 'OK', exact: true });
    const gap = async () => {
      const [bar, button] = await Promise.all([page.getByTestId('snack-bar').boundingBox(), ok.boundingBox()]);
      return bar === null || button === null ? Number.NaN : button.y - (bar.y + bar.height);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await copies.last().click();
    await expect(page.getByTestId('snack-bar').last()).toContainText(t.amountCopied);
    expect(await clipboard()).toBe(digitsOf(paid));

    await ok.click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
  });
}

/** The QR picture the sandbox issues for every QRIS payment. */
const QR_PICTURE = '**/media/hotel_room.svg';

/** From now on the app's own fetch of the QR picture (the save) fails, while the page's pictures still load. */
async function failQrDownloads(page: Page): Promise<void> {
  await page.route(QR_PICTURE, (route) => (route.request().resourceType() === 'fetch' ? route.abort('failed') : route.fallback()));
}

for (const language of ['en', 'id'] as const) {
  const t = TEXTS[language];
  test(`${language}: a guest pays by QRIS and saves the QR code from the instructions`, async ({ page }) => {
    await start(page, language);
    await bookToStep3(page, PAY_ONLINE, GUEST, language);
    await payWith(page, language, 'QRIS');
    const result = page.getByTestId('payment-finished-dialog');
    await expect(result).toContainText(t.waiting);
    const [selection] = await sandboxRequests({ method: 'POST', path: '/v4/payments/select/' });
    expect(selection?.json).toMatchObject({ channel_enum: 'qris', channel: 'qris' });
    await result.getByRole('button', { name: t.instructions }).click();

    const instructions = page.getByTestId('guest-payment-instruction');
    const panel = instructions.getByTestId('qris-panel');
    await expect(panel).toBeVisible();
    await expect(instructions.getByTestId('va-number-card')).toHaveCount(0);
    expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('guest_qris_instruction');
    // Inline, the panel is a card of the page: no back button of its own.
    await expect(panel.getByRole('button')).toHaveCount(1);

    const download = page.waitForEvent('download');
    await panel.getByRole('button', { name: t.save }).click();
    expect((await download).suggestedFilename()).toBe('hotel_room.svg');
    await expect(page.getByTestId('snack-bar')).toHaveText(t.saved);
    await expect(page.getByTestId('snack-bar')).not.toHaveCSS('background-color', RED);
    await expect(page.getByTestId('snack-bar-icon')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 6000 });

    await failQrDownloads(page);
    await panel.getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(t.notSaved);
    await expect(page.getByTestId('snack-bar')).toHaveCSS('background-color', RED);
    await expect(page.getByTestId('snack-bar-icon')).toBeVisible();
    expect((await recorded(page, 'analytics', 'logEvent')).map(([name]) => name)).toContain('download_image_failed');
    await expect(panel).toBeVisible();
  });
}

// My bookings, which opens the QR code as a dialog, is not in the app yet: the component gallery opens it the same way.
test('the QR code dialog closes before the outcome of a save is shown on the page below', async ({ page }) => {
  await openGallery(page, 'en');
  const t = TEXTS.en;
  for (const { fails, text } of [
    { fails: false, text: t.saved },
    { fails: true, text: t.notSaved },
  ]) {
    if (fails) await page.route('**/assets/images/empty_image_orvenna.svg', (route) => (route.request().resourceType() === 'fetch' ? route.abort('failed') : route.fallback()));
    await page.getByRole('button', { name: 'QrisDialog', exact: true }).click();
    const panel = page.getByTestId('qris-panel');
    await expect(panel.getByRole('button', { name: 'BACK' })).toBeVisible();
    await panel.getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(text);
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 6000 });
  }
});
