/*
 * Follows bookings across several screens: the tab's cards, menus, dialogs, the detail page and
 * the payment step. A cancellation has two halves: cancelFromDetail or cancelFromCard brings up
 * the confirmation, and confirmCancel accepts it and hands back the dialog with the outcome.
 * Afterwards the tests compare the route stack, the sandbox's request log and the logged events
 * with what the flow should leave behind. The member tests call keepOngoingListStill before
 * signing in, and clear the log just before the step whose requests they count.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { openHome, recorded, routeNames, startSignedIn } from './support/app';
import { cardOf, events, keepOngoingListStill, listsReloaded, openBookingTab } from './support/my_bookings';
import { clearRequests, completeTransfer, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// Whole ways through my bookings, as a guest and a member tap them: a looked-up booking cancelled by its guest, a
// member's pending payment completed and another booking cancelled, a refused cancellation, and paying from the
// booking's page.

// The sandbox's booking of a guest (no member's), waiting for a virtual-account transfer, with its contact e-mail.
const GUEST_BOOKING = { email: 'rudi.hartono@example.com', number: 'VV-2404-0150' } as const;

/** The demo member's seeded bookings the journeys use. */
const PENDING_VA = { id: 105, number: 'VV-2404-0105' } as const;
/**
 * The id finds the card, the number goes into the cancel path, and the hotel is what the analytics
 * event has to carry.
 */
const BOOKED_CANCELLABLE = { id: 108, number: 'VV-2404-0108', hotel: 109 } as const;
const WAITING = { id: 102, number: 'VV-2405-0102' } as const;

/**
 * For VV-2404-0108 this gives /bookings/VV-2404-0108/cancel/. The app sends the cancellation as a
 * GET, so the tests filter on that method.
 */
const cancelPath = (number: string) => `/bookings/${number}/cancel/`;
/**
 * Reads of the member's points, made to the app server and not the booking one: one is expected
 * after a successful cancellation, none after a refused one.
 */
const pointReads = () => sandboxRequests({ server: 'app', method: 'GET', path: '/v1/users/point' });

// The journeys pay and cancel seeded bookings, and several tests rely on booking 108 still being
// BOOKED.
test.beforeEach(async () => {
  await resetSandbox();
});

/** Taps YES, CANCEL on the confirmation; gives the dialog titled `title` that follows it. */
async function confirmCancel(page: Page, title: string): Promise<Locator> {
  const confirmation = page.getByTestId('cancel-booking-confirmation-dialog');
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'YES, CANCEL' }).click();
  // Waits until the confirmation has gone, so that the dialog found next is the one that follows
  // it.
  await expect(confirmation).toHaveCount(0);
  // The filter looks for the title anywhere in the dialog's text, ignoring case.
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Opens the app-bar menu of the booking detail page and chooses Cancel Booking. */
async function cancelFromDetail(page: Page): Promise<void> {
  await page.getByTestId('booking-detail-page').getByRole('button', { name: 'Show menu' }).click();
  // The item is looked for in the whole page and not only inside the detail page, so it is found
  // wherever the menu is drawn.
  await page.getByRole('menuitem', { name: 'Cancel Booking' }).click();
}

/** Opens a card's menu sheet and chooses Cancel Booking; the sheet closes before the confirmation opens. */
async function cancelFromCard(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Show menu' }).click();
  const sheet = page.getByTestId('booking-menu-sheet');
  await sheet.getByRole('menuitem', { name: 'Cancel Booking' }).click();
  // Without this wait the next step could meet the sheet still lying over the page.
  await expect(sheet).toHaveCount(0);
}

