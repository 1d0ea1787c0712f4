/*
 * Each test signs a member in, answers the rating sheet in the page, then checks both sides of it:
 * the requests the sandbox logged and the analytics and store calls recorded in the page. The
 * setup before each test raises the review flag, which the sheet depends on, so `openRatingSheet`
 * can simply sign in and wait. A failing backend has to be arranged before that helper runs.
 */
import { expect, test, type Page } from './support/test';
import { recorded, startSignedIn } from './support/app';
import { resetSandbox, sandboxRequests, setAppReviewFlag, setScenario } from './support/sandbox';

// The store rating: the booking backend's flag asks a member to rate the app, and the home screen shows the rating
// sheet; the member's answer goes back to the backend, and the shell thanks, or the store is asked for its rating.

test.beforeEach(async () => {
  await resetSandbox();
  // Set after the reset, so the reset cannot undo it, and before any test opens the page.
  await setAppReviewFlag(true);
});

const ratingPosts = () => sandboxRequests({ server: 'booking', method: 'POST', path: '/app-reviews/' });
const flagReads = () => sandboxRequests({ server: 'booking', method: 'GET', path: '/app-reviews/flag/' });

async function openRatingSheet(page: Page) {
  await startSignedIn(page);
  // The locator is looked up afresh on each use, so callers can later expect a count of 0 from the
  // same object once the sheet closes.
  const sheet = page.getByTestId('app-review-sheet');
  await expect(sheet).toContainText('Enjoying VuVuridez?');
  await expect(sheet.getByRole('button', { name: 'NO, THANKS!' })).toBeVisible();
  return sheet;
}

test('two stars and SUBMIT: the score goes to the backend without a message, then the thanks and a fresh flag', async ({ page }) => {
  const sheet = await openRatingSheet(page);
  await sheet.getByRole('radio', { name: '2' }).click();
  await expect(sheet).toContainText('Help us be better');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByTestId('snack-bar')).toContainText('Thanks for submitting a review!');
  await expect(sheet).toHaveCount(0);
  // Read once without polling: the thanks and the closed sheet were awaited first. The post's id
  // also marks the point after which a flag read counts as fresh.
  const [post] = await ratingPosts();
  // `toEqual` fails on extra keys, so a message sent along with the score would show here.
  expect(post?.json).toEqual({ is_review: true, score: 2 });
  expect(post?.headers.authorization).toMatch(/^Bearer \S+$/);
  // The flag is read again past the cache, and now says no.
  await expect.poll(async () => (await flagReads()).filter((read) => read.id > (post?.id ?? Infinity)).length).toBeGreaterThan(0);
  // Other analytics events are filtered out; a second `rate_app_action` would still fail the
  // comparison.
  await expect.poll(async () => (await recorded(page, 'analytics', 'logEvent')).filter(([name]) => name === 'rate_app_action')).toEqual([['rate_app_action', { rating: 2 }]]);
});

// An undefined status sets no scenario, leaving the sandbox to its normal answer; 500 replaces
// that answer.
for (const [outcome, status] of [['accepted', undefined], ['refused by a server fault', 500]] as const) {
  test(`five stars and SURE: the rating is sent (${outcome}), then the store is asked for its rating prompt`, async ({ page }) => {
    if (status !== undefined) await setScenario({ server: 'booking', method: 'POST', path: '/app-reviews/', status, json: { id: 'SERVER_ERROR', detail: 'Server error' } });
    const sheet = await openRatingSheet(page);
    await sheet.getByRole('radio', { name: '5' }).click();
    await expect(sheet).toContainText('Thank you for your feedback');
    await sheet.getByRole('button', { name: 'SURE' }).click();

    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await recorded(page, 'store', 'requestReview')).length).toBe(1);
    // The whole list is compared, so a second post after the 500 would fail as well.
    expect((await ratingPosts()).map((post) => post.json)).toEqual([{ is_review: true, score: 5 }]);
    // Only an accepted rating is thanked for.
    if (status === undefined) await expect(page.getByTestId('snack-bar')).toContainText('Thanks for submitting a review!');
  });
}

test('NO, THANKS!: a refusal is sent, then the member hears the question will come back', async ({ page }) => {
  const sheet = await openRatingSheet(page);
  await sheet.getByRole('button', { name: 'NO, THANKS!' }).click();

  const later = page.getByTestId('app-review-later-sheet');
  await expect(later).toContainText('Review later in the VuVuridez app');
  // A refusal carries no score key at all, unlike the answers with stars.
  expect((await ratingPosts()).map((post) => post.json)).toEqual([{ is_review: false }]);
  await later.getByRole('button', { name: 'OK' }).click();
  await expect(later).toHaveCount(0);
  expect(await recorded(page, 'store', 'requestReview')).toEqual([]);
});
