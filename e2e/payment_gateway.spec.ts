import { expect, test, type Page } from './support/test';
import { bookToStep3 } from './support/booking';
import { fieldOf, openHome, routeNames } from './support/app';
import { e2eOrigins, resetSandbox, sandboxRequests, setGatewayAnswer } from './support/sandbox';
import { pageCaughtUp, requestsSettled, watchRequests, workerInControl, type WatchedRequests } from './support/waits';

// A card payment on the gateway as a third party runs it: its page is on a host of its own and carries no script of
// the app; it takes the card, tells the booking backend the outcome server to server and sends the frame on to the
// finish page on the booking backend, another origin again. The app hears of each page only by the frame's loads, and
// asks the booking backend what became of the payment. The production service worker is on, as a payer has it.

test.use({ serviceWorkers: 'allow' });

// Booking and paying tap through five screens and wait for the sandbox at each.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  await resetSandbox();
});

const CHECK_PATH = '/v4/payments/check/';
const gateway = (page: Page) => page.frameLocator('iframe');
const checks = () => sandboxRequests({ server: 'booking', method: 'GET', path: CHECK_PATH });
const notifications = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/payments/sprint/notification' });

/**
 * A guest books a room and opens the card payment, with the app's files kept by its service worker. The page's clock
 * is the test's, so a status check's waits can be run out; the status checks the page sends are watched.
 */
async function openCardPayment(page: Page): Promise<WatchedRequests> {
  await page.clock.install();
  await openHome(page);
  await workerInControl(page);
  await bookToStep3(page);
  const step = page.getByTestId('payment-method-page');
  await step.getByRole('checkbox').check();
  await step.getByTestId('select-payment-button').click();
  await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: 'Credit / Debit Card' }).click();

  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${e2eOrigins.gateway}/payment/gateway/\\?order_id=`));
  await expect(gateway(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
  // Somebody else's page: nothing of the app runs in it.
  await expect(gateway(page).locator('script')).toHaveCount(0);
  return watchRequests(page, (url) => url.pathname === CHECK_PATH);
}

/**
 * Runs a status check the page sends (its requests counted from `first`), which hears "pending", to its end: three
 * requests, 3 s after each, 1 s more after the third; then the page has acted on it.
 */
async function waitOutPendingCheck(page: Page, checked: WatchedRequests, first = 1): Promise<void> {
  for (let asked = first; asked < first + 3; asked += 1) {
    await expect.poll(() => checked.made()).toBe(asked);
    await requestsSettled(page, checked);
    await page.clock.runFor(3_000);
  }
  await page.clock.runFor(1_000);
  await pageCaughtUp(page);
}

for (const [answer, title] of [
  ['success', 'Successfully Booked'],
  ['failed', 'Your Payment has Failed'],
] as const) {
  test(`a card payment the gateway answers "${answer}" ends on "${title}" from the frame's loads alone`, async ({ page }) => {
    await setGatewayAnswer(answer);
    await openCardPayment(page);

    await gateway(page).getByRole('button', { name: 'Pay now' }).click();

    const result = page.getByTestId('payment-finished-dialog');
    await expect(result).toContainText(title);
    await expect(page.locator('iframe')).toHaveCount(0);
    // The outcome came from the gateway's server, and the app asked the booking backend for it by the booking number.
    const [selection] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
    const order = fieldOf(selection?.json, 'order_id');
    expect((await notifications()).map((request) => fieldOf(request.json, 'order_id'))).toEqual([order]);
    expect((await checks()).map((request) => request.query)).toEqual([[['order_id', order]]]);
    await result.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  });
}

test('a gateway page whose check answers "pending" stays open: the payer reads its help, goes back and pays', async ({ page }) => {
  const checked = await openCardPayment(page);
  // The gateway's own form, the address the payment gave: nothing is paid yet, so nothing is asked.
  expect(checked.made()).toBe(0);

  await gateway(page).getByRole('link', { name: 'How does paying work?' }).click();
  await expect(gateway(page).getByRole('heading', { name: 'Paying with the Gateway' })).toBeVisible();
  // The help page is one the app cannot read: it asks, hears "pending" to the end and leaves the payer where they are.
  await waitOutPendingCheck(page, checked);
  await expect(gateway(page).getByRole('heading', { name: 'Paying with the Gateway' })).toBeVisible();
  await expect(page.getByTestId('payment-finished-dialog')).toHaveCount(0);
  await gateway(page).getByRole('link', { name: 'Back to the payment' }).click();
  await expect(gateway(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
  await expect(page.getByTestId('payment-finished-dialog')).toHaveCount(0);

  await gateway(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('payment-finished-dialog')).toContainText('Successfully Booked');
});

test('a card payment still pending at the gateway is never told as failed: the finish page stays, and leaving it tells the payment as being processed', async ({ page }) => {
  await setGatewayAnswer('pending');
  const checked = await openCardPayment(page);

  await gateway(page).getByRole('button', { name: 'Pay now' }).click();

  await expect(gateway(page).getByRole('heading', { name: 'Payment Finished' })).toBeVisible();
  // The finish page is on another origin: the app asks, and waits "pending" out over three checks.
  await waitOutPendingCheck(page, checked);
  expect(await checks()).toHaveLength(3);
  await expect(gateway(page).getByRole('heading', { name: 'Payment Finished' })).toBeVisible();
  await expect(page.getByTestId('payment-finished-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // Leaving is the payment's finish: asked once more, still pending, it is being processed, not a way to pay again.
  await waitOutPendingCheck(page, checked, 4);
  await expect(page.getByTestId('payment-finished-dialog')).toContainText('Your Payment is Being Processed');
  await expect(page.getByText('Your Payment has Failed')).toHaveCount(0);
});

test('the service worker answers only the app\'s own routes with the app: another address of its origin goes to the network', async ({ page, context }) => {
  await openHome(page);
  await workerInControl(page);
  await context.setOffline(true);

  await page.goto('/booking');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await expect(page.goto('/payments/sprint/finish?order_id=VV-2405-0102')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});
