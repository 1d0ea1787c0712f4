/*
 * Runs ReviewApi against faked HTTP answers and checks both directions: the request that leaves,
 * and the record or error that comes back. Each test sets its answer up before the call, with
 * onGet or with an msw handler for the POST, and then reads the captured requests from received or
 * posted. Failures take two paths that the tests keep apart: an error status becomes a
 * ServerErrorException carrying the operation's text, while a body of the wrong shape surfaces as
 * a TypeError. A recording crash helper shows which of the two gets reported.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashAnalyticsHelper } from '../../base/api/src/crash_analytics';
import type { BaseHttpException } from '../../base/api/src/exceptions';
import { ServerErrorException } from '../../base/api/src/exceptions';
import { Config } from '../../configs/config';
import { FireBaseCoreHelper } from '../../utils/src/firebase_core_helper';
import { bookingUrl, installApiFixture, onGet, page, received, server } from '../../test/hotel/api_fixture';
import type { JsonValue } from '../../toolkit/json';
import { locator } from '../../toolkit/locator';
import { PostReviewDto } from './models/post_review_dto';
import { ReviewApi } from './review_api';

installApiFixture();

/**
 * Collects exceptions in place of the inherited reporting, so a test can compare what was
 * reported, and how often, with the error the caller got.
 */
class RecordingCrashAnalyticsHelper extends CrashAnalyticsHelper {
  readonly httpReports: BaseHttpException[] = [];
  override async reportErrorHttp(exception: BaseHttpException): Promise<void> {
    this.httpReports.push(exception);
  }
}

let crash: RecordingCrashAnalyticsHelper;
// A new helper for each test keeps httpReports from carrying over, and it is registered before the
// test body constructs its ReviewApi.
beforeEach(() => {
  crash = new RecordingCrashAnalyticsHelper(locator.get(Config), new FireBaseCoreHelper(), { dsn: '' });
  locator.registerSingleton(CrashAnalyticsHelper, crash);
});

/**
 * The count only fills out the envelope; resultsOf in ReviewApi reads "results" alone.
 */
const results = (items: JsonValue[]) => ({ json: { count: items.length, results: items } });

describe('ReviewApi reads', () => {
  it.each([
    ['getList', (api: ReviewApi) => api.getList(false, 7, 1), '/reviews/', 'hotel=7&page=1'],
    ['getStatistic', (api: ReviewApi) => api.getStatistic(7), '/reviews/statistic/', 'hotel=7'],
    ['getPositiveTags', (api: ReviewApi) => api.getPositiveTags(), '/reviews/positive_tags/', ''],
    ['getImprovementTags', (api: ReviewApi) => api.getImprovementTags(), '/reviews/improvement_tags/', ''],
    ['getTripAdvisor', (api: ReviewApi) => api.getTripAdvisor('5001'), '/tripadvisor/review/5001', ''],
    ['getNearbyPlaces without mapping', (api: ReviewApi) => api.getNearbyPlaces(undefined), '/tripadvisor/place_nearby/', ''],
  ])('%s asks GET <base>%s?%s without version or token, and a second call within a day sends nothing', async (_, read, path, query) => {
    // One handler serves the whole table, so its body must suit each reader: the TripAdvisor
    // summary requires an id, while the page and list readers accept an empty "results".
    onGet(path, () => (path.startsWith('/tripadvisor/review/') ? { json: { id: 5001 } } : { json: { count: 0, next: null, results: [] } }));
    const api = new ReviewApi();

    await read(api);
    await read(api);

    // None of these reads forces a reload, so the second is answered from what the first one
    // stored; a length of 2 would mean the cache was bypassed.
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'GET', path, rawQuery: query });
    // Reads pass the default headers alone; createReview is the one call that adds the token
    // header.
    expect(received[0]?.headers.has('authorization')).toBe(false);
    expect(received[0]?.headers.get('x-client-id')).toBe('OrvennaApps');
  });

  it('reads statistics and tags from "results" in the server\'s order', async () => {
    onGet('/reviews/statistic/', () => results([{ tag: 'Clean', count: 4.7 }, { tag: 'Staff', count: 2 }]));
    onGet('/reviews/positive_tags/', () => results([{ key: 2, tag: 'Friendly' }, { tag: 'No key' }]));
    const api = new ReviewApi();

    // The count is an int field that truncates, so 4.7 reads as 4, not 5.
    expect((await api.getStatistic(7)).map((s) => [s.tag, s.count])).toEqual([['Clean', 4], ['Staff', 2]]);
    // A tag's key is not required, so a missing one reads as undefined instead of failing the
    // list; String(t) goes through ReviewTag.toString.
    expect((await api.getPositiveTags()).map((t) => [t.key, String(t)])).toEqual([[2, 'Friendly'], [undefined, 'No key']]);
  });

  it.each([
    ['a statistic answer without "results"', () => onGet('/reviews/statistic/', () => ({ json: { count: 1 } })), (api: ReviewApi) => api.getStatistic(7)],
    ['a tag answer whose "results" is no list', () => onGet('/reviews/positive_tags/', () => ({ json: { results: {} } })), (api: ReviewApi) => api.getPositiveTags()],
    ['a review page without "results"', () => onGet('/reviews/', () => ({ json: { count: 0, next: null } })), (api: ReviewApi) => api.getList(false, 7, 1)],
    ['a nearby page with a place without "id"', () => onGet('/tripadvisor/place_nearby/', () => ({ json: page([{ id: 1 }, { name: 'x' }], null) })), (api: ReviewApi) => api.getNearbyPlaces(3)],
    ['a TripAdvisor summary without "id"', () => onGet('/tripadvisor/review/:id', () => ({ json: { mapping: 3 } })), (api: ReviewApi) => api.getTripAdvisor('9')],
  ])('fails the whole read on %s, unrewritten and unreported', async (_, answer, read) => {
    // The row holds a function so that its handler is installed inside the running test, not while
    // the table is being built.
    answer();
    await expect(read(new ReviewApi())).rejects.toBeInstanceOf(TypeError);
    // The answer arrived with a good status and merely did not read, so it must not count as an
    // HTTP failure.
    expect(crash.httpReports).toHaveLength(0);
  });

  it('a 503 with nothing stored reaches the caller as a server error "Fetch Reviews Failed", reported once', async () => {
    onGet('/reviews/', () => ({ status: 503, json: { detail: 'down' } }));

    // Turning the rejection into a value lets several of its properties be checked; a call that
    // wrongly succeeded would fail the instance check below.
    const failure = await new ReviewApi().getList(false, 7, 1).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServerErrorException);
    expect(failure instanceof ServerErrorException && failure.exceptionModel.devMessage).toBe('Fetch Reviews Failed');
    expect(failure instanceof ServerErrorException && failure.exceptionModel.detail).toBe('down');
    // Comparing with a one-element list pins both facts: a single report, and the same error the
    // caller received.
    expect(crash.httpReports).toEqual([failure]);
  });
});

