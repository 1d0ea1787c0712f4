/*
 * Runs the History tab and the stay review that starts from it against a faked backend, checking
 * both the screen and the requests that went out. A signed-in member opens the tab, which asks for
 * a finished and a reviewed list; a card then leads through an optional stay confirmation, the
 * stars, the full review sheet and the question about the purpose of the trip. The handlers read
 * their data when a request arrives, so a test can change a list or end a failure halfway.
 * Requests gather in one shared record, which the helpers filter by path and method.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingJson, installMyBookingsFixture, myBookingsFixture, onGet, onPost, postBodies, received } from '../../../test/booking/my_bookings_fixture';
import { loggedEvents, page, type FakeAnswer } from '../../../test/hotel/api_fixture';
import { renderScreen, type ScreenView } from '../../../test/kit/test_support';
import { locator } from '../../../toolkit/locator';
import { AnalyticHelper } from '../../../utils/src/analytic_helper';
import { ReviewApi, ReviewBloc } from '../../../review/services';
import { showSolidModalBottomSheet } from '../../../base/widgets/src/custom_bottom_sheet';
import { ReviewLatestExpandedWidget } from '../../../home/widget/stay_review_sheets';
import { Booking } from '../../repo/models/booking';
import { CompletedBookingWidget } from './completed_booking';

// Called ahead of the hook below, which already relies on the fixture's auth and on a registered
// AnalyticHelper.
installMyBookingsFixture();

beforeEach(() => {
  const { auth } = myBookingsFixture();
  // Built on the same auth that openHistory signs in, which is why the review request carries the
  // member's token.
  locator.registerSingleton(ReviewBloc, new ReviewBloc(auth, new ReviewApi(), locator.get(AnalyticHelper)));
});

/**
 * The order of the statuses matters: the first test compares the complete query string.
 */
const FINISHED = 'BOOKING_EXPIRED,PAYMENT_EXPIRED,CANCELLED,CHECKOUT,FAILED';
const hotel = { id: 7, name: 'Orvenna Ubud', regency: 'Gianyar', city: 'Bali', thumbnail3x2: '' };
/**
 * The extra fields are spread last and so win over the defaults. With post_paid false, REVIEW
 * BOOKING goes straight to the stars; a test that wants the stay confirmation first passes
 * post_paid true.
 */
const checkout = (id: number, fields: Readonly<Record<string, JsonBodyType>> = {}) =>
  bookingJson(id, { status: 'CHECKOUT', post_paid: false, checkout_date: '2030-06-03', guest_first_name: 'Ayu', hotel_detail: hotel, ...fields });

/** The finished and the reviewed lists as the backend holds them now (a test may change them mid-way). */
interface Lists {
  finished: JsonBodyType[];
  reviewed: JsonBodyType[];
  /**
   * Makes page 1 of the finished list point to a second page.
   */
  finishedHasMore?: boolean;
}

function serveLists(lists: Lists): void {
  // Both lists share one path and are told apart by the status parameter. The lists object is read
  // again for each request, so changing its fields shows up in the next reload.
  onGet('/bookings/', (request): FakeAnswer => {
    const reviewed = request.query.get('status') === 'REVIEWED';
    // Only page 1 of the finished list can have a successor. Page 2 ends the chain with null, so
    // paging stops after one further request.
    const more = !reviewed && lists.finishedHasMore === true && request.query.get('page') === '1';
    return { json: page(reviewed ? lists.reviewed : lists.finished, more ? 'https://booking.test/bookings/?page=2' : null) };
  });
}

/**
 * Counts both lists together, so one full reload from the first pages adds two entries.
 */
const listRequests = () => received.filter((request) => request.path === '/bookings/');
/**
 * The last key is 5 and not 3, so a mix-up of position and key would show: Breakfast stands at
 * index 2 but has to be sent as 5.
 */
const positiveTags = [{ key: 1, tag: 'Clean' }, { key: 2, tag: 'Friendly staff' }, { key: 5, tag: 'Breakfast' }];
const improvementTags = [{ key: 11, tag: 'Noise' }, { key: 12, tag: 'Wi-Fi' }];

/**
 * By default each review is accepted; a test passes its own function to refuse one, or to change
 * the lists at the moment the review arrives.
 */
