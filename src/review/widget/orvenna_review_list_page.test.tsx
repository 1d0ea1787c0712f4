/*
 * Drives the full review list page against a faked backend, from opening through paging to
 * recovery from failures. openList first loads page 1 through the shared ReviewBloc and only then
 * opens the page, so the page starts with reviews already held and requests its statistics itself.
 * Statistics and reviews come from separate endpoints, and the tests check that a failure in one
 * part leaves the other content on screen. Assertions combine the visible text with the recorded
 * requests, which reveal a page asked twice or not at all.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installDetailFixture, loggedEvents, onGet, page, received, renderScreen, screenViews, type FakeAnswer } from '../../test/hotel/detail_fixture';
import type { JsonObject } from '../../toolkit/json';
import { locator } from '../../toolkit/locator';
import { ReviewBloc } from '../bloc';
import { OrvennaReviewListPage } from './orvenna_review_list_page';

installDetailFixture();

const review = (id: number): JsonObject => ({ id, hotel: 45, score: 4, user_full_name: `Guest ${id}`, message: `Stay ${id}`, travel_purpose: 'LEISURE' });

/** Two pages of reviews and the statistics as `statistics` answers them. */
function backend(statistics: () => FakeAnswer, pages: readonly (readonly JsonObject[])[] = [[review(1), review(2)], [review(3)]]): void {
  // The function is called for each request, so a test can change the answer between a failure and
  // its retry.
  onGet('/reviews/statistic/', statistics);
  onGet('/reviews/', (request) => {
    const n = Number(request.query.get('page'));
    // Pages count from 1 and the array from 0. With two pages, page 1 carries a link to page 2 and
    // page 2 carries null, which marks the end; a page beyond the array answers with an empty
    // list.
    return { json: page(pages[n - 1] ?? [], n < pages.length ? `http://backend/reviews/?page=${n + 1}` : null) };
  });
}

/**
 * The six counts add up to 30, while the four that get a row add up to 27, so the total shows
 * whether the hidden two were included.
 */
const six = [['Clean', 10], ['Friendly staff', 8], ['Breakfast', 5], ['Location', 4], ['Quiet', 2], ['Pool', 1]].map(([tag, count]) => ({ tag, count }));

/** The hotel page below has loaded the first page already; then the list page opens. */
async function openList(language: 'en' | 'id' = 'en') {
  // The bloc comes from the locator, so its reviews are cleared before hotel 45 is loaded. The
  // fetch is awaited so that page 1 is in place before the list opens.
  const bloc = locator.get(ReviewBloc);
  bloc.clearReviews();
  await bloc.fetchReviews(45);
  const view = renderScreen(language);
  await view.open(<OrvennaReviewListPage score="8.6" hotelId={45} />);
  return screen.findByTestId('review-list-page');
}

/**
 * The exact path keeps the statistics requests out, leaving just the review pages in the order
 * they were asked.
 */
const pagesAsked = () => received.filter((r) => r.path === '/reviews/').map((r) => r.rawQuery);

