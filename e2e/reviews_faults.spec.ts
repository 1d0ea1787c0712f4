import { expect, test, type Page } from './support/test';
import { openHome, searchFromHome, startSignedIn } from './support/app';
import { appSeesOffline, armFault, FAULT_KINDS, type FaultKind, type FaultTarget } from './support/faults';
import { openBookingTab } from './support/my_bookings';
import { e2eOrigins, resetSandbox, sandboxRequests, setAppReviewFlag } from './support/sandbox';
import { pageCaughtUp } from './support/waits';

// The hotel's reviews, the History tab, a stay review and the app rating when the booking backend fails them (a
// server error, no answer in time, no connection): each says so where it failed, keeps what was shown or typed, and its
// way to try again works once the backend is back.

const SHOTS = '/tmp/shots-faults';
const shot = (page: Page, name: string, kind: FaultKind) => page.screenshot({ path: `${SHOTS}/${name}_${kind.replaceAll(' ', '_')}.png` });

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  // The page's timers run as time passes; a timeout moves the clock past the app's wait for an answer.
  await page.clock.install();
});

/**
 * Offline, once the app has seen the device offline, a screen watched for the connection gets one message over it (a
 * page's "You are not connected to the internet", or the error handler's "No Connection?"); its button closes it and
 * leaves the screen's own failure. Other faults, and other screens, bring no message over the screen.
 */
