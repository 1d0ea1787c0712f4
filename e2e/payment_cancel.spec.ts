/*
 * Each test signs in, reopens one seeded booking and cancels it through shared helpers, then
 * compares the dialogs with the cancel requests or analytics events recorded. The order matters:
 * the sandbox is reset first, and the server's answer (a delay, a 500 or an earlier cancellation)
 * is arranged once the booking is open but before the confirmation is tapped. Success runs in both
 * languages, the failures run from a table in English, and a last test reads one failure in
 * Indonesian.
 */
import { expect, test, type Page } from './support/test';
import { recorded, routeNames, setLanguage, startSignedIn } from './support/app';
import { cardOf, keepOngoingListStill, openBookingTab } from './support/my_bookings';
import { e2eOrigins, resetSandbox, sandboxRequests, setScenario } from './support/sandbox';

// Cancelling a member's booking that waits for payment from the app-bar menu of the payment step, reopened from its
// card in my bookings: the red entry, the confirmation, the processing dialog and the success that leads to the
// booking history; and the two failures.

// The demo member's seeded booking that waits for payment, at hotel 103.
const BOOKING_ID = 102;
/**
 * The cancel path takes this number, while the card in my bookings is found by the numeric id.
 */
const BOOKING_NUMBER = 'VV-2405-0102';
const HOTEL = 103;
const CANCEL_PATH = `/bookings/${BOOKING_NUMBER}/cancel/`;

/**
 * Both languages must keep the same keys, since the helpers index this table by language and the
 * failure table names its titles by key.
 */
const TEXTS = {
  en: { menu: 'Show menu', entry: 'Cancel Booking', yes: 'YES, CANCEL', processing: 'Processing...', wait: 'Please wait', success: 'Cancellation Successful', refused: 'Booking cannot be cancelled', serverError: 'Internal Server Error' },
  id: { menu: 'Tampilkan menu', entry: 'Batalkan Pesanan', yes: 'YA, BATALKAN', processing: 'Memproses...', wait: 'Mohon tunggu', success: 'Pembatalan Berhasil', refused: 'Pesanan tidak dapat dibatalkan', serverError: 'Terjadi Kesalahan pada Server' },
} as const;
type Language = keyof typeof TEXTS;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Signs the demo member in and reopens the booking on the payment step from its card's PAYMENT in my bookings. */
async function openReopenedBooking(page: Page, language: Language): Promise<void> {
  await keepOngoingListStill();
  await startSignedIn(page);
  // The app starts in English, so only Indonesian needs a switch, made before the list is opened
  // so that the tab is found by its translated text.
  if (language === 'id') await setLanguage(page, 'id');
  await openBookingTab(page, language);
  await (await cardOf(page, BOOKING_ID)).getByTestId('booking-card-payment').click();
  await expect(page.getByTestId('charge-detail')).toBeVisible();
}

/** Taps the menu, its entry and YES on the confirmation. */
async function cancelThroughMenu(page: Page, language: Language): Promise<void> {
  const texts = TEXTS[language];
  await page.getByRole('button', { name: texts.menu }).click();
  const entry = page.getByRole('menuitem', { name: texts.entry });
  await expect(entry).toBeVisible();
  // The browser reports computed colours in rgb form, so the red is written that way here.
  await expect(entry.locator('span')).toHaveCSS('color', 'rgb(252, 93, 93)');
  await expect(entry).toHaveCSS('height', '48px');
  await entry.click();
  const confirmation = page.getByTestId('cancel-booking-confirmation-dialog');
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: texts.yes }).click();
}