describe('OrvennaReviewListPage', () => {
  it.each([
    ['en', 'Hotel Reviews', 'Summary'],
    ['id', 'Ulasan Hotel', 'Ringkasan'],
  ] as const)('in %s: its title, the screen view and six statistics as four rows under a total over all six', async (language, title, summary) => {
    backend(() => ({ json: { results: six } }));

    const list = await openList(language);

    expect(within(list).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screenViews()).toEqual(['orvenna_review_list']);
    expect(loggedEvents()).toContainEqual(['screen_orvenna_review_list', { action: 'open_screen' }]);
    // Waits for the statistics to arrive; the checks after it can then read the header at once.
    const rows = await screen.findAllByTestId('review-statistic');
    expect(rows.map((row) => row.textContent)).toEqual(['Clean10', 'Friendly staff8', 'Breakfast5', 'Location4']);
    // The anchors demand the whole text, since a plain string would also match inside a longer one
    // such as "from 300".
    expect(screen.getByTestId('review-total')).toHaveTextContent(/^from 30$/);
    expect(screen.getByTestId('review-header')).toHaveTextContent('8.6Orvenna Review');
    expect(within(screen.getByTestId('review-header')).getByRole('heading', { name: summary })).toBeInTheDocument();
    expect(received.filter((r) => r.path === '/reviews/statistic/').map((r) => r.rawQuery)).toEqual(['hotel=45']);
  });

  it('an empty statistics list gives the total 0 and the heading alone', async () => {
    backend(() => ({ json: { results: [] } }));
    await openList();
    // An empty list is a successful answer, so the total settles at 0 instead of showing the
    // failure text.
    expect(await screen.findByTestId('review-total')).toHaveTextContent(/^from 0$/);
    expect(screen.queryAllByTestId('review-statistic')).toHaveLength(0);
  });

  it('failed statistics say so in the summary with TRY AGAIN, which loads them, and the reviews still show', async () => {
    let failing = true;
    backend(() => (failing ? { status: 500, json: {} } : { json: { results: six } }));
    await openList();
    const failure = await screen.findByTestId('review-summary-failed');
    expect(loggedEvents().map(([name]) => name)).toContain('info_get_statistic_failed');
    expect(failure).toHaveTextContent('Failed to Load Data');
    // Once the load has failed, neither loading placeholder may remain beside the message.
    expect(screen.queryByTestId('review-total-loading')).toBeNull();
    expect(screen.queryByTestId('review-summary-loading')).toBeNull();
    expect(screen.getAllByTestId('review-entry').length).toBeGreaterThan(0);

    // The flag must flip before the click, because the retry sends its request straight from the
    // button.
    failing = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByTestId('review-statistic')).toHaveLength(4));
    expect(screen.getByTestId('review-total')).toHaveTextContent(/^from 30$/);
    expect(screen.queryByTestId('review-summary-failed')).toBeNull();
  });

  it('the end of the list asks page 2, and nothing after the last page', async () => {
    backend(() => ({ json: { results: six } }));
    await openList();

    await waitFor(() => expect(screen.getAllByTestId('review-entry')).toHaveLength(3));
    // The paging area empties once the last page is in, so the request list checked next would
    // expose an extra page 3.
    await waitFor(() => expect(screen.getByTestId('review-paging')).toBeEmptyDOMElement());
    expect(pagesAsked()).toEqual(['hotel=45&page=1', 'hotel=45&page=2']);
    const entries = screen.getAllByTestId('review-entry');
    // The first entry has an extra separator; the third entry, which came with page 2, must not be
    // treated as a first one again.
    expect(entries.map((entry) => entry.querySelectorAll('[role="separator"]').length)).toEqual([2, 1, 1]);
    expect(entries[0]).toHaveTextContent('4/5Guest 1|Leisure Trip');
  });

  it('a failed page 2 keeps the first page with TRY AGAIN in its place, which asks page 2 again', async () => {
    onGet('/reviews/statistic/', () => ({ json: { results: six } }));
    let failing = true;
    // This handler replaces the shared backend helper because only page 2 may fail, and only while
    // the flag is set.
    onGet('/reviews/', (request) => {
      const n = Number(request.query.get('page'));
      if (n === 2 && failing) return { status: 500, json: {} };
      return { json: page(n === 1 ? [review(1), review(2)] : [review(3)], n === 1 ? 'http://backend/reviews/?page=2' : null) };
    });
    await openList();

    const failure = await screen.findByTestId('review-list-failed');
    expect(screen.getAllByTestId('review-entry')).toHaveLength(2);
    failing = false;
    await userEvent.click(within(failure).getByRole('button'));

    await waitFor(() => expect(screen.getAllByTestId('review-entry')).toHaveLength(3));
    expect(screen.queryByTestId('review-list-failed')).toBeNull();
    // Page 2 appears twice, for the failure and the retry, and page 1 once: retrying resumes at
    // the failed page and does not reload the list.
    expect(pagesAsked()).toEqual(['hotel=45&page=1', 'hotel=45&page=2', 'hotel=45&page=2']);
  });
});
