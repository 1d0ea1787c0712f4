import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { fieldOf, routeNames, setLanguage, startSignedIn, openHome } from './support/app';
import { bookToStep3 } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests, type WatchedRequests } from './support/waits';

// Money told as it is, through the booking steps as a person taps them: a transfer still to be made ends on the
// waiting dialog with the account to pay to, and a payment whose status check fails is checked again (the page
// says so meanwhile) until the gateway answers, or told as still being checked after a minute, never as failed.

const TEXTS = {
  en: {
    selectPayment: 'Select Payment',
    waiting: 'Your Booking is\nwaiting for Payment',
    instructions: 'VIEW PAYMENT INSTRUCTIONS',
    success: 'Successfully Booked',
    checking: 'Checking your payment…',
    later: 'Check Your Booking Later',
    stillChecked: "Your payment is still being checked. Please don't pay again: follow it on the Booking tab.",
    failed: 'Your Payment has Failed',
    cannotProcess: 'Order cannot be proccessed at the moment',
  },
  id: {
    selectPayment: 'Pilih Pembayaran',
    waiting: 'Pesanan Anda\nsedang menunggu pembayaran',
    instructions: 'LIHAT INSTRUKSI PEMBAYARAN',
    success: 'Berhasil Dipesan',
    checking: 'Memeriksa pembayaran Anda…',
    later: 'Cek Pesanan Anda Nanti',
    stillChecked: 'Pembayaran Anda masih diperiksa. Mohon jangan membayar lagi: pantau di tab Pesanan.',
    failed: 'Pembayaran Anda Tidak Berhasil',
    cannotProcess: 'Pesanan tidak dapat diproses',
  },
} as const;

type Language = keyof typeof TEXTS;
type Who = 'guest' | 'member';

// Each journey taps through the booking steps and waits for the sandbox at each.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  await resetSandbox();
});

const CHECK_PATH = '/v4/payments/check/';
const gateway = (page: Page) => page.frameLocator('iframe');
const resultDialog = (page: Page) => page.getByTestId('payment-finished-dialog');

async function start(page: Page, who: Who, language: Language): Promise<void> {
  if (who === 'member') await startSignedIn(page);
  else await openHome(page);
  if (language === 'id') await setLanguage(page, 'id');
}

/** On step 3: the agreement, then "Select Payment" and the channel whose row shows `channel`. */
async function payWith(page: Page, language: Language, channel: string): Promise<void> {
  const step = page.getByTestId('payment-method-page');
  await step.getByRole('checkbox').check();
  const select = step.getByTestId('select-payment-button');
  await expect(select).toHaveText(TEXTS[language].selectPayment);
  await select.click();
  await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: channel }).first().click();
}

/**
 * From step 3: pays by card on the gateway's page, which takes the money, tells the booking backend and goes on to the
 * finish page, where the app asks the payment.
 */