for (const language of ['en', 'id'] as const) {
  test(`in ${language} a member cancels a reopened booking and OK leads to the booking history`, async ({ page }) => {
    const texts = TEXTS[language];
    await openReopenedBooking(page, language);
    // The delay keeps the processing dialog up long enough to be read and measured; without it the
    // success could replace it first.
    await setScenario({ server: 'booking', method: 'GET', path: CANCEL_PATH, delayMs: 1500, times: 1 });
    await cancelThroughMenu(page, language);

    const processing = page.getByTestId('cancel-booking-loading-dialog');
    await expect(processing).toContainText(texts.processing);
    // The wait text's two lines each keep to one line on a phone.
    const lines = await processing.getByText(texts.wait).evaluate((text) => {
      // A range over the text yields a rectangle for each piece of a line. Rounding the tops and
      // collecting them in a set merges pieces on the same line: tops of 400.2, 400.4 and 424.1
      // count as 2 lines. A line that wrapped would make it 3.
      const range = document.createRange();
      range.selectNodeContents(text);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
    const success = page.getByTestId('cancel-booking-success-dialog');
    await expect(success).toContainText(texts.success);
    await expect(processing).toBeHidden();

    // Read only after the success dialog is up, when the cancellation has been answered.
    const cancels = await sandboxRequests({ server: 'booking', method: 'GET', path: CANCEL_PATH });
    expect(cancels).toHaveLength(1);
    expect(cancels[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
    const events = await recorded(page, 'analytics', 'logEvent');
    // Comparing the filtered list as a whole proves that the event was logged once and with the
    // hotel's id.
    expect(events.filter(([name]) => name === 'postsale_booking_cancel')).toEqual([['postsale_booking_cancel', { hotel_id: HOTEL }]]);
    expect(events.filter(([name]) => name === 'info_cancel_booking_failed')).toEqual([]);

    // Counted before OK, because my bookings has already loaded the list; only a further load can
    // raise the number.
    const listsBefore = (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).length;
    await success.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', '/booking-history']);
    await expect.poll(async () => (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).length).toBeGreaterThan(listsBefore);
    await expect(page.getByTestId('payment-method-page')).toHaveCount(0);
  });
}

/**
 * Each `arrange` runs with the payment step already open, so the page still offers the
 * cancellation. `title` is a key of TEXTS.en, and `as const` keeps it narrow enough to index that
 * table.
 */
const FAILURES = [
  {
    name: 'a booking cancelled meanwhile on another device is refused with the server’s reason',
    // The sandbox refuses the second cancellation as the backend does: 404 with its reason.
    arrange: async () => expect((await fetch(`${e2eOrigins.booking}${CANCEL_PATH}`)).ok).toBe(true),
    status: 404,
    title: 'refused',
    text: 'This booking can no longer be cancelled',
  },
  {
    name: 'a server error shows the server-error dialog',
    // Replaces a single answer on the cancel path with the 500.
    arrange: () => setScenario({ server: 'booking', method: 'GET', path: CANCEL_PATH, status: 500, json: { id: 'BLE500', detail: 'Down' }, times: 1 }),
    status: 500,
    title: 'serverError',
    text: 'Sorry, We’re unable to continue the process',
  },
] as const;

for (const failure of FAILURES) {
  test(`${failure.name}, whose OK leaves the payment step as it was`, async ({ page }) => {
    await openReopenedBooking(page, 'en');
    await failure.arrange();
    await cancelThroughMenu(page, 'en');

    // The title picks the failure dialog out from any other dialog that may still be closing.
    const dialog = page.getByRole('dialog').filter({ hasText: TEXTS.en[failure.title] });
    await expect(dialog).toContainText(failure.text);
    await expect(page.getByTestId('cancel-booking-loading-dialog')).toHaveCount(0);
    const failed = (await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === 'info_cancel_booking_failed');
    // A failed cancellation is logged once, whichever of the two reasons caused it.
    expect(failed).toHaveLength(1);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('charge-detail')).toBeVisible();
    // Together with the charge detail still showing, this tells OK after a failure from OK after a
    // success, which goes to the history.
    expect((await routeNames(page)).at(-1)).not.toBe('/booking-history');
  });
}

test('Indonesian failure dialogs read in Indonesian', async ({ page }) => {
  await openReopenedBooking(page, 'id');
  // Set after the booking is open and before the menu is used, as in the table-driven failures.
  await setScenario({ server: 'booking', method: 'GET', path: CANCEL_PATH, status: 500, json: { id: 'BLE500', detail: 'Down' }, times: 1 });
  await cancelThroughMenu(page, 'id');
  await expect(page.getByRole('dialog').filter({ hasText: TEXTS.id.serverError })).toBeVisible();
});
