/*
 * Drives the booking tab in a real page and checks what is drawn against what the sandbox backend
 * recorded and what the app logged. The sandbox is the shared state: its seeded bookings, its
 * scenarios (prepared answers, failures or delays) and its request log. A scenario has to be set
 * before the action that sends the request it answers. The log is cleared shortly before the
 * action under test, so that later counts leave out the traffic of opening the app. Checks that
 * something did not happen come after a wait, because an early look would pass by mistake.
 */
import { expect, test, type Page } from './support/test';
import { openHome, routeNames, startSignedIn, storeSession } from './support/app';
import { bookingBackendRequests } from './support/monitoring';
import { cardOf, events, ONGOING_QUERY, ongoingList, ongoingPages, openBookingTab } from './support/my_bookings';
import { clearRequests, clearScenarios, completeTransfer, resetSandbox, sandboxRequests, setPaymentDeadline, setScenario } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// The my-bookings tab: a guest looks a booking up by e-mail and number; a member pages through the ongoing bookings.

// A seeded booking of the demo member, with its contact e-mail.
const LOOK_UP = { email: 'ayu.lestari@example.com', number: 'VV-2405-0101' } as const;

// The virtual-account test reads the clipboard back with navigator.clipboard.readText(), which the
// browser refuses or holds at a prompt without the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Tests here complete a transfer, move a payment deadline and may leave scenario answers unused,
// so each one starts from a reset sandbox.
test.beforeEach(async () => {
  await resetSandbox();
});

