import { expect, test, type Page } from './support/test';
import { openHome } from './support/app';
import { bookToStep3 } from './support/booking';
import { e2eOrigins, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests, type WatchedRequests } from './support/waits';

// Booking step 3 when the guest changes their mind while a payment selection is still on its way: the selection the
// guest left behind never decides the payment of the one they chose next, neither with its answer nor its failure.
// And a method list that came without methods leaves a way on.

const SELECT = { server: 'booking', method: 'POST', path: '/v4/payments/select/' } as const;
/** How long the sandbox holds back the selection the guest leaves behind. */
const LEFT_BEHIND_MS = 3000;
/** The next selection is answered later still, so the one left behind would come first. */
const NEXT_MS = 5000;

const SHOTS = '/tmp/shots-latest';

test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  await resetSandbox();
});

const selections = () => sandboxRequests(SELECT);

/** From the home tab to step 3 of a new booking, with the terms agreed to and the channel chooser open. */
async function openChooser(page: Page): Promise<void> {
  await openHome(page);
  await bookToStep3(page);
  const step = page.getByTestId('payment-method-page');
  await step.getByRole('checkbox').click();
  await step.getByTestId('select-payment-button').click();
  await expect(page.getByTestId('select-payment-dialog')).toBeVisible();
}

function chooseChannel(page: Page, name: string) {
  return page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: name }).first().click();
}

/** The guest picks BCA, whose selection the sandbox holds back, and goes back from the payment page before it comes. */
async function chooseBcaAndGoBack(page: Page): Promise<WatchedRequests> {
  const leftBehind = watchRequests(page, (url, request) => url.pathname.endsWith(SELECT.path) && (request.postData() ?? '').includes('"bca_va"'));
  await chooseChannel(page, 'BCA');
  // The payment page covers the chooser while it waits for the selection.
  const chooser = page.getByTestId('select-payment-dialog');
  await expect(chooser).toBeHidden();
  await expect.poll(async () => (await selections()).length).toBe(1);
  // The system back action (the browser's back button here).
  await page.goBack();
  await expect(chooser).toBeVisible();
  expect([leftBehind.made(), leftBehind.open()]).toEqual([1, 1]);
  return leftBehind;
}

const resultDialog = (page: Page) => page.getByTestId('payment-finished-dialog');
const sorry = (page: Page) => page.getByRole('dialog').filter({ hasText: "We're Sorry" });

test('a slow BCA selection left behind, then card: the card page opens and no BCA waiting dialog appears', async ({ page }) => {
  await openChooser(page);
  await setScenario({ ...SELECT, delayMs: LEFT_BEHIND_MS, times: 1 });
  const leftBehind = await chooseBcaAndGoBack(page);

  await setScenario({ ...SELECT, delayMs: NEXT_MS, times: 1 });
  await chooseChannel(page, 'Credit / Debit Card');

  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`^${e2eOrigins.gateway}/payment/gateway/`), { timeout: NEXT_MS + 10_000 });
  // Whatever became of the BCA selection has reached the page by now; it changed nothing.
  await requestsSettled(page, leftBehind, LEFT_BEHIND_MS + 10_000);
  await expect(page.locator('iframe')).toBeVisible();
  await expect(resultDialog(page)).toHaveCount(0);
  await expect(page.getByText('waiting for Payment', { exact: false })).toHaveCount(0);
  expect((await selections()).map((request) => (request.json as { channel?: string } | undefined)?.channel)).toEqual(['bca_va', 'credit_card']);
  await page.screenshot({ path: `${SHOTS}/card_after_bca_left_behind.png` });
});

test('a late 500 of a BCA selection left behind does not turn the next, accepted BCA selection into "We\'re Sorry"', async ({ page }) => {
  await openChooser(page);
  await setScenario({ ...SELECT, status: 500, json: { id: 'ERR500', detail: 'Server error' }, delayMs: LEFT_BEHIND_MS, times: 1 });
  const leftBehind = await chooseBcaAndGoBack(page);

  await setScenario({ ...SELECT, delayMs: NEXT_MS, times: 1 });
  await chooseChannel(page, 'BCA');

  const result = resultDialog(page);
  await expect(result).toContainText('waiting for Payment', { timeout: NEXT_MS + 10_000 });
  await expect(result.getByTestId('payment-finished-va')).toBeVisible();
  await requestsSettled(page, leftBehind, LEFT_BEHIND_MS + 10_000);
  await expect(sorry(page)).toHaveCount(0);
  await expect(result).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bca_after_late_500.png` });
});

test('a method list without methods shows TRY AGAIN, which brings the payment button', async ({ page }) => {
  await setScenario({ server: 'booking', method: 'GET', path: '/v5/payments/', json: { count: 0, next: null, previous: null, results: [] }, times: 1 });
  await openHome(page);
  await bookToStep3(page);
  const step = page.getByTestId('payment-method-page');
  const empty = step.getByTestId('payment-methods-empty');
  await expect(empty).toBeVisible();
  await expect(step.getByTestId('select-payment-button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/no_methods.png` });

  await empty.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(step.getByTestId('select-payment-button')).toBeVisible();
  await expect(empty).toHaveCount(0);
});
