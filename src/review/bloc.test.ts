/*
 * Runs `ReviewBloc` with a real `ReviewApi` against scripted HTTP answers and judges it by three
 * things: the requests received, the events on its streams and the failures logged. Each case
 * scripts its endpoints, builds its own bloc with `newBloc`, calls it and then reads the streams
 * through `events`. When that listener is opened matters: after a call it shows the state the bloc
 * holds, before a call it also records what the call changes.
 */
import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { Auth } from '../membership';
import { http, HttpResponse } from 'msw';
import { Hotel } from '../hotel/repo/models/hotel';
import { bookingUrl, installApiFixture, loggedFailures, onGet, page, received, server } from '../test/hotel/api_fixture';
import type { JsonObject } from '../toolkit/json';
import { locator } from '../toolkit/locator';
import type { Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { ReviewBloc } from './bloc';
import { ReviewApi } from './repo/review_api';

installApiFixture();

/**
 * A fresh bloc for each case, since the next page and the half-written review live inside it.
 * Without a token the session counts as signed out, which the loads accept and `createReview`
 * refuses.
 */
function newBloc(token?: string): ReviewBloc {
  return new ReviewBloc({ auth: new Auth(token === undefined ? {} : { token }) }, new ReviewApi(), locator.get(AnalyticHelper));
}

/** Everything a stream delivers from now on. */
function events<T>(stream: Stream<T>): (['value', T] | ['error', unknown])[] {
  // The array goes on filling after it is returned, as the listener is never removed. A stream
  // that holds an event delivers it at once, so `events(stream)[0]` reads the current state right
  // after a load.
  const seen: (['value', T] | ['error', unknown])[] = [];
  stream.listen(
    (value) => seen.push(['value', value]),
    (error) => seen.push(['error', error]),
  );
  return seen;
}

/**
 * Two reviews made with the same id are alike in every field, so one that turns up on two pages is
 * a true repeat.
 */
const review = (id: number): JsonObject => ({ id, hotel: 45, score: 4, user_full_name: `Guest ${id}` });

/** Pages of reviews by number; a page given as a status fails with it. */
function reviewBackend(pages: Readonly<Record<number, readonly JsonObject[] | number>>, last: number): void {
  onGet('/reviews/', (request) => {
    // A page number without an entry answers with an empty list rather than failing.
    const n = Number(request.query.get('page'));
    const answer = pages[n] ?? [];
    if (typeof answer === 'number') return { status: answer, json: { detail: 'down' } };
    // The link to a next page is what tells the bloc to go on. With `last` = 2, page 1 links to
    // page 2 and page 2 has none. The bloc only looks at whether a link is there and counts the
    // page number itself.
    return { json: page(answer, n < last ? `http://backend/reviews/?page=${n + 1}` : null) };
  });
}

/**
 * Compares the raw query, so the order of the parameters is fixed by these cases as well.
 */
const pagesAsked = () => received.filter((r) => r.path === '/reviews/').map((r) => r.rawQuery);

describe('ReviewBloc review paging', () => {
  it('appends page after page without repeats and asks nothing after the last page', async () => {
    // Review 2 is on both pages, as happens when a new review shifts the list between two
    // requests. Holding 1 and 2, the bloc takes only 3 from the second page and ends with three
    // reviews.
    reviewBackend({ 1: [review(1), review(2)], 2: [review(2), review(3)] }, 2);
    const bloc = newBloc();

    await bloc.fetchReviews(45);
    await bloc.fetchReviews(45);
    // By now the next page is -1, so this call returns without a request and the list of pages
    // asked stays at two.
    await bloc.fetchReviews(45);

    expect(pagesAsked()).toEqual(['hotel=45&page=1', 'hotel=45&page=2']);
    expect(events(bloc.paginatedReviewsList)).toEqual([['value', { reviews: [expect.anything(), expect.anything(), expect.anything()], nextPage: -1 }]]);
    expect(received.every((r) => !r.headers.has('authorization'))).toBe(true);
  });

  it('keeps the loaded reviews and the page after a failed page, and asks the same page again', async () => {
    reviewBackend({ 1: [review(1)], 2: 503 }, 3);
    const bloc = newBloc();
    await bloc.fetchReviews(45);
    // Opened after the first load, so it begins with the loaded list and the failure of page 2
    // comes as its last event.
    const seen = events(bloc.listReview);

    await bloc.fetchReviews(45);

    expect(seen.at(-1)?.[0]).toBe('error');
    expect(seen.at(-1)?.[1]).toBeInstanceOf(ServerErrorException);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_reviews_list_failed']);
    // Page 1 is left out on purpose: a bloc that started over would ask for it, get nothing and
    // fail both checks below.
    reviewBackend({ 2: [review(2)] }, 2);
    await bloc.fetchReviews(45);
    expect(pagesAsked()).toEqual(['hotel=45&page=1', 'hotel=45&page=2', 'hotel=45&page=2']);
    // Two reviews means that review 1 outlived the error: the item keeps its last value when an
    // error is added, and the retry merges into that value.
    expect(events(bloc.listReview)[0]?.[1]).toHaveLength(2);
  });

  it('clearing gives no reviews and page 1', async () => {
    reviewBackend({ 1: [review(1)] }, 1);
    const bloc = newBloc();
    await bloc.fetchReviews(45);
    const seen = events(bloc.paginatedReviewsList);

    bloc.clearReviews();

    // Only the last event is compared, because the page and the list are written one after the
    // other and a mixed pair may come in between. Page 1 replaces the -1 left by the only page, so
    // loading can start again.
    expect(seen.at(-1)).toEqual(['value', { reviews: undefined, nextPage: 1 }]);
  });
});

describe('ReviewBloc TripAdvisor', () => {
  it('loads the summary from "/tripadvisor/review/<id>" and the nearby places by mapping', async () => {
    onGet('/tripadvisor/review/:id', () => ({ json: { id: 5001, mapping: 301, rating: 4.5, num_reviews: 10 } }));
    onGet('/tripadvisor/place_nearby/', () => ({ json: page([{ id: 1, name: 'Senayan City', distance: 0.4, webUrl: 'https://ta/1' }], null) }));
    const bloc = newBloc();

    await bloc.fetchTripAdvisorReview('5001');
    await bloc.fetchTripAdvisorPlaceNearby(301);
    // Without a mapping the request still goes out, just with no query at all, as the last
    // expected row shows.
    await bloc.fetchTripAdvisorPlaceNearby(undefined);

    expect(received.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/tripadvisor/review/5001', ''],
      ['/tripadvisor/place_nearby/', 'mapping=301'],
      ['/tripadvisor/place_nearby/', ''],
    ]);
    expect(events(bloc.tripAdvisorReviewStream)[0]?.[1]).toMatchObject({ id: 5001, rating: 4.5 });
    expect(events(bloc.tripAdvisorPlaceNearbyStream)[0]?.[1]).toEqual([expect.objectContaining({ name: 'Senayan City', distance: 0.4, webUrl: 'https://ta/1' })]);
  });

  it.each([
    ['summary', (bloc: ReviewBloc) => bloc.fetchTripAdvisorReview('5001'), (bloc: ReviewBloc): Stream<unknown> => bloc.tripAdvisorReviewStream, 'info_get_trip_advisor_failed'],
    ['nearby places', (bloc: ReviewBloc) => bloc.fetchTripAdvisorPlaceNearby(301), (bloc: ReviewBloc): Stream<unknown> => bloc.tripAdvisorPlaceNearbyStream, 'info_get_nearby_failed'],
  ])('a failed %s load goes on its stream and is logged', async (_, load, stream, event) => {
    // Both endpoints fail in both rows, so the single logged name shows that each load reports
    // under its own event and does not set off the other.
    onGet('/tripadvisor/review/:id', () => ({ status: 500, json: {} }));
    onGet('/tripadvisor/place_nearby/', () => ({ status: 500, json: {} }));
    const bloc = newBloc();

    await load(bloc);

    expect(events(stream(bloc))[0]?.[0]).toBe('error');
    expect(loggedFailures().map(([name]) => name)).toEqual([event]);
  });

  it('clearing sets the summary and the places to none', () => {
    const bloc = newBloc();
    bloc.clearTripAdvisorReview();
    bloc.clearTripAdvisorNearby();
    // These streams hold nothing at the start, so the one undefined event comes from the clear
    // itself; without it the list would be empty.
    expect(events(bloc.tripAdvisorReviewStream)).toEqual([['value', undefined]]);
    expect(events(bloc.tripAdvisorPlaceNearbyStream)).toEqual([['value', undefined]]);
  });
});

