/*
 * Runs `AppReviewBloc` with its real API class against faked backend answers and checks what it
 * publishes, sends and logs. `newBloc` listens to the flag and `ratingState` to the rating result,
 * both before the action under test, so the recorded lists keep values and errors in order. The
 * two links between the sides are tested as well: an accepted rating forces a new flag read, and a
 * failed one must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { Auth, MissingTokenError } from '../membership';
import { loggedEvents, loggedFailures, onGet, received, installApiFixture } from '../test/hotel/api_fixture';
import { onPost, postBodies } from '../test/booking/my_bookings_fixture';
import { locator } from '../toolkit/locator';
import type { JsonObject } from '../toolkit/json';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewBloc } from './bloc';
import { AppReviewApi } from './repo/app_review_api';
import { AppReviewFlag } from './repo/models/app_review_flag';

// The tests count requests and log entries from zero, so they rely on this fixture starting each
// of them with empty records.
installApiFixture();

/**
 * Without a token the `Auth` is built with no `token` key at all, which makes `requireToken` throw
 * before a request is made.
 */
function newBloc(token: string | undefined) {
  const bloc = new AppReviewBloc({ auth: new Auth(token === undefined ? {} : { token }) }, locator.get(AnalyticHelper), new AppReviewApi());
  const seen: (['value', AppReviewFlag] | ['error', unknown])[] = [];
  bloc.appReviewFlagStream.listen(
    (flag) => seen.push(['value', flag]),
    (error) => seen.push(['error', error]),
  );
  return { bloc, seen };
}

describe('AppReviewBloc flag', () => {
  // The empty answer shows that a missing "show_review" reads as false, not as undefined.
  it.each<[string, JsonObject, boolean]>([
    ['an empty answer', {}, false],
    ['show_review true', { show_review: true }, true],
    ['show_review false', { show_review: false }, false],
  ])('%s reads as showReview %s, asked with the member token', async (_name, body, showReview) => {
    onGet('/app-reviews/flag/', () => ({ json: body }));
    const { bloc, seen } = newBloc('member-token');
    await bloc.fetchAppReviewFlag();
    expect(seen).toEqual([['value', new AppReviewFlag({ showReview })]]);
    // One request, with an empty query and the token in the authorization header.
    expect(received.map((r) => [r.path, r.rawQuery, r.headers.get('authorization')])).toEqual([['/app-reviews/flag/', '', 'Bearer member-token']]);
  });

  // Both reads follow each other directly, well inside the 900 seconds a cached flag lasts. So the
  // second is served from the cache and one request is sent, unless the reload is forced, which
  // makes two.
  it.each<[string, boolean, number]>([
    ['two reads within 15 minutes send one request', false, 1],
    ['a forced reload always asks the server', true, 2],
  ])('%s', async (_name, forceReload, requests) => {
    onGet('/app-reviews/flag/', () => ({ json: { show_review: true } }));
    const { bloc } = newBloc('member-token');
    await bloc.fetchAppReviewFlag();
    await bloc.fetchAppReviewFlag({ forceReload });
    expect(received).toHaveLength(requests);
  });

  it.each<[string, string | undefined, (error: unknown) => void]>([
    ['without a member token nothing is sent', undefined, (error) => expect(error).toBeInstanceOf(MissingTokenError)],
    [
      'a server error',
      'member-token',
      (error) => {
        expect(error).toBeInstanceOf(ServerErrorException);
        // The message is the label `getAppReviewFlag` gives to its operation, not the server's
        // "down".
        expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get App Review Flag failed');
      },
    ],
  ])('a failure is published and logged, never thrown: %s', async (_name, token, check) => {
    // Also registered for the row without a token, where it must stay unused; the last check of
    // the test confirms that.
    onGet('/app-reviews/flag/', () => ({ status: 503, json: { detail: 'down' } }));
    const { bloc, seen } = newBloc(token);
    // The promise resolves even on failure, so callers learn of an error from the stream alone.
    await expect(bloc.fetchAppReviewFlag()).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.[0]).toBe('error');
    check(seen[0]?.[1]);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_fetch_app_review_flag_failed']);
    if (token === undefined) expect(received).toEqual([]);
  });

  it('resetRating puts the stars back to 0 and clearing the rating result leaves none', () => {
    const { bloc } = newBloc('member-token');
    const stars: number[] = [];
    const results: (boolean | undefined)[] = [];
    bloc.starAppRating.listen((value) => stars.push(value));
    bloc.ratingResultStream.listen((value) => results.push(value));
    bloc.setStarAppRating(4);
    bloc.resetRating();
    bloc.clearAppReview();
    // The leading 0 is the seeded value, delivered on listening; 4 and the reset follow.
    expect(stars).toEqual([0, 4, 0]);
    // The result has no seed, so listening delivers nothing, and the single undefined comes from
    // the clearing.
    expect(results).toEqual([undefined]);
  });
});