describe('ReviewApi createReview', () => {
  const posted: { body: unknown; authorization: string | null; path: string }[] = [];
  beforeEach(() => {
    // The array is emptied in place because the handler and the assertions share this one
    // constant.
    posted.length = 0;
  });
  const answerPost = (status: number) =>
    server.use(
      http.post(bookingUrl('/reviews/'), async ({ request }) => {
        posted.push({ body: await request.json(), authorization: request.headers.get('authorization'), path: new URL(request.url).pathname });
        return HttpResponse.json({ detail: status < 400 ? 'ok' : 'no' }, { status });
      }),
    );
  const body = (improvementTags: (number | undefined)[], positiveTags: (number | undefined)[]) =>
    new PostReviewDto({ hotel: 45, message: '', booking: 901, score: 3, travelPurpose: 'LEISURE', improvementTags, positiveTags });

  it.each([
    ['no tags as empty arrays', [], [], [], []],
    ['a tag without key as a JSON null', [undefined, 4], [2, 5], [null, 4], [2, 5]],
  ])('sends POST "/reviews/" with Bearer, every key in order, %s', async (_, improvement, positive, sentImprovement, sentPositive) => {
    answerPost(201);

    await new ReviewApi().createReview('tok-1', body(improvement, positive));

    expect(posted).toHaveLength(1);
    expect(posted[0]?.path).toBe('/reviews/');
    expect(posted[0]?.authorization).toBe('Bearer tok-1');
    // Comparing the serialized text makes the order of the properties count as well, which toEqual
    // would ignore. The undefined key in [undefined, 4] must arrive as [null, 4]: tagKey writes
    // null, so the list keeps its length and order.
    expect(JSON.stringify(posted[0]?.body)).toBe(
      JSON.stringify({ hotel: 45, message: '', booking: 901, score: 3, travel_purpose: 'LEISURE', improvement_tags: sentImprovement, positive_tags: sentPositive }),
    );
  });

  it('a refused review fails with "Create Review Failed"', async () => {
    answerPost(500);
    const failure = await new ReviewApi().createReview('tok-1', body([], [])).catch((error: unknown) => error);
    expect(failure instanceof ServerErrorException && failure.exceptionModel.devMessage).toBe('Create Review Failed');
  });
});
