import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, recorded, routeNames, setLanguage, type Json } from './support/app';
import { bookToStep3, GUEST } from './support/booking';
import { resetSandbox, sandboxRequests, scriptPaymentStatuses, setScenario } from './support/sandbox';

// A guest's voucher on booking step 3, tapped from the home tab: the entry sheet, the server's refusals worded under
// the field, a valid code in the row with the fare review and the payment methods asked again, its removal, the
// conversion recorded when the booking is paid with the voucher, and a voucher locked once the guest left the
// gateway's page.

test.beforeEach(async () => {
  await resetSandbox();
});

const VOUCHER_CHECK = { server: 'booking', method: 'POST', path: '/promos/voucher_code/' } as const;
const REVIEW = { server: 'booking', method: 'POST', path: '/bookings/review/' } as const;
const METHODS = { server: 'booking', method: 'GET', path: '/v5/payments/' } as const;

/** The room of hotel 101 that the flow books costs this much; WEEKEND15 takes 15 % off it. */
const FARE = 1_450_000;
const WEEKEND15 = 217_500;

const TEXTS = {
  en: { use: 'Use', apply: 'USE', cancel: 'CANCEL', remove: 'Remove voucher code', nominal: 'Your transaction nominal is not enough to use this voucher', failed: 'Your Payment has Failed' },
  id: { use: 'Gunakan', apply: 'GUNAKAN', cancel: 'BATAL', remove: 'Hapus kode voucher', nominal: 'Nominal transaksi Anda tidak mencukupi untuk menggunakan voucher ini', failed: 'Pembayaran Anda Tidak Berhasil' },
} as const;
type Language = keyof typeof TEXTS;

const step = (page: Page) => page.getByTestId('payment-method-page');
const row = (page: Page) => step(page).getByTestId('voucher-row');
const sheet = (page: Page) => page.getByTestId('voucher-sheet');
const codeField = (page: Page) => sheet(page).getByRole('textbox');
const total = (page: Page) => step(page).getByTestId('payment-row-total');
const rupiah = (amount: number) => `Rp ${amount.toLocaleString('id-ID')}`;

/** "Use" in the row opens the sheet, which always starts empty with its button disabled. */
async function openSheet(page: Page, language: Language): Promise<void> {
  await row(page).getByRole('button', { name: TEXTS[language].use, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expect(codeField(page)).not.toHaveAttribute('aria-invalid', 'true');
  await expect(sheet(page).getByRole('button', { name: TEXTS[language].apply, exact: true })).toBeDisabled();
}

/** Types `code` and presses the sheet's button. */
async function tryCode(page: Page, code: string, language: Language): Promise<void> {
  await codeField(page).fill(code);
  await sheet(page).getByRole('button', { name: TEXTS[language].apply, exact: true }).click();
}

/** Applies `code`: the sheet closes and the row shows it with its remove icon. */
async function applyCode(page: Page, code: string, language: Language): Promise<void> {
  await openSheet(page, language);
  await tryCode(page, code, language);
  await expect(sheet(page)).toBeHidden();
  await expect(row(page).getByTestId('applied-voucher')).toHaveText(code);
  await expect(row(page).getByRole('button', { name: TEXTS[language].remove })).toBeVisible();
}

/** The booking that step 3 works on, as the booking state holder holds it. */
async function createdBooking(page: Page): Promise<{ number: string; id: Json }> {
  const booking = await latest(page, 'BookingBloc', 'createBookingResultStream');
  return { number: String(fieldOf(booking, 'booking_number')), id: fieldOf(booking, 'id') };
}

/** With the terms agreed, picks the method named `method` in the channel dialog (confirming it when asked). */
async function payWith(page: Page, method: string): Promise<void> {
  await step(page).getByRole('checkbox').click();
  await step(page).getByTestId('select-payment-button').click();
  await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: method }).first().click();
  const confirm = page.getByTestId('confirm-payment-method-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').first().click();
}

