import { expect, test, type Page } from './support/test';
import { fieldOf, latest, openHome, routeNames } from './support/app';
import { chooseRoom, fillContact, GUEST, openAddOns, openStep1, openStep2, openStep3, PAY_ONLINE, reviewButton, type BookingChoice } from './support/booking';
import { clearScenarios, resetSandbox, sandboxRequests, setScenario, type ScenarioInput } from './support/sandbox';

// The booking flow never leaves a guest stuck or loses part of the order without a word: a failed list of payment
// methods or of add-ons offers TRY AGAIN, a cart the server refuses to price says why and holds NEXT back, a failed
// cancellation says so, and the add-ons chosen are in the booking and in the amount to transfer.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Each journey taps through up to five screens; the slow method list waits out the client's 20 s limit.
test.describe.configure({ timeout: 90_000 });

const FAILED = 'Failed to Load Data';
/** The free breakfast that comes with the Best Flexible Rate of hotel 101, and its paid airport transfer. */
const BREAKFAST = 9001;
const TRANSFER = 9002;
/** The Non-Refundable Saver of hotel 101, of which three rooms are left. */
const SAVER: BookingChoice = { hotel: 101, plan: '801:8012' };

test.beforeEach(async () => {
  await resetSandbox();
});

/** From the home tab to step 2 of a guest's booking of the Best Flexible Rate, without add-ons. */
async function toStep2(page: Page): Promise<void> {
  await openHome(page);
  await chooseRoom(page, PAY_ONLINE);
  await openAddOns(page);
  await openStep1(page);
  await fillContact(page, GUEST);
  await openStep2(page);
}

/** The ways a list can fail to arrive: a server error, an answer that does not read, and no answer within 20 s. */
const FAULTS: readonly { readonly name: string; readonly answer: Pick<ScenarioInput, 'status' | 'json' | 'text' | 'headers' | 'delayMs'> }[] = [
  { name: 'a server error', answer: { status: 500, json: { id: 'ERR500', detail: 'Server error' } } },
  { name: 'a malformed answer', answer: { status: 200, text: '{"count": 3, "results": [', headers: { 'content-type': 'application/json' } } },
  { name: 'a slow answer', answer: { delayMs: 25_000 } },
];