async function payByCard(page: Page, language: Language): Promise<void> {
  await payWith(page, language, 'Credit / Debit Card');
  await gateway(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Finished' })).toBeVisible();
}

/**
 * Moves the page's clock over the status check's waits, one long step at a time once the check asked last has been
 * answered, until `end` shows.
 */
async function runChecksUntil(page: Page, checks: WatchedRequests, end: Locator): Promise<void> {
  for (let step = 0; step < 12 && !(await end.isVisible()); step += 1) {
    await requestsSettled(page, checks);
    await page.clock.runFor(15_000);
  }
  await expect(end).toBeVisible();
}

for (const [who, language] of [
  ['guest', 'en'],
  ['member', 'id'],
] as const) {
  const t = TEXTS[language];
  test(`${language}: a ${who} paying by Mandiri virtual account ends on the waiting dialog with the account number`, async ({ page }) => {
    await start(page, who, language);
    await bookToStep3(page, undefined, undefined, language);
    await payWith(page, language, 'Mandiri');

    const result = resultDialog(page);
    await expect(result).toContainText(t.waiting);
    const [selection] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
    expect(selection?.json).toMatchObject({ channel_enum: 'mandiriVa', channel: 'mandiri_va' });
    // The sandbox numbers a Mandiri account as "8900" and the order's digits.
    const orderId = String(fieldOf(selection?.json, 'order_id'));
    const vaNumber = `8900${orderId.replace(/\D/g, '').padStart(10, '0')}`;
    await expect(result.getByTestId('payment-finished-va')).toContainText(vaNumber);
    await expect(result).not.toContainText(t.success);

    await result.getByRole('button', { name: t.instructions }).click();
    if (who === 'guest') {
      await expect(page.getByTestId('guest-payment-instruction').getByTestId('va-number-card')).toContainText(vaNumber);
    } else {
      await expect.poll(() => routeNames(page)).toEqual(['/booking']);
    }
  });
}

test('en: a guest paying by GoPay, whose status check answers pending, ends on the waiting dialog, not on success', async ({ page }) => {
  const t = TEXTS.en;
  await start(page, 'guest', 'en');
  await bookToStep3(page);
  await payWith(page, 'en', 'GoPay');

  const result = resultDialog(page);
  await expect(result).toContainText(t.waiting);
  await expect(result).not.toContainText(t.success);
  // Nothing to transfer to came with the selection: the gateway's own status check said the payment is pending.
  const asked = await sandboxRequests({ server: 'booking', method: 'GET', path: CHECK_PATH });
  expect(asked).toHaveLength(1);
  await result.getByRole('button', { name: t.instructions }).click();
  await expect(page.getByTestId('guest-payment-instruction')).toBeVisible();
});

test('en: a card payment whose status check fails twice asks again, behind the finish page, and ends on success', async ({ page }) => {
  const t = TEXTS.en;
  await page.clock.install();
  await start(page, 'guest', 'en');
  await bookToStep3(page);
  const checks = watchRequests(page, (url) => url.pathname === CHECK_PATH);
  await setScenario({ server: 'booking', method: 'GET', path: CHECK_PATH, status: 500, json: { detail: 'Internal Server Error' }, times: 2 });
  await payByCard(page, 'en');

  // The finish page is the booking backend's, another origin: nothing tells the app it is there but the check.
  await expect.poll(() => checks.made()).toBeGreaterThan(0);
  await expect(page.getByText(t.cannotProcess)).toHaveCount(0);
  await expect(resultDialog(page)).toHaveCount(0);
  const result = resultDialog(page);
  await runChecksUntil(page, checks, result);

  await expect(result).toContainText(t.success);
  expect(checks.made()).toBe(3);
  await expect(page.getByText(t.failed)).toHaveCount(0);
});

test('id: a member paying by GoPay whose status check keeps failing for over a minute is told the payment is still being checked, not failed', async ({ page }) => {
  const t = TEXTS.id;
  await page.clock.install();
  await start(page, 'member', 'id');
  await bookToStep3(page, undefined, undefined, 'id');
  const checks = watchRequests(page, (url) => url.pathname === CHECK_PATH);
  await setScenario({ server: 'booking', method: 'GET', path: CHECK_PATH, status: 503, text: '<html>Service Unavailable</html>', headers: { 'content-type': 'text/html' } });
  await payWith(page, 'id', 'GoPay');

  await expect(page.getByTestId('payment-checking')).toHaveText(t.checking);
  const result = resultDialog(page);
  await runChecksUntil(page, checks, result);

  await expect(result).toContainText(t.later);
  await expect(result).toContainText(t.stillChecked);
  await expect(result).not.toContainText(t.failed);
  await expect(page.getByText(t.cannotProcess)).toHaveCount(0);
  // 2 s, 4 s, 8 s, then 15 s between the asks: a minute of failures takes at least five.
  expect(checks.made()).toBeGreaterThanOrEqual(5);

  await result.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/booking']);
});