function serveReviewBackend(reviewAnswer: () => FakeAnswer = () => ({ status: 201, json: { id: 1 } })): void {
  onGet('/reviews/positive_tags/', () => ({ json: page(positiveTags, null) }));
  onGet('/reviews/improvement_tags/', () => ({ json: page(improvementTags, null) }));
  onPost('/reviews/', reviewAnswer);
  onPost('/bookings/stay_confirmation/', () => ({ json: { detail: 'saved' } }));
}

async function openHistory(): Promise<ScreenView> {
  // Signing in comes before rendering, because the tab asks for its lists as soon as it is shown
  // and those first requests must already carry the token.
  myBookingsFixture().auth.signIn();
  const view = renderScreen({ '/': () => <p>home</p>, '/search-result': () => <p>search results</p>, '/booking-detail': () => <p>detail</p> });
  await view.open(
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CompletedBookingWidget />
    </div>,
  );
  return view;
}

/**
 * Lists the POST requests of all paths in the order they were sent, to check which came first.
 */
const reviewBodies = () => received.flatMap((request, index) => (request.method === 'POST' ? [{ path: request.path, request, index }] : []));
/**
 * postBodies is indexed by position among the POST requests alone, so the method is filtered first
 * and the path only after the index is known. With a stay confirmation followed by a review, the
 * review has index 1 and gets postBodies[1]; filtering by path first would give it index 0 and the
 * wrong body.
 */
const postsTo = (path: string) => {
  const posts = received.filter((request) => request.method === 'POST');
  return posts.flatMap((request, index) => (request.path === path ? [{ headers: request.headers, body: postBodies[index] }] : []));
};