test.describe('the guest look-up', () => {
  test('finds a booking without a token and opens it as the guest\'s; back shows the form filled', async ({ page }) => {
    await openHome(page);
    await openBookingTab(page);
    const email = page.getByRole('textbox', { name: 'E-mail Address' });
    const number = page.getByRole('textbox', { name: 'Booking Number' });
    const show = page.getByRole('button', { name: 'SHOW BOOKING' });
    await expect(show).toBeDisabled();

    // The address lacks a dotted domain, while the number is already valid a line later. The
    // button can therefore stay disabled only because of the e-mail.
    await email.fill('a@b');
    await number.fill(LOOK_UP.number);
    await expect(page.getByText('E-mail is not valid')).toBeVisible();
    await expect(show).toBeDisabled();
    // An emptied field has its own message, different from the one for a malformed address.
    await email.fill('');
    await expect(page.getByText('E-mail is required')).toBeVisible();
    await email.fill(LOOK_UP.email);
    await expect(show).toBeEnabled();

    // Cleared just before the tap, so the exact list below holds what the look-up itself sent.
    await clearRequests();
    await show.click();
    const detail = page.getByTestId('booking-detail-page');
    await expect(detail).toBeVisible();
    await expect(page.getByRole('heading', { name: new RegExp(LOOK_UP.number) })).toBeVisible();
    const sent = await bookingBackendRequests();
    // Comparing the whole list also proves that the detail page opens from the look-up's answer,
    // without a second read of the booking.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /v4/bookings/tracking/']);
    // With an empty list the optional chaining would give undefined and this would pass; the list
    // comparison above has to come first.
    expect(sent[0]?.headers.authorization).toBeUndefined();
    // The detail page is stacked on the root route, which is why going back finds the tab with its
    // form still filled.
    expect(await routeNames(page)).toEqual(['/', '/booking-detail']);

    await page.goBack();
    await expect(detail).toBeHidden();
    await expect(email).toHaveValue(LOOK_UP.email);
    await expect(number).toHaveValue(LOOK_UP.number);
    // Still the one POST: coming back does not repeat the look-up.
    expect(await bookingBackendRequests()).toHaveLength(1);
  });

  // Both statuses lead to the same dialog: a server error on the look-up is also shown as a
  // booking number that was not found.
  for (const status of [404, 500]) {
    test(`answered ${status} says the booking was not found, and RESET SEARCH empties the form`, async ({ page }) => {
      await openHome(page);
      await openBookingTab(page);
      await setScenario({ server: 'booking', method: 'POST', path: '/v4/bookings/tracking/', status, json: { detail: 'Not found' }, times: 1 });
      await page.getByRole('textbox', { name: 'E-mail Address' }).fill(LOOK_UP.email);
      await page.getByRole('textbox', { name: 'Booking Number' }).fill(LOOK_UP.number);
      await page.getByRole('button', { name: 'SHOW BOOKING' }).click();
      const dialog = page.getByTestId('booking-not-found-dialog');
      await expect(dialog).toContainText('Booking Number not found');
      // Playwright matches a role's name without regard to case unless told to be exact, so this
      // finds the button however its capitals are drawn.
      await dialog.getByRole('button', { name: 'Reset Search' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('textbox', { name: 'E-mail Address' })).toHaveValue('');
      await expect(page.getByRole('textbox', { name: 'Booking Number' })).toHaveValue('');
      // The reset form is back in its first state, where empty fields keep the button disabled.
      await expect(page.getByRole('button', { name: 'SHOW BOOKING' })).toBeDisabled();
    });
  }
});

test.describe('a member\'s Ongoing tab', () => {
  test('loads with the token once; a swipe logs nothing, a tap logs; the shell\'s tabs come back to it without a request', async ({ page }) => {
    await startSignedIn(page);
    // Drops what the sign-in itself asked for; the loads examined below were recorded after this
    // point.
    await clearRequests();
    await openBookingTab(page);
    const ongoing = page.getByTestId('booking-tab-pages');
    await expect(ongoing.getByRole('article').first()).toBeVisible();
    // A drawn card does not prove that a request is already in the log, so the log is polled. This
    // also makes sure the loop over the loads has at least one request to check.
    await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).length).toBeGreaterThan(0);
    const loads = await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' });
    // Other queries to the same path are allowed here; it is enough that the first ongoing page is
    // among them.
    expect(loads.map((request) => request.rawQuery)).toContain(`${ONGOING_QUERY}&page=1`);
    for (const request of loads) expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(await events(page)).toContain('postsale_booking_tab');

    // Another tab of the shell and back: the list is where it was and nothing is asked.
    await clearRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openBookingTab(page);
    await expect(ongoing.getByRole('article').first()).toBeVisible();
    // Gives a late request time to show up before the log is compared with an empty list.
    await pageCaughtUp(page);
    expect(await sandboxRequests({ server: 'booking', path: '/bookings/' })).toEqual([]);

    // A tap on History logs it; a swipe back to Ongoing turns the tab without an event.
    const tapsBefore = (await events(page)).filter((name) => name === 'postsale_booking_tab').length;
    // The tap on History logs an event of another name, so it does not disturb the count taken
    // just before.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    expect(await events(page)).toContain('postsale_booking_history');
    // boundingBox() gives null for an element that is not visible; the swipe needs real
    // coordinates.
    const box = await ongoing.boundingBox();
    if (box === null) throw new Error('The tab pages are not drawn');
    // The drag runs from 40 to 360 pixels from the left edge, 320 to the right, while drifting
    // only 10 down, so it reads as a horizontal swipe. The steps send moves in between, as a real
    // drag would.
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 205, { steps: 8 });
    await page.mouse.move(box.x + 360, box.y + 210, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
    await pageCaughtUp(page);
    // The same count as before the swipe: the tab turned, but no further tab event was logged.
    expect((await events(page)).filter((name) => name === 'postsale_booking_tab')).toHaveLength(tapsBefore);
  });

  test('a failed first page shows the failed-to-load panel, whose TRY AGAIN loads it', async ({ page }) => {
    // The failure comes before any page of the list was stored, so there is no stored copy to fall back on.
    await openHome(page);
    // The app first opens as a guest; the stored session takes effect at the reload, when the
    // failing scenario is already in place.
    await storeSession(page);
    // Ten failures, not one, because the History tab reads the same path and would otherwise use
    // up the answer meant for the Ongoing tab.
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', status: 500, json: { detail: 'down' }, times: 10 });
    await page.reload();
    await openBookingTab(page);
    // The History tab beside it failed too; this is the Ongoing tab's panel.
    const failed = page.getByTestId('ongoing-failed');
    await expect(failed.getByText('Failed to Load Data')).toBeVisible();
    // Some of the ten failures may be left, and TRY AGAIN would run into them if they were not
    // cleared first.
    await clearScenarios();
    await failed.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('booking-tab-pages').getByRole('article').first()).toBeVisible();
  });

  test('a long list draws only the cards near the screen, and scrolls to its last', async ({ page }) => {
    await startSignedIn(page);
    // Indexes 0 to 59 give the ids 5000 to 5059 and the numbers VV-LONG-1 to VV-LONG-60.
    const bookings = Array.from({ length: 60 }, (_, index) => ({
      id: 5000 + index,
      booking_number: `VV-LONG-${index + 1}`,
      status: 'BOOKED',
      checkin_date: '2030-06-01',
      total_booked_rooms: 1,
      total_room_capacity: 2,
      hotel_detail: { id: 101, name: `Hotel ${index + 1}`, city: 'Jakarta' },
    }));
    // All 60 come in one answer with no next page, so the test is about drawing and not about
    // paging.
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', json: { count: 60, next: null, previous: null, results: bookings }, times: 5 });
    await openBookingTab(page);
    const cards = page.getByTestId('booking-tab-pages').getByRole('article');
    await expect(cards.first()).toHaveAttribute('aria-label', 'VV-LONG-1');
    // Fewer than 20 of the 60 cards are in the document; the rest are not drawn yet.
    expect(await cards.count()).toBeLessThan(20);
    const list = page.getByTestId('ongoing-list');
    // scrollTo limits a top beyond the end to the last possible position, so the full height is a
    // simple way to the bottom.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('article', { name: 'VV-LONG-60' })).toBeInViewport();
    // The limit holds at the bottom too, so the cards scrolled past were taken out again.
    expect(await cards.count()).toBeLessThan(20);
  });
});

