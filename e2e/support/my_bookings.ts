import { expect, type Locator, type Page } from './test';
import { recorded } from './app';
import { sandboxRequests, setPaymentDeadline } from './sandbox';

// The my-bookings tab as a member or a guest taps through it: the shell's Booking tab, the Ongoing list and its cards,
// and what the sandbox was asked for the member's three booking lists.

/** The ongoing list's query (its page number follows). */
export const ONGOING_QUERY = 'status=WAITING%2CPENDING%2CPAID%2CBOOKED&ordering=checkin_date';

/** The three lists of a member's bookings by their query: ongoing, finished and reviewed. */
export const LIST_QUERIES = {
  ongoing: ONGOING_QUERY,
  finished: 'status=BOOKING_EXPIRED%2CPAYMENT_EXPIRED%2CCANCELLED%2CCHECKOUT%2CFAILED&ordering=-updated_date',
  reviewed: 'status=REVIEWED&ordering=-updated_date',
} as const;

export type BookingListName = keyof typeof LIST_QUERIES;

/** The seeded ongoing booking whose time to pay ends seconds after a reset; the end of its countdown reloads the list. */
const SOON_DUE_BOOKING = 104;

/**
 * Gives the seeded booking that is soon due an hour to pay, so that its countdown's end does not reload the ongoing
 * list in the middle of a test that walks the list (until the next reset).
 */
export function keepOngoingListStill(): Promise<void> {
  return setPaymentDeadline(SOON_DUE_BOOKING, 3600);
}

/** The shell's tab label of my bookings, by app language (the tab's name also carries the badge's count). */
const BOOKING_TAB = { en: 'Booking', id: 'Pesanan' } as const;

/** Taps the shell's Booking tab and waits for my bookings. */
export async function openBookingTab(page: Page, language: 'en' | 'id' = 'en'): Promise<void> {
  await page.getByRole('tab', { name: BOOKING_TAB[language] }).click();
  await expect(page.getByTestId('booking-home')).toBeVisible();
}

/** The Ongoing list's scroller. */
export const ongoingList = (page: Page): Locator => page.getByTestId('ongoing-list');

/** Scrolls the Ongoing list until the card of `bookingId` is drawn and in view (only cards near the screen are drawn). */
export async function cardOf(page: Page, bookingId: number): Promise<Locator> {
  const card = page.getByTestId(`ongoing-booking-${bookingId}`);
  await expect(async () => {
    if ((await card.count()) === 0) await ongoingList(page).evaluate((element) => element.scrollBy({ top: 500 }));
    await card.scrollIntoViewIfNeeded({ timeout: 500 });
  }).toPass();
  return card;
}

/** The names of the analytics events the page logged, oldest first. */
export const events = async (page: Page): Promise<string[]> => (await recorded(page, 'analytics', 'logEvent')).map(([name]) => String(name));

/** The pages of the ongoing list asked for since the log was last emptied ("page=1", …), oldest first. */
export const ongoingPages = async (): Promise<string[]> =>
  (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' }))
    .filter((request) => request.rawQuery.startsWith(ONGOING_QUERY))
    .map((request) => request.rawQuery.replace(`${ONGOING_QUERY}&`, ''));

/**
 * Which of the member's three lists were loaded again from the start since the log was last emptied, in list order:
 * the reload of all three asks each without a page number (paging, and a list's own refresh, name the page).
 */
export async function listsReloaded(): Promise<BookingListName[]> {
  const asked = new Set((await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).map((request) => request.rawQuery));
  const names: BookingListName[] = ['ongoing', 'finished', 'reviewed'];
  return names.filter((name) => asked.has(LIST_QUERIES[name]));
}