describe('the History tab', () => {
  it('asks both lists with the token, newest change first, and shows each card as its status says', async () => {
    serveLists({
      finished: [checkout(1), checkout(2, { stay_confirmation: false }), checkout(3, { stay_confirmation: true }), bookingJson(4, { status: 'FAILED' }), bookingJson(5, { status: 'CANCELLED' })],
      reviewed: [],
    });
    await openHistory();
    expect(await screen.findByTestId('history-booking-1')).toBeInTheDocument();
    // Both sides are sorted because the order of the two requests does not matter here. Encoding
    // turns the commas between the statuses into %2C, as they appear in the raw query.
    expect(listRequests().map((request) => request.rawQuery).sort()).toEqual(
      [`status=${encodeURIComponent(FINISHED)}&ordering=-updated_date&page=1`, 'status=REVIEWED&ordering=-updated_date&page=1'].sort(),
    );
    expect(listRequests().every((request) => request.headers.get('Authorization') === 'Bearer member-token')).toBe(true);

    const reviewButton = (id: number) => within(screen.getByTestId(`history-booking-${id}`)).queryByRole('button', { name: 'REVIEW BOOKING' });
    // An explicit false for stay_confirmation takes the review button away. Booking 1, which sets
    // nothing, and booking 3, which sets true, both keep it.
    expect([1, 2, 3].map((id) => reviewButton(id) !== null)).toEqual([true, false, true]);
    expect(within(screen.getByTestId('history-booking-2')).getByRole('button', { name: 'SHOW DETAIL' })).toBeInTheDocument();
    const failed = within(screen.getByTestId('history-booking-4'));
    expect(failed.getByTestId('failed-clock')).toBeInTheDocument();
    expect(failed.getByText('Payment failed')).toBeInTheDocument();
    expect(within(screen.getByTestId('history-booking-5')).getByText('Booking cancelled')).toBeInTheDocument();
    expect(within(screen.getByTestId('history-booking-5')).queryByTestId('failed-clock')).toBeNull();
    // No reviewed bookings: nothing leads to the booking history.
    expect(screen.queryByRole('button', { name: 'SHOW HISTORY' })).toBeNull();
  });

  it('closes the list with SHOW HISTORY when there are reviewed bookings, and still pages without them', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [bookingJson(9, { status: 'REVIEWED' })] });
    const first = await openHistory();
    expect(await screen.findByRole('button', { name: 'SHOW HISTORY' })).toBeInTheDocument();
    // The first tab has to go before the second is rendered, or the queries would find elements of
    // both.
    first.unmount();

    // Emptied in place, since the helpers and the fixture share this very array; without it the
    // requests of the first half would be counted in the second.
    received.length = 0;
    serveLists({ finished: [checkout(1)], reviewed: [], finishedHasMore: true });
    await openHistory();
    // The second page is asked for without any scrolling by the test, and exactly once.
    await waitFor(() => expect(listRequests().filter((request) => request.query.get('page') === '2')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'SHOW HISTORY' })).toBeNull();
  });

  it('a failed first page shows "Failed to Load Data" also when the reviewed list answers after it; TRY AGAIN lists the bookings', async () => {
    let failing = true;
    let answerReviewed: () => void = () => undefined;
    // The promise's executor runs at once, so answerReviewed is the real resolver from this line
    // on; the empty function above only gives the variable a value to start with.
    const reviewedHeld = new Promise<void>((resolve) => (answerReviewed = resolve));
    onGet('/bookings/', async (request): Promise<FakeAnswer> => {
      if (request.query.get('status') === 'REVIEWED') {
        // Holds back the reviewed list during the failing round alone. After TRY AGAIN it answers
        // straight away.
        if (failing) await reviewedHeld;
        return { json: page([bookingJson(9, { status: 'REVIEWED' })], null) };
      }
      return failing ? { status: 500, json: { detail: 'down' } } : { json: page([checkout(1)], null) };
    });
    await openHistory();
    // Waiting for the logged failure fixes the order: the finished list has failed before the
    // reviewed list is allowed to answer. A late success must not replace the failure message.
    await waitFor(() => expect(loggedEvents().map(([name]) => name)).toContain('info_get_booking_completed_failed'));
    answerReviewed();
    await waitFor(() => expect(listRequests().filter((request) => request.query.get('status') === 'REVIEWED')).toHaveLength(1));
    const failure = await screen.findByTestId('history-failed');
    expect(failure).toHaveTextContent('Failed to Load Data');
    expect(screen.queryByTestId('history-loading')).toBeNull();

    // Switched before the click, because the handler reads the flag when the new request arrives.
    failing = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('history-booking-1')).toBeInTheDocument();
    expect(screen.queryByTestId('history-failed')).toBeNull();
  });

  it('a failed second page keeps the cards with TRY AGAIN at the end, which asks page 2 again', async () => {
    let failing = true;
    onGet('/bookings/', (request): FakeAnswer => {
      // The reviewed list is answered first, so the page checks below concern the finished list
      // only.
      if (request.query.get('status') === 'REVIEWED') return { json: page([bookingJson(9, { status: 'REVIEWED' })], null) };
      if (request.query.get('page') === '2') return failing ? { status: 500, json: { detail: 'down' } } : { json: page([checkout(2)], null) };
      return { json: page([checkout(1)], 'https://booking.test/bookings/?page=2') };
    });
    await openHistory();
    const failure = await screen.findByTestId('history-page-failed');
    expect(failure).toHaveTextContent('Failed to Load Data');
    expect(screen.getByTestId('history-booking-1')).toBeInTheDocument();
    // The message for a failed first page must stay away, since it stands for a tab with nothing
    // to show.
    expect(screen.queryByTestId('history-failed')).toBeNull();

    failing = false;
    await userEvent.click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('history-booking-2')).toBeInTheDocument();
    expect(screen.getByTestId('history-booking-1')).toBeInTheDocument();
    expect(screen.queryByTestId('history-page-failed')).toBeNull();
    expect(screen.getByRole('button', { name: 'SHOW HISTORY' })).toBeInTheDocument();
    // The pages asked are 1, 2 and again 2: the retry repeats the page that failed and does not
    // start over, which is why the first card stays in place.
    expect(listRequests().filter((request) => request.query.get('status') !== 'REVIEWED').map((request) => request.query.get('page'))).toEqual(['1', '2', '2']);
  });

  // Both rows have an empty finished list. Whether reviewed bookings exist decides the title and
  // where the button leads.
  it.each([
    { name: 'reviewed bookings only', reviewed: [bookingJson(9, { status: 'REVIEWED' })], title: 'No Bookings to Review Found', button: 'SHOW HISTORY' },
    { name: 'no booking at all', reviewed: [], title: 'No Bookings Found', button: 'SEARCH HOTEL' },
  ])('with $name shows "$title" and $button', async ({ reviewed, title, button }) => {
    serveLists({ finished: [], reviewed });
    const view = await openHistory();
    expect(await screen.findByText(title)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    if (button === 'SHOW HISTORY') {
      expect(loggedEvents().map(([name]) => name)).toContain('show_booking_history_button_click');
      expect(await screen.findByRole('heading', { name: 'Booking History' })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(view.navigator.currentRoute.name).toBe('/search-result'));
    }
  });
});

