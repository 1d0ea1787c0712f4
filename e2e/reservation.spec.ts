import { expect, test, type Page } from './support/test';
import { fieldOf, openHome, routeNames, setLanguage, startSignedIn } from './support/app';
import { bookToStep3, dayFromToday, fillContact, openAddOns, openStep1, openStep2, reviewButton, GUEST, PAY_AT_HOTEL, PAY_ONLINE } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Bookings made without paying online. A pay-at-hotel stay that can still be cancelled is reserved on the order
// summary: "Create Reservation", a confirmation that names the rooms, nights and guest (a dismissed one creates
// nothing), the creation and the success dialog whose BACK HOME leaves only "/". A booking with nothing left to pay
// (here the member's fare review finds the whole stay covered) is reserved on the payment step: "Create Reservation"
// in place of the payment button although methods are offered, a confirmation, the paid-off selection and the success
// dialog, with no status check.

/**
 * A fixed first day of a month. The stay begins 25 days later, past the pay-at-hotel plan's non-cancellation period,
 * and still in the date sheet's first month.
 */
const TODAY = new Date(2030, 1, 1, 10, 0, 0);

const TEXTS = {
  en: {
    nights: '26 Feb - 28 Feb (2 Nights)',
    createReservation: 'Create Reservation',
    question: 'Reservation Confirmation?',
    message: 'Are you sure to proceed this reservation?',
    yes: "YES I'M SURE",
    success: 'Successfully Booked',
    toEmail: 'Your booking information has been sent to your email',
    backHome: 'BACK HOME',
    cancel: 'CANCEL',
  },
  id: {
    nights: /26 Feb - 28 Feb/,
    createReservation: 'Buat Reservasi',
    question: 'Konfirmasi Pemesanan?',
    message: 'Anda yakin untuk melanjutkan pemesanan ini?',
    yes: 'YAKIN',
    success: 'Berhasil Dipesan',
    toEmail: 'Informasi pemesanan Anda telah dikirimkan ke e-mail Anda',
    backHome: 'KEMBALI KE BERANDA',
    cancel: 'BATAL',
  },
} as const;

test.beforeEach(async () => {
  await resetSandbox();
});

const creations = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });

/** From the home tab: the hotel's room picker, two nights from 25 days ahead, and one room at the hotel's pay-at-hotel plan. */
async function chooseTwoNightsAtHotel(page: Page, language: 'en' | 'id'): Promise<void> {
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${PAY_AT_HOTEL.hotel}`).click();
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  const picker = page.getByTestId('room-picker');
  await picker.getByTestId('date-chip').click();
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.locator(`[data-day="${await dayFromToday(page, 25)}"] button`).click();
  await sheet.locator(`[data-day="${await dayFromToday(page, 27)}"] button`).click();
  await sheet.getByTestId('select-date-button').click();
  await expect(sheet).toBeHidden();
  await expect(picker.getByTestId('date-chip')).toContainText(TEXTS[language].nights);
  await picker.getByTestId('room-tab-1').click();
  await picker.getByTestId(`rate-row-${PAY_AT_HOTEL.plan}`).getByTestId(`select-${PAY_AT_HOTEL.plan}`).click();
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
}

for (const language of ['en', 'id'] as const) {
  test(`${language}: a cancellable pay-at-hotel stay of two nights is reserved on the order summary`, async ({ page }) => {
    const t = TEXTS[language];
    await page.clock.setFixedTime(TODAY);
    await openHome(page);
    if (language === 'id') await setLanguage(page, 'id');
    await chooseTwoNightsAtHotel(page, language);
    await openAddOns(page);
    await openStep1(page);
    await fillContact(page, GUEST, language);
    await page.getByTestId('basic-info').getByTestId('section-contact').getByLabel(language === 'en' ? 'Last Name' : 'Nama Belakang').fill('Lestari');
    await openStep2(page);
    await expect(reviewButton(page)).toHaveText(t.createReservation);
    await expect(reviewButton(page)).toBeEnabled();

    // The confirmation names one room, two days and the guest; a tap beside it answers nothing and creates nothing.
    await reviewButton(page).click();
    const question = page.getByTestId('post-paid-confirmation-dialog');
    await expect(question.getByRole('heading', { name: t.question })).toBeVisible();
    await expect(question).toContainText(t.message);
    await expect(question.getByTestId('reservation-sentence')).toHaveText('If you wish to proceed, we will reserve 1 room(s) per 2 day(s) for Ayu Lestari.');
    await page.mouse.click(8, 8);
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('booking-review')).toBeVisible();
    expect(await creations()).toHaveLength(0);

    await reviewButton(page).click();
    await page.getByTestId('post-paid-confirmation-dialog').getByRole('button', { name: t.yes, exact: true }).click();
    const success = page.getByTestId('post-paid-redirect-dialog');
    await expect(success.getByRole('heading', { name: t.success })).toBeVisible();
    await expect(success).toContainText(`${t.toEmail} ${GUEST.email}`);
    const created = await creations();
    expect(created).toHaveLength(1);
    expect(created[0]?.headers.authorization).toBeUndefined();
    expect(created[0]?.json).toMatchObject({ post_paid: true, duration: 2, guest_first_name: 'Ayu', guest_last_name: 'Lestari' });
    expect(fieldOf(created[0]?.json ?? null, 'booking_rooms')).toHaveLength(1);
    await expect(page.getByTestId('payment-method-page')).toHaveCount(0);

    await success.getByRole('button', { name: t.backHome, exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test(`${language}: nothing left to pay: the payment step creates the reservation with the paid-off method`, async ({ page }) => {
    const t = TEXTS[language];
    await startSignedIn(page);
    if (language === 'id') await setLanguage(page, 'id');
    // The member's fare review: the whole stay is covered.
    await setScenario({ server: 'booking', method: 'POST', path: '/bookings/review/', json: { point_deduction: 1450000, voucher_deduction: 0, total_fare: 0, redeemable_point: 1450000 } });
    await bookToStep3(page, PAY_ONLINE, GUEST, language);
    const step3 = page.getByTestId('payment-method-page');
    await expect(step3.getByTestId('payment-row-total')).toHaveText('Rp 0');
    await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/v5/payments/' })).length).toBeGreaterThan(0);
    const create = step3.getByTestId('create-reservation-button');
    await expect(create).toHaveText(t.createReservation);
    await expect(step3.getByTestId('select-payment-button')).toHaveCount(0);
    await expect(create).toBeDisabled();
    await step3.getByRole('checkbox').click();
    await expect(create).toBeEnabled();

    await create.click();
    const confirmation = page.getByRole('dialog');
    await expect(confirmation.getByRole('heading', { name: 'Confirmation', exact: true })).toBeVisible();
    await expect(confirmation).toContainText('Are you sure you want to create this reservation?');
    await expect(confirmation.getByRole('button', { name: t.cancel, exact: true })).toBeVisible();
    await confirmation.getByRole('button', { name: 'CREATE', exact: true }).click();

    await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
    const selections = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
    expect(selections.map((request) => [fieldOf(request.json ?? null, 'channel'), fieldOf(request.json ?? null, 'channel_enum')])).toEqual([['paid_off', 'paidOff']]);
    expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' })).toHaveLength(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/booking']);
  });
}
