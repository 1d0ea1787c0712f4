/*
 * Runs the same booking twice, once for each language, with the labels taken from TEXTS and the
 * amounts unchanged. Each run compares two sides: what the screen shows, and what the sandbox
 * logged about the app's requests. The booking number in the first review request ties them
 * together, as the later review, the gateway's address and order text, and the payment checks must
 * all carry it. Each step opens from the screen the previous one left, so their order cannot be
 * changed.
 */
import { expect, test, type Page } from './support/test';
import { fieldOf, MEMBER, routeNames, setLanguage, startSignedIn } from './support/app';
import { chooseRoom, openAddOns, openStep1, openStep2, openStep3, type BookingChoice } from './support/booking';
import { e2eOrigins, resetSandbox, sandboxRequests, type LoggedRequest } from './support/sandbox';

// A signed-in member books the non-refundable saver of hotel 101's cheapest room from the home tab: step 1 takes the contact from
// the profile and locks it, step 2 shows the points the stay earns, step 3 reviews the fare with the member's token,
// redeems points and pays by card on the sandbox's gateway, a host of its own, which finishes on the booking backend.

const TEXTS = {
  en: {
    email: 'E-mail Address',
    first: 'First Name',
    phone: 'Phone Number',
    willReceive: 'You might receive',
    use: 'Use',
    confirmPoints: 'Confirm Point Redemption',
    selectPayment: 'Select Payment',
    priceDetail: 'Price Detail',
    pointRow: 'MyQuira Point',
    points: 'points',
    Points: 'Points',
    success: 'Successfully Booked',
  },
  id: {
    email: 'Alamat E-mail',
    first: 'Nama Depan',
    phone: 'Nomor Telepon',
    willReceive: 'Anda akan mendapatkan poin sebesar',
    use: 'Gunakan',
    confirmPoints: 'Konfirmasi Penukaran Poin',
    selectPayment: 'Pilih Pembayaran',
    priceDetail: 'Detail Harga',
    pointRow: 'Poin MyQuira',
    points: 'poin',
    Points: 'Poin',
    success: 'Berhasil Dipesan',
  },
} as const;

/** Paid online and not cancellable: the payment step offers points only on such a booking. */
const NON_REFUNDABLE: BookingChoice = { hotel: 101, plan: '801:8012' };

test.beforeEach(async () => {
  // The test takes the first logged review as its own and expects exactly one payment selection,
  // so requests left by the other language's run would break it.
  await resetSandbox();
});

/** The saver's price for the one night the home tab searches, and the demo member's point balance. */
const FARE = 1_232_500;
/**
 * The whole balance is redeemed below, so the total falls from Rp 1.232.500 to Rp 1.107.500.
 */
const BALANCE = 125_000;

/**
 * A missing request or header gives an empty string, so the assertion fails on the pattern and
 * does not throw.
 */
const bearer = (request: LoggedRequest | undefined) => request?.headers.authorization ?? '';
/**
 * Reads the log anew at each call, which polling needs. The test treats the first entry as the
 * oldest and the last as the newest.
 */