/** Opens the review of booking `id` from its card. */
async function startReview(id: number): Promise<void> {
  // Searched inside the one card, as several cards may carry a button with the same name.
  await userEvent.click(within(await screen.findByTestId(`history-booking-${id}`)).getByRole('button', { name: 'REVIEW BOOKING' }));
}

/**
 * Each star is a radio button named by its number, and the same helper works on the star sheet and
 * on the full sheet.
 */
const star = (sheet: HTMLElement, stars: number) => within(sheet).getByRole('radio', { name: String(stars) });

/** On the star sheet, taps star `stars`; resolves with the full review sheet. */
async function rate(stars: number): Promise<HTMLElement> {
  // One tap on a star is enough to move on; the star sheet has no separate button to confirm.
  await userEvent.click(star(await screen.findByTestId('star-review-sheet'), stars));
  return screen.findByTestId('full-review-sheet');
}

async function submitWith(purpose: 'LEISURE' | 'BUSINESS'): Promise<void> {
  // Submitting takes two steps: the button only opens the question about the trip, and the answer
  // to it sends the review.
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT REVIEW' }));
  expect(await screen.findByText('Business trip or leisure?')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: purpose }));
}

describe('a stay review from the History tab', () => {
  it('confirms a pay-at-hotel stay, then sends stars, tags and purpose; the lists reload before the sheet closes', async () => {
    // Kept in a variable because the review handler below changes it after the tab has loaded.
    const lists: Lists = { finished: [checkout(1, { post_paid: true })], reviewed: [] };
    serveLists(lists);
    serveReviewBackend(() => {
      // The backend marks the booking reviewed; the reload must come after this and before the sheet closes.
      lists.finished = [];
      lists.reviewed = [bookingJson(1, { status: 'REVIEWED' })];
      return { status: 201, json: { id: 1 } };
    });
    await openHistory();
    // With post_paid true the stay confirmation comes first, and the star sheet follows only after
    // YES.
    await startReview(1);

    const prompt = await screen.findByTestId('stay-confirmation-sheet');
    expect(within(prompt).getByText('Confirm last reservation')).toBeInTheDocument();
    expect(prompt).toHaveTextContent('Hi Ayu, we would like to confirm your last reservation at Orvenna Ubud on 1 Jun 2030');
    await userEvent.click(within(prompt).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(postsTo('/bookings/stay_confirmation/')).toHaveLength(1));
    expect(postsTo('/bookings/stay_confirmation/')[0]?.body).toEqual({ booking_number: 'VV-1', flag: true });

    // Three stars show both groups of tags, the praise and the improvements.
    const sheet = await rate(3);
    expect(within(sheet).getByTestId('positive-tags')).toBeInTheDocument();
    expect(within(sheet).getByTestId('improvement-tags')).toHaveTextContent('What can we improve? (optional)');
    await userEvent.click(await within(sheet).findByRole('checkbox', { name: 'Friendly staff' }));
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Breakfast' }));

    // Marks the end of the requests made so far, so that the slice below holds only those caused
    // by the review.
    const listsBefore = listRequests().length;
    await submitWith('LEISURE');
    // Nothing below waits for the list requests, so they must already have gone out when the sheet
    // disappears; a reload started later would fail the check.
    await waitFor(() => expect(screen.queryByTestId('full-review-sheet')).toBeNull());
    const [sent] = postsTo('/reviews/');
    // Each value can be traced: 7 is the hotel's id, 1 the booking, 3 the stars, and 2 and 5 the
    // keys of the two ticked tags. An untouched comment is sent as empty text and an untouched
    // group as an empty list.
    expect(sent?.body).toEqual({ hotel: 7, message: '', booking: 1, score: 3, travel_purpose: 'LEISURE', improvement_tags: [], positive_tags: [2, 5] });
    expect(sent?.headers.get('Authorization')).toBe('Bearer member-token');
    // Both lists were asked again from page 1 after the review, before the sheet went away.
    expect(listRequests().slice(listsBefore).map((request) => request.query.get('page'))).toEqual(['1', '1']);
    expect(await screen.findByText('Thank you, your review has been submitted')).toBeInTheDocument();
    // The handler has moved the only booking to the reviewed list, so the tab ends with nothing
    // left to review.
    expect(await screen.findByText('No Bookings to Review Found')).toBeInTheDocument();
    expect(reviewBodies().map((entry) => entry.path)).toEqual(['/bookings/stay_confirmation/', '/reviews/']);
  });

  it('closes the thank-you dialog by itself after 3 s', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [] });
    serveReviewBackend();
    // With shouldAdvanceTime the fake clock also follows real time, so the waiting queries still
    // make progress while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const view = await openHistory();
      await startReview(1);
      await rate(5);
      await submitWith('BUSINESS');
      expect(await screen.findByText('Thank you, your review has been submitted')).toBeInTheDocument();
      // At 2900 ms the dialog must still be there; the next 200 ms bring the jumps to 3100 ms,
      // past the limit of 3000.
      await act(async () => vi.advanceTimersByTime(2900));
      expect(screen.getByText('Thank you, your review has been submitted')).toBeInTheDocument();
      expect(view.navigator.currentRoute.kind).toBe('dialog');
      await act(async () => vi.advanceTimersByTime(200));
      expect(view.navigator.currentRoute.kind).toBe('page');
    } finally {
      // Placed in finally so that a failed check does not leave the following tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('records a stay that did not take place, reloads the lists and asks nothing more', async () => {
    serveLists({ finished: [checkout(1, { post_paid: true })], reviewed: [] });
    serveReviewBackend();
    await openHistory();
    await startReview(1);
    // Taken before NO is tapped. The expected two more requests are one for each list.
    const before = listRequests().length;
    await userEvent.click(within(await screen.findByTestId('stay-confirmation-sheet')).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(listRequests().length).toBe(before + 2));
    expect(postsTo('/bookings/stay_confirmation/').map((post) => post.body)).toEqual([{ booking_number: 'VV-1', flag: false }]);
    await waitFor(() => expect(screen.queryByTestId('stay-confirmation-sheet')).toBeNull());
    // After NO there is no stay to rate, so the stars must not follow.
    expect(screen.queryByTestId('star-review-sheet')).toBeNull();
  });

  it('sends no praise tags once the stars fall to two, and no earlier comment with a second review', async () => {
    serveLists({ finished: [checkout(1), checkout(2)], reviewed: [] });
    serveReviewBackend();
    const view = await openHistory();

    await startReview(1);
    // Reassigned for the second review, which opens a sheet of its own; the element of the first
    // is gone by then.
    let sheet = await rate(4);
    await userEvent.click(await within(sheet).findByRole('checkbox', { name: 'Clean' }));
    await userEvent.type(within(sheet).getByRole('textbox'), 'Lovely garden');
    // Tapped on the full sheet, after Clean was ticked at four stars. Falling to two hides the
    // praise group, and the ticked tag must leave the request with it, while the typed comment
    // stays.
    await userEvent.click(star(sheet, 2));
    expect(within(sheet).queryByTestId('positive-tags')).toBeNull();
    await submitWith('LEISURE');
    await waitFor(() => expect(postsTo('/reviews/')).toHaveLength(1));
    expect(postsTo('/reviews/')[0]?.body).toMatchObject({ booking: 1, score: 2, message: 'Lovely garden', positive_tags: [], improvement_tags: [] });
    await waitFor(() => expect(screen.queryByTestId('full-review-sheet')).toBeNull());
    // The thanks are let go by a tap beside them.
    expect(await screen.findByText('Thank you, your review has been submitted')).toBeInTheDocument();
    // Removes the thank-you dialog, which is the topmost route, so that the second card can be
    // tapped without waiting for it to close by itself.
    await act(async () => void (await view.navigator.maybePop()));

    await startReview(2);
    sheet = await rate(5);
    // Checks the fresh sheet before anything is sent, so a leftover comment would show here as
    // well as in the request.
    expect(within(sheet).getByRole('textbox')).toHaveValue('');
    await submitWith('LEISURE');
    await waitFor(() => expect(postsTo('/reviews/')).toHaveLength(2));
    expect(postsTo('/reviews/')[1]?.body).toMatchObject({ booking: 2, score: 5, message: '' });
  });
});