const loggedEvents = async (page: Page) => (await recorded(page, 'analytics', 'logEvent')).map(([name, parameters]) => [name ?? null, parameters ?? null]);
const purchases = (page: Page) => recorded(page, 'marketing', 'itemPurchased');

// What the server (or the connection) makes of a typed code, and the words under the field.
const REFUSALS: readonly { name: string; code: string; arrange?: (page: Page) => Promise<unknown>; text: string | null }[] = [
  { name: 'a refusal the step words', code: 'VMP854', text: TEXTS.en.nominal },
  {
    name: 'an unknown refusal id, told by its detail',
    code: 'SPRING50',
    arrange: () => setScenario({ ...VOUCHER_CHECK, status: 422, json: { id: 'VQU861', detail: 'Voucher quota is used up' }, times: 1 }),
    text: 'Voucher quota is used up',
  },
  {
    name: 'an unknown refusal id without a detail',
    code: 'SPRING50',
    arrange: () => setScenario({ ...VOUCHER_CHECK, status: 422, json: { id: 'VQU861' }, times: 1 }),
    text: 'Unknown Voucher Error',
  },
  {
    name: 'a failed connection',
    code: 'SPRING50',
    arrange: (page) => page.route((url) => url.pathname === VOUCHER_CHECK.path, (route) => route.abort('connectionfailed'), { times: 1 }),
    text: 'Unknown Voucher Error',
  },
  { name: 'an answer that the code is not valid', code: 'NOPE', text: null },
];

