/*
 * Drives the payment screen straight from home through an app hook, skipping the booking steps,
 * and follows it to its close against the sandbox. `pay` opens it and waits for the gateway frame;
 * the tests then act inside that frame, read the screen's report with `outcome` and count the
 * status checks the sandbox recorded. What the gateway or the check endpoint will answer is
 * sandbox state, so it is set before the payment opens and reset before each test.
 */
import { expect, test, type Page } from './support/test';
import { hook, openHome, routeNames, type Json } from './support/app';
import { e2eOrigins, resetSandbox, sandboxRequests, setGatewayAnswer, setScenario } from './support/sandbox';

const ORDER = 'VV-2405-0102';
const GATEWAY = `${e2eOrigins.gateway}/payment/gateway/?order_id=${ORDER}`;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Pays the seeded waiting booking with `channel` from the home screen, as the payment step's channel dialog does. */
async function pay(page: Page, channel: string): Promise<void> {
  await hook(page, 'openPaymentDriver', { bookingId: 102, bookingNumber: ORDER, channel, isFromSelectMethod: true });
  await expect(page.locator('iframe')).toHaveAttribute('src', GATEWAY);
}

/**
 * Reads 'open' while the payment runs, an object with outcome and channel once it closes with a
 * result, and 'none' after the refused check in the last test.
 */
const outcome = (page: Page): Promise<Json> => hook(page, 'paymentDriverOutcome');
const gateway = (page: Page) => page.frameLocator('iframe');
const checks = async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' })).length;

test('a card payment runs the gateway page, which the app cannot read, to its finish and closes with the checked result', async ({ page }) => {
  await openHome(page);
  await pay(page, 'creditCard');
  await expect(gateway(page).getByTestId('gateway-order')).toHaveText(ORDER);
  // The frame has already loaded the address it was opened with, so zero shows that this first
  // load asks nothing.
  expect(await checks()).toBe(0);

  // A page that carries the finish address only in its query: the app asks, hears "pending" and the payer goes on.
  await gateway(page).getByRole('link', { name: 'How does paying work?' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Paying with the Gateway' })).toBeVisible();
  await expect.poll(checks).toBeGreaterThan(0);
  expect(await outcome(page)).toBe('open');
  await gateway(page).getByRole('link', { name: 'Back to the payment' }).click();

  await gateway(page).getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => outcome(page)).toEqual({ outcome: 'completed', channel: 'credit_card' });
  expect(await routeNames(page)).toEqual(['/']);
  const asked = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' });
  // How many checks ran depends on timing, so equal queries collapse in the set: four checks for
  // this order leave one string, while a check with another order number or an extra parameter
  // would add a second.
  expect(new Set(asked.map((check) => JSON.stringify(check.query)))).toEqual(new Set([JSON.stringify([['order_id', ORDER]])]));
});

test('an OVO payment the gateway refuses closes as failed; one it leaves pending is never told as failed', async ({ page }) => {
  // Triples the test's time limit, since the pending half waits out its checks on the real clock.
  test.slow();
  await openHome(page);
  await setGatewayAnswer('failed');
  await pay(page, 'ovo');
  await gateway(page).getByRole('button', { name: 'Pay now' }).click();
  await expect.poll(() => outcome(page)).toEqual({ outcome: 'failed', channel: 'ovo' });

  // Starts the second payment from a fresh count, so the three checks awaited below are its own.
  await resetSandbox();
  await setGatewayAnswer('pending');
  await pay(page, 'ovo');
  await gateway(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Payment Finished' })).toBeVisible();
  // "pending" waited out over three checks, 10 s: the finish page stays, nothing is told.
  await expect.poll(checks, { timeout: 20_000 }).toBe(3);
  await expect(gateway(page).getByRole('heading', { name: 'Payment Finished' })).toBeVisible();
  expect(await outcome(page)).toBe('open');
  await expect(page.getByText('Your Payment has Failed')).toHaveCount(0);
});

test('a status check refused with 400 says the order cannot be processed, then opens my bookings', async ({ page }) => {
  await openHome(page);
  await setScenario({ server: 'booking', method: 'GET', path: '/v4/payments/check/', status: 400, json: { id: 'BAD_REQUEST', detail: 'No' } });
  // GoPay has no web page: its status is checked at once.
  await hook(page, 'openPaymentDriver', { bookingId: 102, bookingNumber: ORDER, channel: 'goPay', isFromSelectMethod: true });

  await expect(page.getByText('Order cannot be proccessed at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/booking']);
  expect(await outcome(page)).toBe('none');
});