/**
 * Records the rating result instead of the flag, so the flag read that follows a rating leaves no
 * entry in `results`.
 */
function ratingState(token: string | undefined) {
  const { bloc } = newBloc(token);
  const results: (['value', boolean | undefined] | ['error', unknown])[] = [];
  bloc.ratingResultStream.listen(
    (value) => results.push(['value', value]),
    (error) => results.push(['error', error]),
  );
  return { bloc, results };
}

/**
 * The method and the path keep the posted rating out of the count.
 */
const flagReads = () => received.filter((r) => r.method === 'GET' && r.path === '/app-reviews/flag/');

describe('AppReviewBloc rating', () => {
  // Each row gives the member's choice, the answer passed in, the exact body expected on the wire
  // and the rating events expected in the log.
  it.each<[string, boolean, { feedback?: string; score?: number }, JsonObject, unknown[]]>([
    ['a low score with empty feedback sends no message', true, { feedback: '', score: 2 }, { is_review: true, score: 2 }, [['rate_app_action', { rating: 2 }]]],
    ['a low score with feedback sends it', true, { feedback: 'Too slow', score: 3 }, { is_review: true, score: 3, message: 'Too slow' }, [['rate_app_action', { rating: 3 }]]],
    ['a high score', true, { score: 5 }, { is_review: true, score: 5 }, [['rate_app_action', { rating: 5 }]]],
    ['a refusal sends is_review alone and logs no rating', false, {}, { is_review: false }, []],
  ])('%s; once accepted: the result, a forced flag read', async (_name, isReview, answer, body, events) => {
    onGet('/app-reviews/flag/', () => ({ json: { show_review: false } }));
    // Echoes the posted body, with null for a score or message that was not sent.
    onPost('/app-reviews/', () => ({ status: 201, json: { ...body, score: body.score ?? null, message: body.message ?? null } }));
    const { bloc, results } = ratingState('member-token');
    // A cached flag is there already: the read after the rating must still reach the server.
    await bloc.fetchAppReviewFlag();
    await expect(bloc.ratingApp(isReview, answer)).resolves.toBe(true);
    // Compares whole bodies, so an empty feedback must leave "message" out instead of sending an
    // empty text.
    expect(postBodies).toEqual([body]);
    expect(received.find((r) => r.method === 'POST')?.headers.get('authorization')).toBe('Bearer member-token');
    expect(results).toEqual([['value', isReview]]);
    // `ratingApp` resolves without waiting for its flag read, so the test polls. The two reads are
    // the one made beforehand and the forced one; a cached answer would leave the count at 1.
    await vi.waitFor(() => expect(flagReads()).toHaveLength(2));
    expect(loggedEvents()).toEqual(events);
  });

  it.each<[string, string | undefined, (error: unknown) => void]>([
    ['without a member token nothing is sent', undefined, (error) => expect(error).toBeInstanceOf(MissingTokenError)],
    [
      'a server error',
      'member-token',
      (error) => expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Create App Review Failed'),
    ],
  ])('a failure is published on the result and logged, with no flag read and no rating event, and answers false: %s', async (_name, token, check) => {
    onGet('/app-reviews/flag/', () => ({ json: { show_review: true } }));
    onPost('/app-reviews/', () => ({ status: 500, json: { detail: 'down' } }));
    const { bloc, results } = ratingState(token);
    await expect(bloc.ratingApp(true, { score: 4 })).resolves.toBe(false);
    // A single entry means that the error is published and `isReview` is not.
    expect(results).toHaveLength(1);
    expect(results[0]?.[0]).toBe('error');
    check(results[0]?.[1]);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_post_rating_failed']);
    // The failure path returns before the forced flag read.
    expect(flagReads()).toEqual([]);
    // The server error row did reach the backend with one body, while the missing token stopped
    // the other row before sending.
    expect(postBodies).toHaveLength(token === undefined ? 0 : 1);
  });
});