for (const fault of FAULTS) {
  test(`step 3 with ${fault.name} for the payment methods offers TRY AGAIN, which loads them and lets the guest pay`, async ({ page }) => {
    await toStep2(page);
    await setScenario({ server: 'booking', method: 'GET', path: '/v5/payments/', ...fault.answer });
    await openStep3(page);

    const step = page.getByTestId('payment-method-page');
    const failure = step.getByTestId('payment-methods-failure');
    await expect(failure).toContainText(FAILED, { timeout: 30_000 });
    await expect(step.getByTestId('select-payment-button')).toHaveCount(0);

    await clearScenarios();
    const asked = (await sandboxRequests({ method: 'GET', path: '/v5/payments/' })).length;
    await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(failure).toHaveCount(0);
    await expect.poll(async () => (await sandboxRequests({ method: 'GET', path: '/v5/payments/' })).length).toBe(asked + 1);
    await step.getByRole('checkbox').check();
    await step.getByTestId('select-payment-button').click();
    await expect(page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').first()).toBeVisible();
  });
}

test('a failed add-on list offers TRY AGAIN, NEXT waits for it, and the booking carries the breakfast its rate includes', async ({ page }) => {
  await openHome(page);
  await chooseRoom(page, PAY_ONLINE);
  await setScenario({ server: 'booking', method: 'GET', path: '/add-ons/', status: 500, json: { id: 'ERR500', detail: 'Server error' } });
  await page.getByTestId('room-picker').getByTestId('room-order-next').click();
  const addOns = page.getByTestId('select-add-ons');
  const failure = addOns.getByTestId('add-ons-load-failure');
  await expect(failure).toContainText(FAILED);
  // The rooms are priced, but the order is not complete without the add-ons.
  await expect(addOns.getByTestId('add-ons-total-price')).not.toHaveText('Rp -');
  await expect(addOns.getByTestId('add-ons-next')).toBeDisabled();

  await clearScenarios();
  await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(addOns.getByTestId('your-add-ons-panel').getByTestId('add-on-row').filter({ hasText: 'Breakfast for two' })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(addOns.getByTestId('add-ons-next')).toBeEnabled();

  await openStep1(page);
  await fillContact(page, GUEST);
  await openStep2(page);
  await openStep3(page);
  const [creation] = await sandboxRequests({ method: 'POST', path: '/v4/bookings/' });
  expect(fieldOf(creation?.json, 'add_ons')).toEqual([{ add_on: BREAKFAST, quantity: 1 }]);
  const booked = fieldOf(await latest(page, 'BookingBloc', 'createBookingResultStream'), 'booking_addons');
  expect(Array.isArray(booked) ? booked.map((addOn) => fieldOf(addOn, 'id')) : booked).toEqual([BREAKFAST]);
});

test('a booking with an airport transfer: the amount to transfer to the virtual account is the summary\'s total', async ({ page }) => {
  await openHome(page);
  await chooseRoom(page, PAY_ONLINE);
  await openAddOns(page);
  const addOns = page.getByTestId('select-add-ons');
  const total = addOns.getByTestId('add-ons-total-price');
  const roomsOnly = await total.innerText();
  await addOns.getByTestId('select-add-ons-panel').getByTestId(`add-on-plus-${TRANSFER}`).click();
  await expect(addOns.getByTestId('your-add-ons-panel').getByTestId(`add-on-quantity-${TRANSFER}`)).toHaveText('1');
  await expect(total).not.toHaveText('Rp -');
  await expect(total).not.toHaveText(roomsOnly);
  await openStep1(page);
  await fillContact(page, GUEST);
  await openStep2(page);
  const summary = await page.getByTestId('booking-review').getByTestId('review-footer-total').innerText();
  expect(summary).toBe('Rp 1.700.000');

  await openStep3(page);
  const step = page.getByTestId('payment-method-page');
  await expect(step.getByTestId('payment-row-total')).toHaveText(summary);
  await step.getByRole('checkbox').check();
  await step.getByTestId('select-payment-button').click();
  await page.getByTestId('select-payment-dialog').getByTestId('payment-method-row').filter({ hasText: 'BCA' }).first().click();
  await page.getByTestId('payment-finished-dialog').getByRole('button', { name: 'VIEW PAYMENT INSTRUCTIONS' }).click();
  const card = page.getByTestId('guest-payment-instruction').getByTestId('va-number-card');
  await expect(card).toContainText(summary);
  await card.getByRole('button', { name: 'Copy' }).last().click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(summary.replace(/\D/g, ''));
});

test('a cart the server refuses to price shows its reason and NEXT waits for a price', async ({ page }) => {
  await openHome(page);
  await chooseRoom(page, SAVER);
  const picker = page.getByTestId('room-picker');
  const row = picker.getByTestId(`rate-row-${SAVER.plan}`);
  const next = picker.getByTestId('room-order-next');
  await expect(next).toBeEnabled();
  for (const quantity of ['2', '3', '4']) {
    await row.getByRole('button', { name: '+' }).click();
    await expect(row.getByTestId('room-quantity')).toHaveText(quantity);
  }
  await expect(picker.getByTestId('room-price-refusal')).toHaveText('Only 3 rooms are left on Non-Refundable Saver.');
  await expect(picker.getByTestId('room-total-price')).toHaveText('Rp -');
  await expect(next).toBeDisabled();
  await next.click({ force: true });
  await expect(page.getByTestId('select-add-ons')).toHaveCount(0);

  // Back within what is left: priced again, the reason goes and NEXT opens the add-ons.
  await row.getByRole('button', { name: '–' }).click();
  await expect(picker.getByTestId('room-total-price')).not.toHaveText('Rp -');
  await expect(picker.getByTestId('room-price-refusal')).toHaveCount(0);
  await next.click();
  await expect(page.getByTestId('select-add-ons')).toBeVisible();
});

/** How a cancellation on step 2's leave question can fail, and what the guest is told. */
const CANCEL_FAULTS: readonly { readonly name: string; readonly status: number; readonly detail: string; readonly shown: string }[] = [
  { name: 'a server error', status: 500, detail: 'Server error', shown: 'Internal Server Error' },
  { name: 'a refusal', status: 404, detail: 'This booking is being paid and can no longer be cancelled', shown: 'This booking is being paid and can no longer be cancelled' },
];

for (const fault of CANCEL_FAULTS) {
  test(`leaving step 2: ${fault.name} on CANCEL BOOKING is shown, the booking stays, and a second try cancels it`, async ({ page }) => {
    await toStep2(page);
    await openStep3(page);
    const number = String(fieldOf(await latest(page, 'BookingBloc', 'createBookingResultStream'), 'booking_number'));
    await page.getByTestId('payment-method-page').getByRole('button', { name: 'Back' }).first().click();
    await expect(reviewButton(page)).toBeVisible();

    await setScenario({ server: 'booking', method: 'GET', path: `/bookings/${number}/cancel/`, status: fault.status, json: { id: 'BLE801', detail: fault.detail } });
    await page.getByTestId('booking-review').getByRole('button', { name: 'Back' }).first().click();
    const question = page.getByRole('dialog').filter({ hasText: 'Cancel Booking?' });
    await question.getByRole('button', { name: 'CANCEL BOOKING', exact: true }).click();
    const failure = page.getByRole('dialog').filter({ hasText: fault.shown });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(failure).toHaveCount(0);
    await expect(question).toBeVisible();

    await clearScenarios();
    await question.getByRole('button', { name: 'CANCEL BOOKING', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    const cancellations = (await sandboxRequests({ method: 'GET' })).filter((request) => request.path === `/bookings/${number}/cancel/`);
    expect(cancellations).toHaveLength(2);
  });
}