test('a guest\'s voucher: refusals under the field, a valid code re-prices the step, removing it undoes that, paying records the discounted value', async ({ page }) => {
  test.slow();
  await openHome(page);
  await bookToStep3(page);
  await expect(total(page)).toHaveText(rupiah(FARE));
  // A guest's step 3 reviews no fare until a voucher changes: once it has asked for its payment methods, it has made
  // the requests of its opening.
  await expect.poll(async () => (await sandboxRequests(METHODS)).length).toBeGreaterThan(0);
  expect(await sandboxRequests(REVIEW)).toHaveLength(0);

  await openSheet(page, 'en');
  for (const refusal of REFUSALS) {
    await test.step(refusal.name, async () => {
      await refusal.arrange?.(page);
      const checks = (await sandboxRequests(VOUCHER_CHECK)).length;
      await tryCode(page, refusal.code, 'en');
      if (refusal.text === null) await expect.poll(async () => (await sandboxRequests(VOUCHER_CHECK)).length).toBe(checks + 1);
      else await expect(sheet(page)).toContainText(refusal.text);
      await expect(sheet(page)).toBeVisible();
      // Typing again takes the error away.
      await codeField(page).press('End');
      await codeField(page).pressSequentially('X');
      if (refusal.text !== null) await expect(sheet(page)).not.toContainText(refusal.text);
    });
  }
  const [check] = await sandboxRequests(VOUCHER_CHECK);
  const { number } = await createdBooking(page);
  expect(check?.json).toEqual({ voucher_code: 'VMP854', booking_number: number });
  expect(check?.headers.authorization).toBeUndefined();
  expect(await sandboxRequests(REVIEW)).toHaveLength(0);

  // Cancel keeps nothing; the sheet opens empty again.
  await sheet(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(row(page).getByTestId('applied-voucher')).toHaveCount(0);

  await applyCode(page, 'WEEKEND15', 'en');
  await expect(total(page)).toHaveText(rupiah(FARE - WEEKEND15));
  await expect.poll(async () => (await sandboxRequests(REVIEW)).map((r) => r.json)).toEqual([{ booking_number: number, is_point_used: false, voucher_code: 'WEEKEND15' }]);
  await expect.poll(async () => (await sandboxRequests(METHODS)).at(-1)?.query).toEqual([['hotel', '101'], ['booking', number], ['voucher', 'WEEKEND15']]);
  // The fare is reviewed first, then the methods are asked for.
  expect((await sandboxRequests(REVIEW))[0]?.id).toBeLessThan((await sandboxRequests(METHODS)).at(-1)?.id ?? 0);

  await row(page).getByRole('button', { name: TEXTS.en.remove }).click();
  await expect(row(page).getByRole('button', { name: 'Use', exact: true })).toBeVisible();
  await expect(total(page)).toHaveText(rupiah(FARE));
  await expect.poll(async () => (await sandboxRequests(REVIEW)).at(-1)?.json).toEqual({ booking_number: number, is_point_used: false, voucher_code: '' });
  await expect.poll(async () => (await sandboxRequests(METHODS)).at(-1)?.query).toEqual([['hotel', '101'], ['booking', number]]);

  // Paid by BCA virtual account with the voucher: the conversion is worth the discounted fare, and the completed
  // payment is reported as a purchase.
  await applyCode(page, 'WEEKEND15', 'en');
  await expect(total(page)).toHaveText(rupiah(FARE - WEEKEND15));
  await payWith(page, 'BCA VA');
  await expect(page.getByTestId('payment-finished-dialog')).toContainText('waiting for Payment');
  const [selection] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
  expect(selection?.json).toMatchObject({ channel_enum: 'bcaVa', voucher_code: 'WEEKEND15' });
  const events = await loggedEvents(page);
  const conversion = events.findIndex(([name]) => name === 'booking_conversion_payment');
  // The booking's id is the guest's own: it leaves the device scrubbed, as every id does.
  expect(events.slice(conversion, conversion + 2)).toEqual([
    ['booking_conversion_payment', { booking_value_idr: FARE - WEEKEND15, payment_channel: 'bca_va' }],
    ['booking_transaction_id', { booking_id: '[redacted]' }],
  ]);
  expect((await recorded(page, 'analytics', 'logScreenView')).map(([name]) => name)).toContain('payment');
  expect((await purchases(page)).map(([saleId]) => saleId)).toEqual([number]);

  // The next booking starts without the voucher of this one.
  await page.getByTestId('payment-finished-dialog').getByRole('button', { name: 'VIEW PAYMENT INSTRUCTION' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await bookToStep3(page);
  await expect(row(page).getByRole('button', { name: 'Use', exact: true })).toBeVisible();
  await expect(total(page)).toHaveText(rupiah(FARE));
});

test('Indonesian: the sheet and its refusal, and a card payment that fails is not reported as a purchase', async ({ page }) => {
  test.slow();
  await openHome(page);
  await setLanguage(page, 'id');
  await bookToStep3(page, undefined, GUEST, 'id');
  await openSheet(page, 'id');
  await tryCode(page, 'VMP854', 'id');
  await expect(sheet(page)).toContainText(TEXTS.id.nominal);
  await sheet(page).getByRole('button', { name: TEXTS.id.cancel }).click();
  await expect(sheet(page)).toBeHidden();

  await applyCode(page, 'WEEKEND15', 'id');
  await expect(total(page)).toHaveText(rupiah(FARE - WEEKEND15));

  const { number } = await createdBooking(page);
  await scriptPaymentStatuses(number, 'failed');
  await payWith(page, 'Credit / Debit Card');
  await page.frameLocator('iframe').getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('payment-finished-dialog')).toContainText(TEXTS.id.failed);
  expect(await loggedEvents(page)).toContainEqual(['booking_conversion_payment', { booking_value_idr: FARE - WEEKEND15, payment_channel: 'credit_card' }]);
  expect(await purchases(page)).toEqual([]);
});

test('after a guest left the gateway\'s page, the voucher can be neither changed nor removed', async ({ page }) => {
  await openHome(page);
  await bookToStep3(page);
  await applyCode(page, 'WEEKEND15', 'en');
  await payWith(page, 'Credit / Debit Card');
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Pay now' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(step(page)).toBeVisible();
  // The gateway page, the payment page and the channel dialog closed: the flow's pages up to step 3 stay.
  expect(await routeNames(page)).toEqual(['/', '/hotel-detail', 'page', 'page', 'page', 'page', 'page']);
  await expect(row(page).getByTestId('applied-voucher')).toHaveText('WEEKEND15');
  await expect(row(page).getByRole('button')).toHaveCount(0);
});