async function noConnectionMessage(page: Page, kind: FaultKind, name: string, { watched = true }: { readonly watched?: boolean } = {}): Promise<void> {
  const message = page.getByRole('dialog').filter({ hasText: /You are not connected to the internet|No Connection\?/ });
  if (kind === 'offline') await appSeesOffline(page);
  if (kind !== 'offline' || !watched) {
    await pageCaughtUp(page);
    await expect(message).toHaveCount(0);
    return;
  }
  await expect(message).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/${name}_offline_message.png` });
  await message.getByRole('button').click();
  await expect(message).toHaveCount(0);
}

/** The busy dialog over a sheet while its answer is sent. */
const busyDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('progressbar') });

const booking = (path: string, fields: Omit<FaultTarget, 'origin' | 'path'> = {}): FaultTarget => ({ origin: e2eOrigins.booking, path, ...fields });

test.describe('a hotel\'s review list', () => {
  /** A sandbox hotel with seven reviews: five on page 1, two on page 2. */
  const HOTEL = 'Orvenna Grand Makassar Losari';
  const reviewPages = async () =>
    (await sandboxRequests({ server: 'booking', method: 'GET', path: '/reviews/' })).map((request) => request.query.find(([key]) => key === 'page')?.[1]);

  /** Hotel detail → SHOW MORE under its reviews: the list page, with page 1 as the hotel page loaded it. */
  async function openReviewList(page: Page) {
    await openHome(page);
    await searchFromHome(page, HOTEL, HOTEL);
    const reviews = page.getByTestId('hotel-reviews');
    await reviews.scrollIntoViewIfNeeded();
    await reviews.getByRole('button', { name: 'SHOW MORE', exact: true }).click();
    const list = page.getByTestId('review-list-page');
    await expect(list.getByRole('heading', { name: 'Hotel Reviews' })).toBeVisible();
    return list;
  }

  for (const kind of FAULT_KINDS) {
    test(`page 2 fails (${kind}): the five reviews stay with TRY AGAIN under them, which loads page 2`, async ({ page, context }) => {
      // The list page asks page 2 as soon as its end shows, which at a phone's height is at once.
      const fault = await armFault(page, context, kind, booking('/reviews/', { matches: (url) => url.searchParams.get('page') === '2' }));
      const list = await openReviewList(page);
      await fault.struck();
      const failure = list.getByTestId('review-list-failed');
      await expect(failure).toContainText('Failed to Load Data');
      await noConnectionMessage(page, kind, 'review_list_page2');
      const entries = list.getByTestId('review-entry');
      await expect(entries).toHaveCount(5);
      await expect(list.getByTestId('review-paging')).toHaveCount(0);
      await failure.scrollIntoViewIfNeeded();
      await shot(page, 'review_list_page2', kind);

      await fault.lift();
      await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(entries).toHaveCount(7);
      await expect(failure).toHaveCount(0);
      await expect(list.getByTestId('review-paging')).toBeEmpty();
      // Page 1 came from the hotel page; page 2 reached the backend once, on TRY AGAIN (the failed one never got there).
      expect(await reviewPages()).toEqual(['1', '2']);
    });
  }

  for (const kind of ['server error', 'timeout'] as const) {
    test(`the statistics fail (${kind}): the summary says so with TRY AGAIN, which shows them, and the reviews are there`, async ({ page, context }) => {
      const fault = await armFault(page, context, kind, booking('/reviews/statistic/'));
      const list = await openReviewList(page);
      // Page 2 has come before the clock moves on for a timeout, which would end its wait too.
      await expect(list.getByTestId('review-entry')).toHaveCount(7);
      await fault.struck();
      const failure = list.getByTestId('review-summary-failed');
      await expect(failure).toContainText('Failed to Load Data');
      await expect(list.getByTestId('review-summary-loading')).toHaveCount(0);
      await expect(list.getByTestId('review-entry')).toHaveCount(7);
      await shot(page, 'review_statistics', kind);

      await fault.lift();
      await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(list.getByTestId('review-statistic')).toHaveCount(4);
      await expect(list.getByTestId('review-total')).toHaveText(/^from 13\s*$/);
      await expect(failure).toHaveCount(0);
    });
  }
});

test.describe('the History tab', () => {
  /** The member's finished bookings: seven, five on page 1 and two on page 2. */
  const finished = (page: string): Omit<FaultTarget, 'origin' | 'path'> => ({
    matches: (url) => (url.searchParams.get('status') ?? '').includes('CHECKOUT') && (url.searchParams.get('page') ?? '1') === page,
  });
  const cards = (page: Page) => page.locator('[data-testid^="history-booking-"]');
  /** The finished booking changed fifth most recently (the end of page 1) and the one changed least recently (page 2). */
  const LAST_OF_PAGE_1 = 112;
  const OLDEST = 110;

  async function openHistoryTab(page: Page): Promise<void> {
    await openBookingTab(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  }

  /** Scrolls the History list to its end, where the next page is asked and SHOW HISTORY stands. */
  const scrollToEnd = (page: Page) => page.getByTestId('history-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

  // Offline, the tab shows the copy of the first page the home screen's read kept (and so does a server error once a
  // copy is kept): a first page fails only when nothing was kept, which the faults armed from the start provide.
  for (const kind of ['server error', 'timeout'] as const) {
    test(`the first page fails (${kind}): "Failed to Load Data" in the tab's place, and TRY AGAIN lists the bookings`, async ({ page, context }) => {
      // From the start: the app's first read of the list fails too, so no copy of it is kept to stand in.
      const fault = await armFault(page, context, kind, booking('/bookings/', finished('1')));
      await startSignedIn(page);
      await openHistoryTab(page);
      await fault.struck();
      const failure = page.getByTestId('history-failed');
      await expect(failure).toContainText('Failed to Load Data');
      await noConnectionMessage(page, kind, 'history_first_page');
      await expect(cards(page)).toHaveCount(0);
      await shot(page, 'history_first_page', kind);

      await fault.lift();
      await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(page.getByTestId('history-booking-91')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  for (const kind of FAULT_KINDS) {
    test(`page 2 fails (${kind}): the cards stay with TRY AGAIN at the end, which adds page 2`, async ({ page, context }) => {
      await startSignedIn(page);
      const fault = await armFault(page, context, kind, booking('/bookings/', finished('2')));
      await openHistoryTab(page);
      await expect(cards(page).first()).toBeVisible();
      await scrollToEnd(page);
      await fault.struck();
      const failure = page.getByTestId('history-page-failed');
      await expect(failure).toContainText('Failed to Load Data');
      await noConnectionMessage(page, kind, 'history_page2');
      await expect(page.getByTestId('history-failed')).toHaveCount(0);
      // The last card of page 1 stands above the failure; page 2's are not there.
      await expect(page.getByTestId(`history-booking-${LAST_OF_PAGE_1}`)).toBeVisible();
      await expect(page.getByTestId(`history-booking-${OLDEST}`)).toHaveCount(0);
      await failure.scrollIntoViewIfNeeded();
      await shot(page, 'history_page2', kind);

      await fault.lift();
      await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(failure).toHaveCount(0);
      await scrollToEnd(page);
      await expect(page.getByRole('button', { name: 'SHOW HISTORY' })).toBeVisible();
      await expect(page.getByTestId(`history-booking-${OLDEST}`)).toBeVisible();
    });
  }
});

