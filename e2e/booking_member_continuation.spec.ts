import { expect, test, type Page } from './support/test';
import { fieldOf, startSignedIn, type Json } from './support/app';
import { chooseRoom, openAddOns, openStep1, openStep2, reviewButton } from './support/booking';
import { e2eOrigins, resetSandbox, sandboxRequests } from './support/sandbox';

// A member's booking creation whose answer comes too late: the server has made the booking, and the member goes on to
// the payment step with it. Nothing is sent a second time.

const CREATION = { server: 'booking', method: 'POST', path: '/v4/bookings/' } as const;
/** The app's own time limit for an answer to begin. */
const TIME_LIMIT_MS = 20_000;

test.beforeEach(async () => {
  await resetSandbox();
});

/** The member's ongoing bookings on the sandbox, as the booking backend lists them, every page. */
async function ongoingBookings(): Promise<Json[]> {
  const bookings: Json[] = [];
  let address: Json = `${e2eOrigins.booking}/bookings/?status=WAITING,PENDING,PAID,BOOKED`;
  while (typeof address === 'string') {
    const response = await fetch(address, { headers: { authorization: 'Bearer e2e' } });
    const body: Json = await response.json();
    const results = fieldOf(body, 'results');
    bookings.push(...(Array.isArray(results) ? results : []));
    address = fieldOf(body, 'next');
  }
  return bookings;
}

/**
 * Holds back the answer to the booking creation: the request reaches the server, which makes the booking, and its
 * answer reaches the page only once `release` is called. `made` settles when the server has answered.
 */
async function holdCreationAnswer(page: Page): Promise<{ made: Promise<void>; release: () => void }> {
  let answered!: () => void;
  const made = new Promise<void>((resolve) => (answered = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.origin === e2eOrigins.booking && url.pathname === CREATION.path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const answer = await route.fetch();
      answered();
      await released;
      // The page gave up on it long ago.
      await route.fulfill({ response: answer }).catch(() => undefined);
    },
  );
  return { made, release };
}

test('a member\'s creation answered after the time limit goes on to the payment step with the booking the server made', async ({ page }) => {
  await page.clock.install();
  await startSignedIn(page);
  const before = (await ongoingBookings()).map((booking) => fieldOf(booking, 'id'));
  await chooseRoom(page);
  await openAddOns(page);
  await openStep1(page);
  await openStep2(page);
  await expect(reviewButton(page)).toBeEnabled();

  const held = await holdCreationAnswer(page);
  await reviewButton(page).click();
  await held.made;
  await page.clock.fastForward(TIME_LIMIT_MS + 1000);

  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'Your booking may have been made' })).toHaveCount(0);
  held.release();

  // One creation, one new booking of the stay, and the payment step works on that booking.
  expect(await sandboxRequests(CREATION)).toHaveLength(1);
  const made = (await ongoingBookings()).filter((booking) => !before.includes(fieldOf(booking, 'id')));
  expect(made.map((booking) => fieldOf(fieldOf(booking, 'hotel_detail'), 'id'))).toEqual([101]);
  await expect
    .poll(async () => (await sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/review/' })).map((review) => fieldOf(review.json, 'booking_number')))
    .toContain(fieldOf(made[0], 'booking_number'));
  await page.screenshot({ path: '/tmp/shots-member/member_continuation.png' });
});