/** Pulls the Ongoing list down from its top, as a finger does, far enough to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // Runs inside the page, because the touch events have to be built and dispatched there.
  // Dispatched events do not make the browser scroll by itself; only the app's own listeners
  // answer them.
  await ongoingList(page).evaluate((element) => {
    element.scrollTo({ top: 0 });
    // The same identifier in each event marks them as one finger.
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(150)], changedTouches: [touch(150)] }));
    // From 150 down to 400 the finger travels 250 pixels in four moves. They are cancelable, so a
    // listener may call preventDefault on them.
    for (const y of [200, 260, 330, 400]) {
      element.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y)], changedTouches: [touch(y)] }));
    }
    // A lifted finger is no longer in touches; its last position, 400, is given in changedTouches.
    element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(400)] }));
  });
}

test.describe('the seeded ongoing bookings', () => {
  test('come in two pages: the second is asked at the end under a spinner, and nothing after it', async ({ page }) => {
    await startSignedIn(page);
    // The shell's own load of the list at the sign-in has been answered (its badge counts it) before the tab asks.
    await expect(page.getByTestId('booking-badge')).toBeVisible();
    // The delay of 1.5 seconds keeps the spinner up long enough to be seen. It is set after the
    // badge appears, so that the shell's earlier load does not use up one of the two delayed
    // answers.
    await setScenario({ server: 'booking', method: 'GET', path: '/bookings/', delayMs: 1500, times: 2 });
    await clearRequests();
    await openBookingTab(page);
    await expect(page.getByTestId('booking-tab-pages').getByRole('article').first()).toBeVisible();
    await ongoingList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(ongoingList(page).getByRole('progressbar')).toBeVisible();
    await expect.poll(ongoingPages).toEqual(['page=1', 'page=2']);
    await expect(ongoingList(page).getByRole('progressbar')).toBeHidden();
    // The second page has made the list taller, so the end has to be scrolled to again.
    await ongoingList(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole('article', { name: 'VV-2404-0109' })).toBeInViewport();
    await pageCaughtUp(page);
    // Standing at the very end asks for no third page.
    expect(await ongoingPages()).toEqual(['page=1', 'page=2']);
  });

  test('a virtual account: copied to the clipboard; the check says pending, kept after a pull; once paid the card turns in place', async ({ page }) => {
    await startSignedIn(page);
    await openBookingTab(page);
    const card = await cardOf(page, 105);
    await card.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Virtual Account Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12340024040105');
    expect(await events(page)).toContain('copy_virtual_account_button_click');

    await clearRequests();
    await card.getByRole('button', { name: 'CHECK PAYMENT STATUS' }).click();
    // A locator is looked up anew at each use, so this one serves for the note's appearance, its
    // staying after the pull and its going after the payment.
    const note = card.getByText('Payment pending. Please complete your payment');
    await expect(note).toBeVisible();
    const checks = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/bookings/105' });
    expect(checks).toHaveLength(1);
    expect(checks[0]?.headers.authorization).toMatch(/^Bearer /);

    await pullToRefresh(page);
    await expect(note).toBeVisible();
    // The log was cleared after the tab had loaded, so a first page in it now was asked for later.
    await expect.poll(ongoingPages).toContain('page=1');

    // The transfer changes the booking in the sandbox; the card learns of it through the next
    // status check.
    await completeTransfer('VV-2404-0105');
    await card.getByRole('button', { name: 'CHECK PAYMENT STATUS' }).click();
    await expect(card.getByText('Booking Confirmed')).toBeVisible();
    // Matched by its beginning alone, since the sentence goes on with the booking's own place.
    await expect(card.getByText(/^We are delighted to welcome you soon in /)).toBeVisible();
    await expect(card.getByRole('button', { name: 'CALL' })).toBeVisible();
    await expect(note).toBeHidden();
  });

  test('a booking without a virtual account or QRIS code offers no status check, but its instructions', async ({ page }) => {
    await startSignedIn(page);
    await openBookingTab(page);
    const card = await cardOf(page, 107);
    await expect(card.getByText('Awaiting payment')).toBeVisible();
    // A count of zero would also pass before the card is drawn; the text awaited above rules that
    // out.
    await expect(card.getByRole('button', { name: 'CHECK PAYMENT STATUS' })).toHaveCount(0);
    await card.getByText('Lihat Instruksi Pembayaran').click();
    await expect(page.getByTestId('payment-instruction-sheet').getByRole('heading', { name: 'Instruksi Pembayaran' })).toBeVisible();
    expect(await events(page)).toContain('payment_instructions_id_click');
  });

  test('PAYMENT reads the booking, opens the payment step, and its closing loads the first page again', async ({ page }) => {
    await startSignedIn(page);
    await openBookingTab(page);
    const card = await cardOf(page, 102);
    // Cleared once the card is found, so reads made while reaching it do not count.
    await clearRequests();
    await card.getByRole('button', { name: 'PAYMENT' }).click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    expect(await events(page)).toContain('select_payment_method_button_click');
    const reads = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/bookings/102' });
    expect(reads.length).toBeGreaterThan(0);
    // Opening the payment step reloads no list, so the first page seen after going back belongs to
    // the closing.
    expect(await ongoingPages()).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('payment-method-page')).toBeHidden();
    await expect.poll(ongoingPages).toEqual(['page=1']);
    await expect(page.getByRole('article').first()).toBeVisible();
  });

  test('a countdown that reaches its end reads the first page again; a past deadline reads "Payment failed"', async ({ page }) => {
    await startSignedIn(page);
    // Set before the tab is opened, so that the card is drawn with the short deadline.
    await setPaymentDeadline(104, 4);
    await openBookingTab(page);
    const expired = await cardOf(page, 103);
    await expect(expired.getByText('Payment failed')).toBeVisible();
    // A card past its deadline keeps its PAYMENT button but disables it.
    await expect(expired.getByRole('button', { name: 'PAYMENT' })).toBeDisabled();
    await clearRequests();
    const ending = await cardOf(page, 104);
    // The text stops after the first digit of the seconds, so any value from 00 to 09 matches
    // while the timer runs.
    await expect(ending.getByRole('timer')).toContainText('00 hour(s) : 00 minute(s) : 0');
    // The wait is given 10 seconds because the countdown has to run out before the list is read
    // again.
    await expect.poll(ongoingPages, { timeout: 10_000 }).toContain('page=1');
  });
});
