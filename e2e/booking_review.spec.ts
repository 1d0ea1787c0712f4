import { expect, test, type Page } from './support/test';
import { callService, hook, openHome, routeNames, screenshot, setLanguage, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Booking step 2 as a guest reaches it: the room picker of a sandbox hotel through the UI, the booking form filled as
// step 1 leaves it, then the order summary, the creation and the payment step, in English and Indonesian.

const HOTEL = 101;
const SAVER = '801:8012';
const TODAY = new Date(2030, 2, 10, 10, 0, 0);

test.beforeEach(async () => {
  await resetSandbox();
});

async function openSummary(page: Page, language: 'en' | 'id', { member = false }: { readonly member?: boolean } = {}): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  if (member) await startSignedIn(page);
  else await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
  await page.getByTestId('nearby-hotels').getByTestId(`hotel-card-${HOTEL}`).click();
  await expect(page.getByTestId('price-amount')).toBeVisible();
  await page.getByTestId('select-room-button').click();
  const picker = page.getByTestId('room-picker');
  await picker.getByTestId(`select-${SAVER}`).click();
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
  await picker.getByTestId('room-order-next').click();
  await expect(page.getByTestId('select-add-ons')).toBeVisible();
  // What step 1 leaves in the booking form.
  const booking = (method: string, value: string | boolean) => callService(page, 'BookingBloc', method, value);
  await booking('setContactIsGuest', true);
  await booking('setContactEmail', 'ayu.lestari@example.com');
  await booking('setContactFirstName', 'Ayu');
  await booking('setContactLastName', 'Lestari');
  await booking('setContactPhone', '8123456789');
  await booking('setGuestEmail', 'ayu.lestari@example.com');
  await booking('setGuestFirstName', 'Ayu');
  await booking('setGuestLastName', 'Lestari');
  await booking('setGuestPhone', '8123456789');
  await page.evaluate(() => {
    const bloc: unknown = window.__orvennaTest?.service('BookingBloc');
    const set: unknown = bloc && Reflect.get(Object(bloc), 'setTravelPurpose');
    if (typeof set === 'function') Reflect.apply(set, bloc, [undefined]);
  });
  await hook(page, 'openBookingReview', true);
  await expect(page.getByTestId('booking-review')).toBeVisible();
}

for (const language of ['en', 'id'] as const) {
  test(`${language}: the order summary of a guest, the creation without a token and the payment step`, async ({ page }) => {
    const en = language === 'en';
    await openSummary(page, language);
    const review = page.getByTestId('booking-review');
    await expect(review.getByRole('heading', { name: en ? 'Order Summary' : 'Ringkasan Pesanan' })).toBeVisible();
    await expect(review.getByTestId('review-hotel')).toHaveText('Orvenna Grand Jakarta Sudirman');
    await expect(review.getByTestId('review-check-in')).toHaveText(en ? 'Sun, 10 March' : 'Min, 10 Maret');
    await expect(review.getByTestId('review-check-out')).toHaveText(en ? 'Mon, 11 March' : 'Sen, 11 Maret');
    await expect(review.getByTestId('review-contact')).toContainText('Ayu Lestari');
    await expect(review.getByTestId('review-footer-total')).toHaveText(/^Rp \d{1,3}(\.\d{3})+$/);
    await expect(review.getByText(en ? 'Log in now and you could get' : 'Masuk sekarang dan Anda bisa mendapatkan', { exact: false })).toBeVisible();
    const estimates = await sandboxRequests({ server: 'booking', method: 'GET', path: '/point/earn/estimate/' });
    expect(estimates.length).toBeGreaterThanOrEqual(1);
    expect(estimates.at(-1)?.headers.authorization).toBeUndefined();
    await page.waitForTimeout(400);
    await screenshot(page, `booking-review/${language}-01-summary`);
    await review.getByTestId('review-price-detail').scrollIntoViewIfNeeded();
    await screenshot(page, `booking-review/${language}-02-prices`);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    await review.getByTestId('booking-review-next').click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    const created = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
    expect(created).toHaveLength(1);
    expect(created[0]?.headers.authorization).toBeUndefined();
    expect(created[0]?.json).toMatchObject({ hotel: HOTEL, guest_last_name: 'Lestari', travel_purpose: null, myquira_member: true, rate_code: null });

    // Back from step 3 and on again: the booking made is used, nothing is posted twice.
    await page.getByTestId('payment-method-page').getByRole('button', { name: en ? 'Back' : 'Kembali' }).click();
    await expect(review).toBeVisible();
    await review.getByTestId('booking-review-next').click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    expect(await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' })).toHaveLength(1);

    // Leaving with the booking, which cannot be cancelled: the guest is told where the booking went and goes home.
    await page.getByTestId('payment-method-page').getByRole('button', { name: en ? 'Back' : 'Kembali' }).click();
    await review.getByRole('button', { name: en ? 'Back' : 'Kembali' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en ? 'Check Your Booking Later' : 'Cek Pesanan Anda Nanti');
    await page.waitForTimeout(300);
    await screenshot(page, `booking-review/${language}-03-leave`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    expect((await sandboxRequests({ server: 'booking', method: 'GET' })).filter((request) => request.path.endsWith('/cancel/'))).toHaveLength(0);
  });
}

test('a server fault on creation: "We\'re Sorry", whose OK closes the summary too', async ({ page }) => {
  await openSummary(page, 'en');
  await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/', status: 500, json: { id: 'BLE500', detail: 'Down' }, times: 1 });
  const review = page.getByTestId('booking-review');
  await review.getByTestId('booking-review-next').click();
  const sorry = page.getByRole('dialog').filter({ hasText: "We're Sorry" });
  await expect(sorry).toBeVisible();
  await expect(page.getByText('Your booking is being made')).toHaveCount(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'booking-review/en-04-server-fault');
  await sorry.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('select-add-ons')).toBeVisible();
  await expect(review).toHaveCount(0);
});

test('a member booking for themself: the points panel with the estimate asked with the bearer, and the creation with it', async ({ page }) => {
  await openSummary(page, 'en', { member: true });
  const review = page.getByTestId('booking-review');
  await expect(review.getByText('You might receive', { exact: false })).toBeVisible();
  await expect(review.getByText('Log in now and you could get', { exact: false })).toHaveCount(0);
  const estimates = await sandboxRequests({ server: 'booking', method: 'GET', path: '/point/earn/estimate/' });
  expect(estimates.at(-1)?.headers.authorization).toMatch(/^Bearer /);
  await review.getByTestId('review-price-detail').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'booking-review/en-05-member-points');
  await review.getByTestId('booking-review-next').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  const created = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
  expect(created.map((request) => request.headers.authorization?.startsWith('Bearer '))).toEqual([true]);
});