test('a guest looks a booking up, cancels it from its page and is led to the home tab', async ({ page }) => {
  await openHome(page);
  await openBookingTab(page);
  await page.getByRole('textbox', { name: 'E-mail Address' }).fill(GUEST_BOOKING.email);
  await page.getByRole('textbox', { name: 'Booking Number' }).fill(GUEST_BOOKING.number);
  await page.getByRole('button', { name: 'SHOW BOOKING' }).click();
  const detail = page.getByTestId('booking-detail-page');
  await expect(detail.getByRole('heading', { name: `Booking ${GUEST_BOOKING.number}` })).toBeVisible();

  // Drops the look-up's own request, leaving the cancellation to be counted alone.
  await clearRequests();
  await cancelFromDetail(page);
  const success = await confirmCancel(page, 'Cancellation Successful');
  await expect(success).toContainText('Your order has been successfully cancelled. You will be redirected to the home page.');
  const cancels = await sandboxRequests({ server: 'booking', method: 'GET', path: cancelPath(GUEST_BOOKING.number) });
  expect(cancels).toHaveLength(1);
  // A guest cancels without a token. The length check above makes sure there is a request whose
  // missing header means something.
  expect(cancels[0]?.headers.authorization).toBeUndefined();

  await success.getByRole('button', { name: 'OK' }).click();
  // Polled because the routes change only after the tap on OK. The detail page has left the stack,
  // so going back cannot return to the cancelled booking.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
  // The root and /home can each have a home page in the document; the last one is on top.
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  await expect(detail).toHaveCount(0);
});

