import { expect, test, type Page } from './support/test';
import { hook, openHome, routeNames, setLanguage, type Json } from './support/app';
import { e2eOrigins, resetSandbox, sandboxControlUrl, sandboxRequests, setScenario } from './support/sandbox';

const ORDER = 'VV-2405-0102';
const GATEWAY = `${e2eOrigins.web}/payment/gateway/?order_id=${ORDER}`;

test.beforeEach(async () => {
  await resetSandbox();
});

/** What the sandbox's status check answers next for the order. */
async function scriptStatuses(...statuses: string[]): Promise<void> {
  const response = await fetch(`${sandboxControlUrl}/payments/statuses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: ORDER, statuses }),
  });
  expect(response.ok).toBe(true);
}

/** Pays the seeded waiting booking with `channel` from the home screen, as the payment step's channel dialog does. */
async function pay(page: Page, channel: string): Promise<void> {
  await hook(page, 'openPaymentDriver', { bookingId: 102, bookingNumber: ORDER, channel, isFromSelectMethod: true });
  await expect(page.locator('iframe')).toHaveAttribute('src', GATEWAY);
}

const outcome = (page: Page): Promise<Json> => hook(page, 'paymentDriverOutcome');
const gateway = (page: Page) => page.frameLocator('iframe');
const checks = async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' })).length;

test('a card payment runs the gateway page to its finish address and closes with the checked result', async ({ page }) => {
  await openHome(page);
  await scriptStatuses('success');
  await pay(page, 'creditCard');
  await expect(gateway(page).getByTestId('gateway-order')).toHaveText(ORDER);

  // A page that carries the finish address only in its query does not end the payment.
  await gateway(page).getByRole('link', { name: 'How does paying work?' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Paying with the Gateway' })).toBeVisible();
  expect(await outcome(page)).toBe('open');
  expect(await checks()).toBe(0);
  await gateway(page).getByRole('link', { name: 'Back to the payment' }).click();

  await gateway(page).getByRole('link', { name: 'Pay now' }).click();
  await expect.poll(() => outcome(page)).toEqual({ outcome: 'completed', channel: 'credit_card' });
  expect(await routeNames(page)).toEqual(['/']);
  const [check] = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' });
  expect(check?.query).toEqual([['order_id', ORDER]]);
});

test('an OVO payment still pending shows the pending page; TRY AGAIN opens the gateway again and pays', async ({ page }) => {
  test.slow();
  await openHome(page);
  await scriptStatuses('pending', 'pending', 'pending', 'success');
  await pay(page, 'ovo');
  await gateway(page).getByRole('link', { name: 'Pay now' }).click();

  await expect(page.getByText('Your Payment has Failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Please double check your ovo payment details and try again. If the issue persists, please contact our support team.')).toBeVisible();
  await setLanguage(page, 'id');
  await expect(page.getByText('Pembayaran Anda Tidak Berhasil')).toBeVisible();
  await expect(page.getByText('Silakan periksa kembali detail pembayaran ovo Anda dan coba lagi. Jika masalah berlanjut, silakan hubungi tim dukungan kami.')).toBeVisible();
  expect(await outcome(page)).toBe('open');

  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', GATEWAY);
  await gateway(page).getByRole('link', { name: 'Pay now' }).click();
  await expect.poll(() => outcome(page)).toEqual({ outcome: 'completed', channel: 'ovo' });
  expect(await checks()).toBe(4);
});

test('a status check refused with 400 says the order cannot be processed, then opens my bookings', async ({ page }) => {
  await openHome(page);
  await pay(page, 'creditCard');
  await setScenario({ server: 'booking', method: 'GET', path: '/v4/payments/check/', status: 400, json: { id: 'BAD_REQUEST', detail: 'No' } });
  await gateway(page).getByRole('link', { name: 'Pay now' }).click();

  await expect(page.getByText('Order cannot be proccessed at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/booking']);
  expect(await outcome(page)).toBe('none');
});
