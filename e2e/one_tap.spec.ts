import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, routeNames, startSignedIn } from './support/app';
import { bookToStep3, GUEST, PAY_ONLINE } from './support/booking';
import { resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { requestsSettled, watchRequests } from './support/waits';

// A double tap on a button that sends something sends it once: PAY of the pay-later address form with the save to
// the profile chosen (the save, the gateway selection and the gateway's page are one action), and CANCEL BOOKING of
// the order summary's leave question. The server is slowed down so that the second tap surely lands while the first
// one's request is under way.

test.beforeEach(async () => {
  await resetSandbox();
});

/** Collects the page's uncaught errors from now on. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a double tap on PAY with the address saved saves once, selects once and opens one gateway page', async ({ page }) => {
  test.slow();
  const errors = uncaughtErrors(page);
  await startSignedIn(page);
  await bookToStep3(page, PAY_ONLINE, GUEST);
  const step = page.getByTestId('payment-method-page');
  await step.getByRole('checkbox', { name: 'I have read and agree to the' }).click();
  await step.getByTestId('select-payment-button').click();
  await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: 'Kredivo' }).getByRole('button').click();

  const form = page.getByTestId('address-booking-form');
  const pay = form.getByTestId('address-pay');
  await expect(pay).toBeEnabled();
  await form.getByRole('checkbox', { name: 'Automatically save your address in the profile menu' }).click();
  await setScenario({ server: 'sso', method: 'PUT', path: '/v1/user/', delayMs: 1500 });
  await setScenario({ server: 'booking', method: 'POST', path: '/v4/payments/select/', delayMs: 1000 });
  const gatewayFrames = watchRequests(page, (url) => url.pathname === '/payment/gateway/');

  await pay.dblclick();
  // While the save runs the button is disabled.
  await expect(pay).toBeDisabled();

  await expect(page.getByText('Address has been saved')).toBeVisible();
  await expect(page.locator('iframe')).toBeVisible();
  await requestsSettled(page, gatewayFrames);
  expect(await sandboxRequests({ server: 'sso', method: 'PUT', path: '/v1/user/' })).toHaveLength(1);
  expect(await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/payments/select/' })).toHaveLength(1);
  expect(gatewayFrames.made()).toBe(1);
  expect(await sandboxRequests({ server: 'gateway', method: 'GET', path: '/payment/gateway/' })).toHaveLength(1);
  await expect(page.locator('iframe')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a double tap on CANCEL BOOKING of the leave question cancels once and goes home without an error', async ({ page }) => {
  const errors = uncaughtErrors(page);
  await openHome(page);
  await bookToStep3(page, PAY_ONLINE, GUEST);
  const number = fieldOf(await latest(page, 'BookingBloc', 'createBookingResultStream'), 'booking_number');
  if (typeof number !== 'string') throw new Error('step 2 made no booking');
  const cancelPath = `/bookings/${number}/cancel/`;

  await page.getByTestId('payment-method-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('booking-review')).toBeVisible();
  await page.getByTestId('booking-review').getByRole('button', { name: 'Back' }).first().click();
  const dialog = page.getByRole('dialog');
  const confirm = dialog.getByRole('button', { name: 'CANCEL BOOKING', exact: true });
  await expect(confirm).toBeVisible();
  await setScenario({ server: 'booking', method: 'GET', path: cancelPath, delayMs: 1500 });

  await confirm.dblclick();
  await expect(confirm).toBeDisabled();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: cancelPath })).toHaveLength(1);
  expect(errors).toEqual([]);
});
