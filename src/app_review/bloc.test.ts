import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { Auth, MissingTokenError } from '../membership';
import { loggedFailures, onGet, received, installApiFixture } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import type { JsonObject } from '../toolkit/json';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewBloc } from './bloc';
import { AppReviewApi } from './repo/app_review_api';
import { AppReviewFlag } from './repo/models/app_review_flag';

installApiFixture();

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
  it.each<[string, JsonObject, boolean]>([
    ['an empty answer', {}, false],
    ['show_review true', { show_review: true }, true],
    ['show_review false', { show_review: false }, false],
  ])('%s reads as showReview %s, asked with the member token', async (_name, body, showReview) => {
    onGet('/app-reviews/flag/', () => ({ json: body }));
    const { bloc, seen } = newBloc('member-token');
    await bloc.fetchAppReviewFlag();
    expect(seen).toEqual([['value', new AppReviewFlag({ showReview })]]);
    expect(received.map((r) => [r.path, r.rawQuery, r.headers.get('authorization')])).toEqual([['/app-reviews/flag/', '', 'Bearer member-token']]);
  });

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
        expect(error instanceof ServerErrorException && error.exceptionModel.devMessage).toBe('Get App Review Flag failed');
      },
    ],
  ])('a failure is published and logged, never thrown: %s', async (_name, token, check) => {
    onGet('/app-reviews/flag/', () => ({ status: 503, json: { detail: 'down' } }));
    const { bloc, seen } = newBloc(token);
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
    expect(stars).toEqual([0, 4, 0]);
    expect(results).toEqual([undefined]);
  });
});
