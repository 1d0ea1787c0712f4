import { expect, test } from './support/test';
import { openHome, searchFromHome } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

// A hotel's reviews from its detail page: the list page with the score and statistics, paging to the end of the list,
// and a long review message opened and closed.

/** A sandbox hotel with seven reviews, two pages of the review list. */
const HOTEL = { id: 108, name: 'Orvenna Grand Makassar Losari' } as const;

test.beforeEach(async () => {
  await resetSandbox();
});

const pagesAsked = async () =>
  (await sandboxRequests({ server: 'booking', method: 'GET', path: '/reviews/' })).map((request) => request.query.find(([key]) => key === 'page')?.[1]);

test('hotel detail → all reviews → page 2, with the statistics and a long message opened and closed', async ({ page }) => {
  await openHome(page);
  await searchFromHome(page, HOTEL.name, HOTEL.name);
  const reviews = page.getByTestId('hotel-reviews');
  await reviews.scrollIntoViewIfNeeded();
  await reviews.getByRole('button', { name: 'SHOW MORE', exact: true }).click();

  const list = page.getByTestId('review-list-page');
  await expect(list.getByRole('heading', { name: 'Hotel Reviews' })).toBeVisible();
  await expect(list.getByTestId('review-total')).toHaveText(/^from 13\s*$/);
  await expect(list.getByTestId('review-statistic')).toHaveCount(4);
  await expect(list.getByTestId('review-statistic').first()).toHaveText('Clean4');

  const entries = list.getByTestId('review-entry');
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(7);
  await list.getByTestId('review-paging').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('review-paging')).toBeEmpty();
  expect(await pagesAsked()).toEqual(['1', '2']);

  // Only the first guest's long message needs more than three lines at a phone's width.
  const long = entries.filter({ hasText: 'Budi Santoso' });
  await expect(list.getByRole('button', { name: 'Show More' })).toHaveCount(1);
  await long.scrollIntoViewIfNeeded();
  await long.getByRole('button', { name: 'Show More' }).click();
  await expect(long.getByRole('button', { name: 'Show Less' })).toBeVisible();
  await expect(entries.filter({ hasText: 'Citra Lestari' })).toContainText('Leisure Trip');
  await expect(long).toContainText('Business Trip');
  await page.screenshot({ path: '/tmp/shots-51a/review_list.png' });
});
