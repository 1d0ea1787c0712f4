/*
 * Calls `BookingBloc` methods directly in the signed-in page, then compares the newest values on
 * its streams with the requests the sandbox logged. `setStatus` changes a booking on the server
 * only, so the app learns of it through the call that follows. The first test is one chain: its
 * later expectations build on the statuses set earlier, so its steps cannot be reordered freely.
 */
import { expect, test, type Page } from './support/test';
import { callService, fieldOf, latest, startSignedIn, type Json } from './support/app';
import { resetSandbox, sandboxControlUrl, sandboxRequests, type LoggedRequest } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

async function setStatus(id: number, status: string): Promise<void> {
  const response = await fetch(`${sandboxControlUrl}/bookings/${id}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  // `fetch` resolves on HTTP errors too, so without this a refused change would surface later as a
  // puzzling list mismatch.
  expect(response.ok).toBe(true);
}

const booking = (page: Page, method: string, ...args: Json[]) => callService(page, 'BookingBloc', method, ...args);

/** The ongoing list as [id, status] pairs. */
async function ongoing(page: Page): Promise<Json[]> {
  // A value that is not a list is wrapped, so null gives `[null]` and cannot pass for an empty
  // list, which gives `[]`.
  const list = await latest(page, 'BookingBloc', 'bookingInProcessStream');
  return Array.isArray(list) ? list.map((b) => [fieldOf(b, 'id'), fieldOf(b, 'status')]) : [list];
}

/**
 * Gives undefined for a missing request as well as for a missing header, so an expected undefined
 * needs a second check that the request exists.
 */
const bearer = (request: LoggedRequest | undefined) => request?.headers.authorization;

/** The seeded member's first page of ongoing bookings after the first two, by check-in date. */
const REST_OF_PAGE_1: Json[] = [[103, 'WAITING'], [104, 'WAITING'], [105, 'PENDING']];

test('a member\'s bookings: the status check, a reload after the change, the fare review, a look-up and a cancellation reach the sandbox as sent', async ({ page }) => {
  await startSignedIn(page);
  // Polled because the list may still be loading when the sign-in helper returns.
  await expect.poll(() => ongoing(page)).toEqual([[102, 'WAITING'], [101, 'PAID'], ...REST_OF_PAGE_1]);

  // The payment-status check: still pending, then paid.
  await setStatus(102, 'PENDING');
  await booking(page, 'checkPaymentStatus', 102);
  expect(await latest(page, 'BookingBloc', 'pendingBookingIdListStream')).toEqual([102]);
  await setStatus(102, 'PAID');
  await booking(page, 'checkPaymentStatus', 102);
  expect(await latest(page, 'BookingBloc', 'pendingBookingIdListStream')).toEqual([]);
  // The test has asked for no list reload, yet row 102 went from WAITING to PAID: the payment
  // check must also bring the ongoing list up to date.
  expect(await ongoing(page)).toEqual([[102, 'PAID'], [101, 'PAID'], ...REST_OF_PAGE_1]);
  const details = await sandboxRequests({ server: 'booking', method: 'GET', path: '/v4/bookings/102' });
  // One detail read for each of the two checks, both with an empty query and a bearer.
  expect(details.map((r) => [r.rawQuery, bearer(r)?.startsWith('Bearer ')])).toEqual([['', true], ['', true]]);

  // A reload after another change lists the booking once, with its new status.
  await setStatus(101, 'BOOKED');
  await booking(page, 'fetchInProcessBooking', { forceReload: true });
  expect(await ongoing(page)).toEqual([[102, 'PAID'], [101, 'BOOKED'], ...REST_OF_PAGE_1]);

  // The fare review without a voucher.
  await booking(page, 'fetchBookingReview', 'VV-2405-0101');
  expect(fieldOf(await latest(page, 'BookingBloc', 'fareCalculationStream'), 'total_fare')).toBe(2_900_000);
  const [review] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/review/' });
  expect(review?.json).toEqual({ booking_number: 'VV-2405-0101', is_point_used: false, voucher_code: '' });

  // The guest look-up goes without the member's token.
  await booking(page, 'setTrackBookingEmail', 'ayu.lestari@example.com');
  await booking(page, 'setTrackBookingNumber', 'VV-2405-0102');
  await booking(page, 'fetchGuestBooking', {});
  expect(fieldOf(await latest(page, 'BookingBloc', 'guestBookingDetailStream'), 'id')).toBe(102);
  const [lookUp] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/v4/bookings/tracking/' });
  // Comparing the body alongside the bearer proves the request was made; a missing one would give
  // undefined for both.
  expect([bearer(lookUp), lookUp?.json]).toEqual([undefined, { email: 'ayu.lestari@example.com', booking_number: 'VV-2405-0102' }]);

  // A cancellation: done once, refused the second time.
  expect(fieldOf(await booking(page, 'cancelBooking', 'VV-2405-0102', {}), 'status')).toBe('CANCELLED');
  await expect(booking(page, 'cancelBooking', 'VV-2405-0102', {})).rejects.toThrow();
  const cancels = await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/VV-2405-0102/cancel/' });
  // Two entries show that the refused second cancellation also reached the sandbox, with the
  // token, and was not stopped in the page.
  expect(cancels.map((r) => bearer(r)?.startsWith('Bearer '))).toEqual([true, true]);
});

test('after a sign-out the lists are empty again and the next load starts at page 1 without a token', async ({ page }) => {
  await startSignedIn(page);
  await expect.poll(() => ongoing(page)).toEqual([[102, 'WAITING'], [101, 'PAID'], ...REST_OF_PAGE_1]);
  await callService(page, 'QuiraAuthBloc', 'logout');
  // The stream falls back to null, not to an empty list, and the page counter to 1.
  expect(await latest(page, 'BookingBloc', 'bookingInProcessStream')).toBeNull();
  expect(await latest(page, 'BookingBloc', 'nextPageBookingInProcess')).toBe(1);

  // Counted after the sign-out because the signed-in loads are already in the log; the call below
  // must add nothing to that number.
  const before = (await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).length;
  await booking(page, 'fetchInProcessBooking', {});
  expect(await sandboxRequests({ server: 'booking', method: 'GET', path: '/bookings/' })).toHaveLength(before);
});
