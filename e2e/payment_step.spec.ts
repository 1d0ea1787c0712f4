import { expect, test } from './support/test';
import { hook, openHome, routeNames, screenshot } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// Booking step 3 for a guest's booking that waits for payment: the agreement, the channel chooser, a BCA virtual
// account selection, the waiting-for-payment dialog and the guest's transfer instructions, at a phone's size.

// A guest's booking of the sandbox that still waits for payment, at hotel 103.
const BOOKING_ID = 102;
const HOTEL = 103;
const TODAY = new Date(2030, 2, 10, 10, 0, 0);

test.beforeEach(async () => {
  await resetSandbox();
});

// Not running yet: the sandbox lets only a member load a seeded booking, and a booking created on step 2 is not
// payable there, so a guest's step 3 has no booking to pay.
test.fixme('a guest pays by BCA virtual account and is shown how to transfer', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.setFixedTime(TODAY);
  await openHome(page);
  await hook(page, 'openPaymentStep', BOOKING_ID, true);

  const step = page.getByTestId('payment-method-page');
  await expect(step.getByTestId('charge-detail')).toContainText('ayu.lestari@example.com');
  const select = step.getByTestId('select-payment-button');
  await expect(select).toBeDisabled();
  await step.getByRole('checkbox').click();
  await expect(select).toBeEnabled();
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-step/en-01-frame');
  expect(await sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/review/' })).toHaveLength(0);
  const methods = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v5/payments/' });
  expect(methods.at(-1)?.rawQuery).toContain(`hotel=${HOTEL}`);

  await select.click();
  const chooser = page.getByTestId('select-payment-dialog');
  await chooser.getByTestId('payment-method-row').filter({ hasText: 'BCA' }).first().click();
  const confirm = page.getByTestId('confirm-payment-method-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button').last().click();

  const result = page.getByTestId('payment-finished-dialog');
  await expect(result).toContainText('waiting for Payment');
  await expect(result).toContainText('ayu.lestari@example.com');
  const selections = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' });
  expect(selections).toHaveLength(1);
  expect(selections[0]?.headers.authorization).toBeUndefined();
  expect(selections[0]?.json).toMatchObject({ channel_enum: 'bcaVa' });
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/payments/check/' })).toHaveLength(0);
  await page.waitForTimeout(300);
  await screenshot(page, 'payment-step/en-02-waiting');

  await result.getByRole('button', { name: 'VIEW PAYMENT INSTRUCTION' }).click();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});
