/*
 * Follows a signed-in member through the History tab of the bookings. The first test confirms a
 * stay, rates it, and compares the two request bodies the sandbox received with what was tapped,
 * then looks for the new review on the booking history page. The second reads seeded bookings
 * there, one with a review and one without. Resetting the sandbox before each test restores the
 * unanswered stay that the first one uses up.
 */
import { expect, test, type Page } from './support/test';
import { startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// A member's History tab: a checked-out pay-at-hotel stay is confirmed and reviewed with stars, tags and the travel
// purpose; the reviewed bookings' page shows each booking with the member's review.

const SHOTS = '/tmp/shots-51b';
/** Seeded pay-at-hotel stays that are over: one not yet answered, one the member said did not take place. */
const UNANSWERED = { id: 91, number: 'VV-2402-0091', hotel: 'Orvenna Express Surabaya Tunjungan' } as const;
const DENIED = { id: 92, number: 'VV-2402-0092' } as const;

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Starts from any screen that shows the Booking tab, and returns once History is marked as
 * selected, so callers don't look for cards in another tab's list.
 */
async function openHistoryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Returns a locator, which searches the page anew at each use; the same call can therefore show
 * the card present at first and gone after the review.
 */
const card = (page: Page, id: number) => page.getByTestId(`history-booking-${id}`);

test('History → REVIEW BOOKING → stay confirmed → stars, tags and purpose sent → thank-you', async ({ page }) => {
  await startSignedIn(page);
  await openHistoryTab(page);
  await expect(card(page, UNANSWERED.id)).toBeVisible();
  await expect(card(page, DENIED.id).getByRole('button', { name: 'SHOW DETAIL' })).toBeVisible();
  // A stay the member denied can still be opened in detail but offers no review.
  await expect(card(page, DENIED.id).getByRole('button', { name: 'REVIEW BOOKING' })).toHaveCount(0);
  // The screenshots are just written to disk; no assertion compares them.
  await page.screenshot({ path: `${SHOTS}/history_tab.png` });

  await card(page, UNANSWERED.id).getByRole('button', { name: 'REVIEW BOOKING' }).click();
  const prompt = page.getByTestId('stay-confirmation-sheet');
  await expect(prompt.getByText('Confirm last reservation')).toBeVisible();
  await expect(prompt).toContainText(UNANSWERED.hotel);
  await page.screenshot({ path: `${SHOTS}/stay_confirmation.png` });
  await prompt.getByRole('button', { name: 'YES' }).click();

  const stars = page.getByTestId('star-review-sheet');
  await expect(stars.getByText('Please rate your staying experience with us')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/star_sheet.png` });
  // Tapping a star is enough to move on to the full review sheet, and the number becomes the score
  // of 3 in the request below.
  await stars.getByRole('radio', { name: '3' }).click();

  const sheet = page.getByTestId('full-review-sheet');
  await expect(sheet.getByTestId('improvement-tags')).toContainText('What can we improve? (optional)');
  // The two ticked tags are sent as ids 2 and 5 under positive_tags, while improvement_tags stays
  // empty.
  await sheet.getByRole('checkbox', { name: 'Friendly staff' }).click();
  await sheet.getByRole('checkbox', { name: 'Pool' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Pool' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/full_review_sheet.png` });
  await sheet.getByRole('button', { name: 'SUBMIT REVIEW' }).click();
  await expect(page.getByText('Business trip or leisure?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/travel_purpose.png` });
  await page.getByRole('button', { name: 'LEISURE' }).click();

  await expect(page.getByText('Thank you, your review has been submitted')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/thank_you.png` });
  // Read after the thank-you text has appeared, since this query looks at the log once and does
  // not wait for a request to arrive.
  const [confirmation] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/bookings/stay_confirmation/' });
  expect(confirmation?.json).toEqual({ booking_number: UNANSWERED.number, flag: true });
  const [review] = await sandboxRequests({ server: 'booking', method: 'POST', path: '/reviews/' });
  // The whole body is compared, so an extra field fails too. The message is an empty string
  // because the test types none.
  expect(review?.json).toEqual({ hotel: 104, message: '', booking: UNANSWERED.id, score: 3, travel_purpose: 'LEISURE', improvement_tags: [], positive_tags: [2, 5] });
  expect(review?.headers.authorization).toMatch(/^Bearer /);
  // The lists were asked again: the reviewed stay has left the History tab.
  await expect(card(page, UNANSWERED.id)).toHaveCount(0);
  // Nothing here dismisses the message; the check waits for it to go away by itself before the
  // next tap.
  await expect(page.getByText('Thank you, your review has been submitted')).toBeHidden();

  // The reviewed bookings' page shows it with the review just sent.
  await page.getByRole('button', { name: 'SHOW HISTORY' }).click();
  await expect(page.getByRole('heading', { name: 'Booking History' })).toBeVisible();
  const reviewed = page.getByTestId(`reviewed-booking-${UNANSWERED.id}`);
  await expect(reviewed.getByText('Your Review:')).toBeVisible();
  // Just the score is matched, since this review was sent during the run; the seeded one in the
  // next test has a fixed date to compare.
  await expect(reviewed.getByTestId('booking-review')).toContainText('- 3/5');
});

test('the booking history page shows a review where the hotel carries it, cut at two lines', async ({ page }) => {
  await startSignedIn(page);
  await openHistoryTab(page);
  await page.getByRole('button', { name: 'SHOW HISTORY' }).click();
  await expect(page.getByRole('heading', { name: 'Booking History' })).toBeVisible();
  const withReview = page.getByTestId('reviewed-booking-81');
  await expect(withReview.getByText('Your Review:')).toBeVisible();
  await expect(withReview.getByTestId('booking-review')).toContainText('13 Jan 2030 - 4/5');
  const message = withReview.getByTestId('booking-review-message');
  // Visible height divided by line height gives the number of lines shown: 40 over "20px", parsed
  // to 20, is 2. Rounding below absorbs fractions of a pixel.
  const lines = await message.evaluate((element) => element.clientHeight / parseFloat(getComputedStyle(element).lineHeight));
  expect(Math.round(lines)).toBe(2);
  // A booking without a review is listed without the review heading.
  await expect(page.getByTestId('reviewed-booking-80').getByText('Your Review:')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/booking_history.png` });
});
