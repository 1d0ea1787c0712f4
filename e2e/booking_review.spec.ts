/*
 * Takes a booking to the order summary through the real screens and checks each step twice: what
 * the page shows, and what the sandbox recorded of the requests sent. Every test starts with
 * `openSummary`, which ends on step 2, and then presses NEXT to trigger the creation. A guest and
 * a member walk the same path but differ in the authorization header, which is asserted on both
 * the points estimate and the creation. Creations are counted exactly, so the sandbox is reset
 * before each test.
 */
import { expect, test, type Page } from './support/test';
import { openHome, routeNames, setLanguage, startSignedIn } from './support/app';
import { chooseRoom, fillContact, openAddOns, openStep1, openStep2 } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Booking step 2 as a guest reaches it: the room picker of a sandbox hotel, the add-ons step and step 1's contact typed
// through the UI, then the order summary, the creation and the payment step, in English and Indonesian.

const HOTEL = 101;
/**
 * The plan matters to the end of the guest test: a booking on this non-refundable rate cannot be
 * cancelled, so leaving it gives the "later" dialog. A flexible rate would ask whether to cancel
 * instead.
 */
const SAVER = '801:8012';
/**
 * Months count from zero, so this is Sunday 10 March 2030, and the one-night stay checked below
 * ends on Monday the 11th. Ten in the morning also leaves room for the runner and the browser to
 * be some hours apart without the date changing.
 */
const TODAY = new Date(2030, 2, 10, 10, 0, 0);

test.beforeEach(async () => {
  await resetSandbox();
});

/** Types Ayu Lestari's contact on step 1 (she stays herself, no travel purpose) and continues to step 2. */
async function openSummary(page: Page, language: 'en' | 'id', { member = false }: { readonly member?: boolean } = {}): Promise<void> {
  // A member's stored session is dated on the real clock, so only a guest's day is fixed.
  if (member) await startSignedIn(page);
  else {
    // The clock is fixed before the app loads, so the dates it starts with already follow the
    // fixed day. Timers keep running, so waits in the page still end.
    await page.clock.setFixedTime(TODAY);
    await openHome(page);
  }
  if (language === 'id') await setLanguage(page, 'id');
  await chooseRoom(page, { hotel: HOTEL, plan: SAVER });
  await openAddOns(page);
  await openStep1(page);
  // A member's contact comes from the profile and is locked, so there is nothing to type. For a
  // guest, the last name is filled separately from the other fields, and the creation's
  // `guest_last_name` is checked against it later.
  if (!member) {
    await fillContact(page, { email: 'ayu.lestari@example.com', firstName: 'Ayu', phone: '08123456789' }, language);
    await page.getByTestId('basic-info').getByTestId('section-contact').getByLabel(language === 'en' ? 'Last Name' : 'Nama Belakang').fill('Lestari');
  }
  await openStep2(page);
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
    // At least one group of thousands is required: "Rp 850.000" matches, while the unpriced "Rp -"
    // does not. The assertion retries, so it also waits for the price.
    await expect(review.getByTestId('review-footer-total')).toHaveText(/^Rp \d{1,3}(\.\d{3})+$/);
    await expect(review.getByText(en ? 'Log in now and you could get' : 'Masuk sekarang dan Anda bisa mendapatkan', { exact: false })).toBeVisible();
    const estimates = await sandboxRequests({ server: 'booking', method: 'GET', path: '/point/earn/estimate/' });
    // The summary may ask for the estimate more than once, so only a minimum is set and the latest
    // request is examined.
    expect(estimates.length).toBeGreaterThanOrEqual(1);
    expect(estimates.at(-1)?.headers.authorization).toBeUndefined();
    await review.getByTestId('review-price-detail').scrollIntoViewIfNeeded();
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    await review.getByTestId('booking-review-next').click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    const created = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
    expect(created).toHaveLength(1);
    expect(created[0]?.headers.authorization).toBeUndefined();
    // Only the listed fields are compared, but the nulls count: a body that left out
    // `travel_purpose` or `rate_code` would fail.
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
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    // The path of a cancellation contains the booking's number, so it is recognised by its ending.
    expect((await sandboxRequests({ server: 'booking', method: 'GET' })).filter((request) => request.path.endsWith('/cancel/'))).toHaveLength(0);
  });
}

test('a server fault on creation: "We\'re Sorry", whose OK closes the summary too', async ({ page }) => {
  await openSummary(page, 'en');
  // The fault is set once the summary is open, just ahead of the creation it is meant for.
  await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/', status: 500, json: { id: 'BLE500', detail: 'Down' }, times: 1 });
  const review = page.getByTestId('booking-review');
  await review.getByTestId('booking-review-next').click();
  const sorry = page.getByRole('dialog').filter({ hasText: "We're Sorry" });
  await expect(sorry).toBeVisible();
  // Checked after the dialog is visible: before that, a count of zero could simply mean the
  // creation had not begun.
  await expect(page.getByText('Your booking is being made')).toHaveCount(0);
  await sorry.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('basic-info')).toBeVisible();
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
  await review.getByTestId('booking-review-next').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  const created = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/' });
  // Comparing with a one-element list checks two things at once: exactly one creation was sent,
  // and it carried a bearer. A missing header would give `[undefined]`.
  expect(created.map((request) => request.headers.authorization?.startsWith('Bearer '))).toEqual([true]);
});