const reviews = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/review/' });
const checks = () => sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' });
/**
 * Amounts are grouped the Indonesian way in both languages: 1232500 becomes "Rp 1.232.500" in the
 * English run too.
 */
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat('id-ID').format(amount)}`;
/**
 * A frame locator is resolved again at each action, so it keeps working while the frame moves from
 * the payment to the help page and back.
 */
const gateway = (page: Page) => page.frameLocator('iframe');

for (const language of ['en', 'id'] as const) {
  test(`${language}: a member books with the profile's contact, redeems points and pays by card through the gateway`, async ({ page }) => {
    const t = TEXTS[language];
    await startSignedIn(page);
    // The English run sets no language and so relies on the app starting in English.
    if (language === 'id') await setLanguage(page, 'id');

    await chooseRoom(page, NON_REFUNDABLE);
    await openAddOns(page);
    await openStep1(page);
    const contact = page.getByTestId('basic-info').getByTestId('section-contact');
    await expect(contact.getByLabel(t.email)).toHaveValue(MEMBER.username);
    for (const label of [t.email, t.first, t.phone]) await expect(contact.getByLabel(label)).toBeDisabled();

    await openStep2(page);
    const summary = page.getByTestId('booking-review');
    const earning = summary.getByText(t.willReceive, { exact: false });
    await expect(earning).toBeVisible();
    await earning.scrollIntoViewIfNeeded();
    const estimates = await sandboxRequests({ server: 'booking', method: 'GET', path: '/point/earn/estimate/' });
    expect(bearer(estimates.at(-1))).toMatch(/^Bearer /);

    await openStep3(page);
    const step = page.getByTestId('payment-method-page');
    // The review is sent while the step opens, so the log is polled before its first entry is
    // read.
    await expect.poll(async () => (await reviews()).length).toBeGreaterThan(0);
    const [firstReview] = await reviews();
    expect(bearer(firstReview)).toMatch(/^Bearer /);
    expect(firstReview?.json).toMatchObject({ is_point_used: false });
    // A body without the field would turn into the text "undefined", which the pattern on the next
    // line rejects.
    const number = String(fieldOf(firstReview?.json, 'booking_number'));
    expect(number).toMatch(/^VV-\d{4}-\d{4}$/);

    const points = step.getByTestId('points-section');
    await expect(points.getByTestId('points-balance')).toContainText('125.000');
    const total = step.getByTestId('payment-row-total');
    await expect(total).toHaveText(rupiah(FARE));
    await points.getByRole('button', { name: t.use }).click();
    // The same label stands on the button in the points section and on the one in this dialog, so
    // each click is scoped to its own container.
    const dialog = page.getByRole('dialog').filter({ hasText: t.confirmPoints });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t.use }).click();
    // Confirming sends another review. Polling the newest entry waits for it, and the unchanged
    // number shows that the points went to the same booking and not to a new one.
    await expect.poll(async () => (await reviews()).at(-1)?.json).toMatchObject({ is_point_used: true, booking_number: number });
    expect(bearer((await reviews()).at(-1))).toMatch(/^Bearer /);
    await expect(points.getByTestId('points-used')).toHaveText(`125.000 ${t.points}`);
    await expect(total).toHaveText(rupiah(FARE - BALANCE));

    await total.click();
    const sheet = page.getByRole('dialog').filter({ hasText: t.priceDetail });
    await expect(sheet.getByTestId('point-deduction')).toHaveText(`${t.pointRow} - 125.000 ${t.Points}`);
    await expect(sheet.getByTestId('payment-total')).toHaveText(rupiah(FARE - BALANCE));
    // The sheet still has to list the full fare next to the reduced total.
    await expect(sheet).toContainText(rupiah(FARE));
    await page.keyboard.press('Escape');
    // The sheet has to be closed before the checkbox and payment button of the step beneath it are
    // used.
    await expect(sheet).toHaveCount(0);

    await step.getByRole('checkbox').click();
    await step.getByTestId('select-payment-button').click();
    const chooser = page.getByTestId('select-payment-dialog');
    await chooser.getByTestId('payment-method-row').filter({ hasText: 'Credit / Debit Card' }).click();

    // The pattern is open at its end, so the address may carry more parameters after the booking
    // number.
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`^${e2eOrigins.gateway}/payment/gateway/\\?order_id=${number}`));
    await expect(gateway(page).getByTestId('gateway-order')).toHaveText(number);
    // Read once, as the starting point for the poll below: showing the gateway's own page has
    // caused no payment check so far.
    expect(await checks()).toHaveLength(0);
    // The gateway's help page is one the app cannot read: it asks, and the order is not paid yet.
    await gateway(page).getByRole('link', { name: 'How does paying work?' }).click();
    await expect(gateway(page).getByRole('heading', { name: 'Paying with the Gateway' })).toBeVisible();
    await expect.poll(async () => (await checks()).length).toBeGreaterThan(0);
    await gateway(page).getByRole('link', { name: 'Back to the payment' }).click();
    await gateway(page).getByRole('button', { name: 'Pay now' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);

    const result = page.getByRole('dialog').filter({ hasText: t.success });
    await expect(result).toBeVisible();
    const selections = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
    // Comparing the whole list also proves that the payment method was selected exactly once, with
    // the member's token.
    expect(selections.map((r) => [bearer(r).startsWith('Bearer '), fieldOf(r.json, 'channel_enum')])).toEqual([[true, 'creditCard']]);
    const finished = await checks();
    // How many checks are sent is left open, so only the distinct queries are compared. Turning
    // each into JSON lets the set compare by value: three equal checks leave one entry, while a
    // different order or an extra parameter would add a second.
    expect(new Set(finished.map((r) => JSON.stringify(r.query)))).toEqual(new Set([JSON.stringify([['order_id', number]])]));
    await result.getByRole('button', { name: 'OK' }).click();
    // Polled until the booking tab's route is the only one left, with no payment step beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/booking']);
  });
}