describe('ReviewBloc statistics and tags', () => {
  it('publishes the statistics and both tag lists as the server orders them', async () => {
    onGet('/reviews/statistic/', () => ({ json: { results: [{ tag: 'Clean', count: 3 }, { tag: 'Staff', count: 1 }] } }));
    onGet('/reviews/positive_tags/', () => ({ json: { results: [{ key: 2, tag: 'Friendly' }] } }));
    onGet('/reviews/improvement_tags/', () => ({ json: { results: [{ key: 9, tag: 'Noise' }] } }));
    const bloc = newBloc();

    // Started together on purpose: each kind of load has its own `LatestRequest`, so none of the
    // three cancels another. If they shared one, only the last to start would publish.
    await Promise.all([bloc.fetchReviewStats(45), bloc.fetchPositiveTags(), bloc.fetchImprovementTags()]);

    expect(events(bloc.reviewStatsStream)[0]?.[1]).toEqual([expect.objectContaining({ tag: 'Clean', count: 3 }), expect.objectContaining({ tag: 'Staff' })]);
    expect(events(bloc.positiveTagsStream)[0]?.[1]).toEqual([expect.objectContaining({ key: 2 })]);
    expect(bloc.improvementTags?.map(String)).toEqual(['Noise']);
    expect(received.find((r) => r.path === '/reviews/statistic/')?.rawQuery).toBe('hotel=45');
  });

  it.each([
    ['statistics', (bloc: ReviewBloc) => bloc.fetchReviewStats(45), (bloc: ReviewBloc): Stream<unknown> => bloc.reviewStatsStream, 'info_get_statistic_failed'],
    ['positive tags', (bloc: ReviewBloc) => bloc.fetchPositiveTags(), (bloc: ReviewBloc): Stream<unknown> => bloc.positiveTagsStream, 'info_get_positive_tag_failed'],
    ['improvement tags', (bloc: ReviewBloc) => bloc.fetchImprovementTags(), (bloc: ReviewBloc): Stream<unknown> => bloc.improvementTagsStream, 'info_get_improvement_tag_failed'],
  ])('a failed %s load goes on its own stream only and is logged', async (_, load, stream, event) => {
    for (const path of ['/reviews/statistic/', '/reviews/positive_tags/', '/reviews/improvement_tags/']) onGet(path, () => ({ status: 500, json: {} }));
    const bloc = newBloc();
    // Gives an unrelated stream a known event; finding just that event afterwards shows that the
    // failure did not spill over to it.
    bloc.clearTripAdvisorNearby();

    await load(bloc);

    expect(events(stream(bloc))[0]?.[0]).toBe('error');
    expect(events(bloc.tripAdvisorPlaceNearbyStream)).toEqual([['value', undefined]]);
    expect(loggedFailures().map(([name]) => name)).toEqual([event]);
  });
});