describe('a stay review that does not go through', () => {
  it('keeps the sheet with its input after a failed send and says why; the busy mark goes, and SUBMIT REVIEW sends again', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [] });
    let failing = true;
    // Reads the flag for each request: the first review gets a 500, and the second is accepted
    // once the flag is cleared.
    serveReviewBackend(() => (failing ? { status: 500, json: { detail: 'down' } } : { status: 201, json: { id: 1 } }));
    await openHistory();
    await startReview(1);
    const sheet = await rate(3);
    await userEvent.click(await within(sheet).findByRole('checkbox', { name: 'Clean' }));
    await userEvent.type(within(sheet).getByRole('textbox'), 'Noisy street');
    await submitWith('LEISURE');
    await waitFor(() => expect(postsTo('/reviews/')).toHaveLength(1));
    // The request is recorded before its answer has been handled, so the test also waits for the
    // logged failure and then for the busy mark to go.
    await waitFor(() => expect(loggedEvents().map(([name]) => name)).toContain('info_create_review_failed'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('full-review-sheet')).toBeInTheDocument();
    expect(within(sheet).getByRole('textbox')).toHaveValue('Noisy street');
    expect(within(sheet).getByRole('checkbox', { name: 'Clean' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Thank you, your review has been submitted')).toBeNull();
    // The alert shows the detail from the server's answer, and it sits inside the sheet, next to
    // the input that was kept.
    expect(within(sheet).getByRole('alert')).toHaveTextContent('down');

    // Nothing is typed or ticked again before the second attempt, so equal bodies prove that the
    // sheet kept its input. Clean is sent as its key, 1.
    failing = false;
    await submitWith('LEISURE');
    expect(await screen.findByText('Thank you, your review has been submitted')).toBeInTheDocument();
    expect(postsTo('/reviews/').map((post) => post.body)).toEqual([
      expect.objectContaining({ message: 'Noisy street', positive_tags: [1] }),
      expect.objectContaining({ message: 'Noisy street', positive_tags: [1] }),
    ]);
  });

  it('closes as sent when the reload after a sent review fails, and never sends it again', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [] });
    serveReviewBackend();
    const view = await openHistory();
    // The sheet is opened by hand here, not from a card, so the booking it needs is built
    // directly.
    const booking = Booking.fromJson({ id: 1, status: 'CHECKOUT', checkin_date: '2030-06-01', checkout_date: '2030-06-03', hotel_detail: hotel });
    // Stands in for the reload after the review and rejects, which separates a failed reload from
    // a failed send: the backend itself accepts the review.
    const reload = vi.fn(async () => Promise.reject(new Error('reload lost')));
    let closed: Promise<boolean | null> | undefined;
    act(() => {
      // The promise kept here resolves with the sheet's result, which lets the test tell a sheet
      // closed as sent from one that was dismissed.
      closed = showSolidModalBottomSheet<boolean>({ navigator: view.navigator, builder: () => <ReviewLatestExpandedWidget rating={4} booking={booking} onRefresh={reload} /> });
    });
    await screen.findByTestId('full-review-sheet');
    await submitWith('LEISURE');
    // True means sent, in spite of the rejected reload. Keeping the sheet open would invite a
    // second submission of a review the server already has.
    expect(await closed).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByTestId('full-review-sheet')).toBeNull());
    expect(screen.queryByTestId('review-send-failed')).toBeNull();
    // One request in total, so the failed reload did not set off another send.
    expect(postsTo('/reviews/')).toHaveLength(1);
  });

  it('sends nothing when the travel-purpose question is dismissed', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [] });
    serveReviewBackend();
    const view = await openHistory();
    await startReview(1);
    await rate(4);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT REVIEW' }));
    expect(await screen.findByTestId('travel-purpose-dialog')).toBeInTheDocument();
    // Takes away only the topmost route, the purpose question, and leaves the review sheet beneath
    // it.
    await act(async () => void (await view.navigator.maybePop()));
    await waitFor(() => expect(screen.queryByTestId('travel-purpose-dialog')).toBeNull());
    expect(screen.getByTestId('full-review-sheet')).toBeInTheDocument();
    // The question has to be answered before anything goes out; leaving it keeps the input and
    // sends no review.
    expect(postsTo('/reviews/')).toHaveLength(0);
  });

  it('ends the review when the star sheet is left with back', async () => {
    serveLists({ finished: [checkout(1)], reviewed: [] });
    serveReviewBackend();
    const view = await openHistory();
    await startReview(1);
    expect(await screen.findByTestId('star-review-sheet')).toBeInTheDocument();
    // Leaving the star sheet without a rating must end the whole chain, so the full sheet may not
    // open afterwards.
    await act(async () => void (await view.navigator.maybePop()));
    await waitFor(() => expect(screen.queryByTestId('star-review-sheet')).toBeNull());
    expect(screen.queryByTestId('full-review-sheet')).toBeNull();
    // The prefix covers the tag lists as well as the review itself, so this also shows that no
    // tags were fetched before a star was chosen.
    expect(received.filter((request) => request.path.startsWith('/reviews/'))).toHaveLength(0);
  });
});