test('a member completes a pending transfer, looks at the booking, then cancels another and lands on the history', async ({ page }) => {
  await keepOngoingListStill();
  await startSignedIn(page);
  await openBookingTab(page);
  const pending = await cardOf(page, PENDING_VA.id);
  // Both locators are looked up anew at each use, so they follow the card as it changes. Once the
  // booking is paid, this one is expected to match nothing.
  const check = pending.getByRole('button', { name: 'CHECK PAYMENT STATUS' });
  await check.click();
  await expect(pending.getByText('Payment pending. Please complete your payment')).toBeVisible();

  // The payer completes the transfer at the bank; the next check finds the booking paid.
  await completeTransfer(PENDING_VA.number);
  await check.click();
  await expect(pending.getByText('Booking Confirmed')).toBeVisible();
  await expect(pending.getByText('Payment pending. Please complete your payment')).toBeHidden();
  await expect(check).toHaveCount(0);

  await pending.getByRole('button', { name: 'SHOW DETAIL' }).click();
  const detail = page.getByTestId('booking-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'PAID');
  await expect(detail.getByRole('heading', { name: `Booking ${PENDING_VA.number}` })).toBeVisible();
  // A paid booking can no longer be cancelled from its page.
  await expect(detail.getByRole('button', { name: 'Show menu' })).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // The card still shows the confirmed state after the visit to the detail page.
  await expect(pending.getByText('Booking Confirmed')).toBeVisible();

  // A tap outside the confirmation sends nothing and logs nothing.
  const booked = await cardOf(page, BOOKED_CANCELLABLE.id);
  await cancelFromCard(page, booked);
  // The corner point, 10 pixels in from the top and left, keeps the click on the barrier and off
  // the dialog. The last barrier belongs to the topmost route.
  await page.locator('[data-navigator-barrier]').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('cancel-booking-confirmation-dialog')).toHaveCount(0);
  // A request or event set off by the dismissal would get its chance to appear before the two
  // checks for absence.
  await pageCaughtUp(page);
  expect(await sandboxRequests({ server: 'booking', path: cancelPath(BOOKED_CANCELLABLE.number) })).toEqual([]);
  expect(await events(page)).not.toContain('postsale_booking_cancel');

  await clearRequests();
  // The dismissed attempt left the card as it was, so the same menu entry can be used again.
  await cancelFromCard(page, booked);
  const success = await confirmCancel(page, 'Cancellation Successful');
  await expect(success).toContainText('This order was successfully cancelled and moved to the history page.');
  const cancels = await sandboxRequests({ server: 'booking', method: 'GET', path: cancelPath(BOOKED_CANCELLABLE.number) });
  expect(cancels).toHaveLength(1);
  expect(cancels[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
  // Filtering by name and then comparing the whole list proves that the event was logged exactly
  // once, with hotel 109.
  expect((await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === 'postsale_booking_cancel')).toEqual([
    ['postsale_booking_cancel', { hotel_id: BOOKED_CANCELLABLE.hotel }],
  ]);
  await expect.poll(async () => (await pointReads()).length).toBe(1);

  await success.getByRole('button', { name: 'OK' }).click();
  // Unlike the guest, who is led to /home, the member arrives on the history route.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/booking-history']);
  const shell = page.getByTestId('home-shell').last();
  await expect(shell.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  // A successful cancellation moves the booking between lists, so all three are read again.
  await expect.poll(listsReloaded).toEqual(['ongoing', 'finished', 'reviewed']);
});

/**
 * Each case pairs a server answer with the dialog it has to produce. The 404 shows the answer's
 * own detail text, while the 500 shows a fixed message and not its detail, "Down". The from field
 * chooses which of the two cancel menus is used.
 */
const REFUSALS = [
  {
    name: 'refused with its reason on the booking page',
    answer: { status: 404, json: { id: 'BLE801', detail: 'The hotel has already prepared this room for your arrival' } },
    title: 'Booking cannot be cancelled',
    text: 'The hotel has already prepared this room for your arrival',
    from: 'detail',
  },
  {
    name: 'a server error from the card menu',
    answer: { status: 500, json: { id: 'BLE500', detail: 'Down' } },
    title: 'Internal Server Error',
    text: 'Sorry, We’re unable to continue the process',
    from: 'card',
  },
] as const;

for (const refusal of REFUSALS) {
  test(`a cancellation ${refusal.name} says so, and its OK leaves the screen as it was`, async ({ page }) => {
    await keepOngoingListStill();
    await startSignedIn(page);
    await openBookingTab(page);
    const card = await cardOf(page, BOOKED_CANCELLABLE.id);
    const detail = page.getByTestId('booking-detail-page');
    if (refusal.from === 'detail') {
      await card.getByRole('button', { name: 'SHOW DETAIL' }).click();
      await expect(detail).toHaveAttribute('data-status', 'BOOKED');
    }
    // Taken after the detail page may have opened, so the comparison at the end expects that page
    // to be still there.
    const routes = await routeNames(page);
    // Spreading the answer adds its status and json to the scenario, which is used for one
    // cancellation.
    await setScenario({ server: 'booking', method: 'GET', path: cancelPath(BOOKED_CANCELLABLE.number), ...refusal.answer, times: 1 });
    await clearRequests();
    if (refusal.from === 'detail') await cancelFromDetail(page);
    else await cancelFromCard(page, card);

    const dialog = await confirmCancel(page, refusal.title);
    await expect(dialog).toContainText(refusal.text);
    // The loading dialog must not stay behind the error.
    await expect(page.getByTestId('cancel-booking-loading-dialog')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeNames(page)).toEqual(routes);
    if (refusal.from === 'detail') {
      await expect(detail.getByRole('heading', { name: `Booking ${BOOKED_CANCELLABLE.number}` })).toBeVisible();
      // The menu is still offered, so the booking can be cancelled again from here.
      await expect(detail.getByRole('button', { name: 'Show menu' })).toBeVisible();
    } else {
      await expect(card).toBeVisible();
      await expect(card).toHaveAttribute('data-status', 'BOOKED');
    }
    // Nothing was reloaded: the booking stands as it was.
    await pageCaughtUp(page);
    // The list reads made on opening the tab were cleared earlier, so an empty log means the
    // refusal itself reloaded nothing.
    expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).toEqual([]);
    expect(await pointReads()).toEqual([]);
  });
}

test('Continue Payment on the booking page opens the payment step, and its closing reloads all three lists', async ({ page }) => {
  await keepOngoingListStill();
  await startSignedIn(page);
  await openBookingTab(page);
  await (await cardOf(page, WAITING.id)).getByRole('button', { name: 'SHOW DETAIL' }).click();
  const detail = page.getByTestId('booking-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'WAITING');

  // Cleared with the detail page already open, so the single read expected below comes from
  // Continue Payment.
  await clearRequests();
  await detail.getByRole('button', { name: 'Continue Payment' }).click();
  const step = page.getByTestId('payment-method-page');
  await expect(step).toBeVisible();
  expect(await events(page)).toContain('continue_payment_button_click');
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: `/v4/bookings/${WAITING.id}` })).toHaveLength(1);
  // No list is read on the way into the payment step, which ties the reload seen at the end to its
  // closing.
  expect(await listsReloaded()).toEqual([]);

  await page.goBack();
  await expect(step).toHaveCount(0);
  // Going back closes the payment step alone; the detail page lies beneath it.
  await expect(detail).toBeVisible();
  await expect.poll(listsReloaded).toEqual(['ongoing', 'finished', 'reviewed']);
});