describe('ReviewBloc createReview', () => {
  // Shared by the cases of this group, so `answerPost` has to empty it first; otherwise posts from
  // an earlier case would be counted.
  const posted: { body: unknown; authorization: string | null }[] = [];
  const answerPost = (status: number) => {
    posted.length = 0;
    server.use(
      http.post(bookingUrl('/reviews/'), async ({ request }) => {
        // Noted before the answer is given, so a post that is then refused would be recorded too.
        posted.push({ body: await request.json(), authorization: request.headers.get('authorization') });
        return HttpResponse.json({}, { status });
      }),
    );
  };

  it('sends the hotel, stars, comment and travel purpose last written with the keys as given', async () => {
    answerPost(201);
    const bloc = newBloc('member-token');
    bloc.setHotel(new Hotel({ id: 45 }));
    bloc.setStarRating(3);
    bloc.setComment('Lovely pool');
    bloc.setTravelPurpose('LEISURE');

    // The improvement keys come first and the positive keys second. Both lists have the same type,
    // so swapping them would compile; filling just one list per call makes a swap visible in the
    // bodies.
    await bloc.createReview(901, [], [2, 5]);
    // A second review in the same run: the sheet empties the comment when it opens.
    bloc.setComment('');
    // Only the comment and the hotel are written anew. Sending does not clear the bloc, so the
    // second body still carries score 3 and "LEISURE" from the first review.
    bloc.setHotel(new Hotel({ id: 46 }));
    await bloc.createReview(902, [7], []);

    expect(posted.map((p) => p.body)).toEqual([
      { hotel: 45, message: 'Lovely pool', booking: 901, score: 3, travel_purpose: 'LEISURE', improvement_tags: [], positive_tags: [2, 5] },
      { hotel: 46, message: '', booking: 902, score: 3, travel_purpose: 'LEISURE', improvement_tags: [7], positive_tags: [] },
    ]);
    expect(posted[0]?.authorization).toBe('Bearer member-token');
  });

  // Each row leaves out one of the two things a review needs. The bloc looks for the hotel first
  // and then for the token, and both checks come before the request is made.
  it.each([
    ['signed out', undefined, true],
    ['without a hotel', 'member-token', false],
  ])('%s it logs "info_create_review_failed", sends nothing and fails', async (_, token, withHotel) => {
    // The server would accept a review here, so an empty `posted` proves that the bloc itself
    // stopped it.
    answerPost(201);
    const bloc = newBloc(token);
    if (withHotel) bloc.setHotel(new Hotel({ id: 45 }));

    await expect(bloc.createReview(901, [], [])).rejects.toBeInstanceOf(Error);

    expect(posted).toHaveLength(0);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_create_review_failed']);
  });

  it('a refused review is logged and passed on', async () => {
    answerPost(500);
    const bloc = newBloc('member-token');
    bloc.setHotel(new Hotel({ id: 45 }));

    // Unlike the loads, which put a failure on their stream and still resolve, sending rejects
    // with the original error, so the caller can react to it. It is logged once on the way.
    await expect(bloc.createReview(901, [], [])).rejects.toBeInstanceOf(ServerErrorException);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_create_review_failed']);
  });
});