test.describe('sending a review', () => {
  /** A seeded pay-at-hotel stay that is over and not yet answered. */
  const STAY = { id: 91, number: 'VV-2402-0091', hotel: 104 } as const;
  const reviewPosts = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/reviews/' });

  for (const kind of FAULT_KINDS) {
    test(`a stay review that is not sent (${kind}) keeps the sheet as filled in and says why; SUBMIT REVIEW sends it`, async ({ page, context }) => {
      await startSignedIn(page);
      await openBookingTab(page);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByTestId(`history-booking-${STAY.id}`).getByRole('button', { name: 'REVIEW BOOKING' }).click();
      await page.getByTestId('stay-confirmation-sheet').getByRole('button', { name: 'YES' }).click();
      await page.getByTestId('star-review-sheet').getByRole('radio', { name: '3' }).click();
      const sheet = page.getByTestId('full-review-sheet');
      await sheet.getByRole('checkbox', { name: 'Pool' }).click();
      await sheet.getByRole('textbox').fill('The pool was lovely');

      const fault = await armFault(page, context, kind, booking('/reviews/', { method: 'POST' }));
      const submit = sheet.getByRole('button', { name: 'SUBMIT REVIEW' });
      await submit.click();
      await page.getByRole('button', { name: 'LEISURE' }).click();
      await fault.struck();
      const failure = sheet.getByTestId('review-send-failed');
      await expect(failure).toHaveText(kind === 'server error' ? 'Service temporarily unavailable' : 'Something went wrong, please try again');
      await noConnectionMessage(page, kind, 'stay_review', { watched: false });
      await expect(busyDialog(page)).toHaveCount(0);
      await expect(sheet.getByRole('textbox')).toHaveValue('The pool was lovely');
      await expect(sheet.getByRole('checkbox', { name: 'Pool' })).toHaveAttribute('aria-checked', 'true');
      await shot(page, 'stay_review', kind);

      await fault.lift();
      await submit.click();
      await page.getByRole('button', { name: 'LEISURE' }).click();
      await expect(page.getByText('Thank you, your review has been submitted')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // The one that failed never reached the backend: the review arrived once.
      expect((await reviewPosts()).map((post) => post.json)).toEqual([
        { hotel: STAY.hotel, message: 'The pool was lovely', booking: STAY.id, score: 3, travel_purpose: 'LEISURE', improvement_tags: [], positive_tags: [5] },
      ]);
    });
  }

  for (const kind of FAULT_KINDS) {
    test(`a written app rating that is not sent (${kind}) keeps the sheet and its text and says so; SUBMIT sends it`, async ({ page, context }) => {
      await setAppReviewFlag(true);
      await startSignedIn(page);
      const sheet = page.getByTestId('app-review-sheet');
      await expect(sheet).toContainText('Enjoying VuVuridez?');
      await sheet.getByRole('radio', { name: '2' }).click();
      await sheet.getByLabel('(Optional) Tell others what you think').fill('More hotels in Bali');

      const fault = await armFault(page, context, kind, booking('/app-reviews/', { method: 'POST' }));
      await sheet.getByRole('button', { name: 'SUBMIT' }).click();
      await fault.struck();
      await expect(sheet.getByTestId('app-review-send-failed')).toHaveText('Something went wrong, please try again');
      await noConnectionMessage(page, kind, 'app_rating', { watched: false });
      await expect(sheet.getByLabel('(Optional) Tell others what you think')).toHaveValue('More hotels in Bali');
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
      await shot(page, 'app_rating', kind);

      await fault.lift();
      await sheet.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByTestId('snack-bar')).toContainText('Thanks for submitting a review!');
      await expect(sheet).toHaveCount(0);
      expect((await sandboxRequests({ server: 'booking', method: 'POST', path: '/app-reviews/' })).map((post) => post.json)).toEqual([
        { is_review: true, score: 2, message: 'More hotels in Bali' },
      ]);
    });
  }
});
