// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppReviewBloc } from '../../src/app_review/bloc';
import { AppReviewApi } from '../../src/app_review/repo/app_review_api';
import { AppReviewFlag } from '../../src/app_review/repo/models/app_review_flag';
import { ServerErrorException } from '../../src/base/api/src/exceptions';
import { Auth, MissingTokenError, QuiraAuthBloc } from '../../src/membership/index';
import { analytics, loggedFailures } from '../../src/test/hotel/api_fixture';
import { registerMembershipServices } from '../../src/test/kit/fakes';
import { AnalyticHelper } from '../../src/utils/src/analytic_helper';
import { installSandboxBackend, sandboxBackend } from '../client_testing';

// The tests below compare the request log and the failure log with whole lists, so they count on
// this set-up to start each test with empty logs and no scenario left by the one before.
installSandboxBackend();

/**
 * A signed-in or guest state made without a sign-in request: the constructor puts an Auth on the
 * inherited authItem, so the request log holds the flag calls alone.
 */
class SessionAuthBloc extends QuiraAuthBloc {
  constructor(token?: string) {
    super();
    // A guest gets an Auth built from {}, with the token key absent rather than present and
    // undefined.
    this.authItem.add(new Auth(token === undefined ? {} : { token }));
  }
}

/** What the flag stream holds now: its latest value or error (a state item hands it to a new listener at once). */
function latestFlag(bloc: AppReviewBloc): { value?: AppReviewFlag; error?: unknown } {
  let latest: { value?: AppReviewFlag; error?: unknown } = {};
  // Unsubscribing in the same statement works because what the stream holds is delivered during
  // listen. If it holds nothing, the result stays {}.
  bloc.appReviewFlagStream.listen((value) => (latest = { value }), (error: unknown) => (latest = { error })).unsubscribe();
  return latest;
}

function flagState(token?: string): AppReviewBloc {
  registerMembershipServices(analytics);
  return new AppReviewBloc(new SessionAuthBloc(token), new AnalyticHelper(analytics), new AppReviewApi());
}

describe('the store-review flag against the sandbox', () => {
  it('reads the flag with the member token, from the stored answer unless a reload is forced', async () => {
    // The scenario answers true where both the seed and an empty AppReviewFlag say false, so a
    // true below can only have come from this answer.
    await sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/app-reviews/flag/', json: { show_review: true } });
    const bloc = flagState('member-token');
    await bloc.fetchAppReviewFlag();
    // The repeated call is answered from storage: the log below still holds one request after two
    // calls.
    await bloc.fetchAppReviewFlag();
    expect(latestFlag(bloc).value?.equals(new AppReviewFlag({ showReview: true }))).toBe(true);
    expect(sandboxBackend.requests().map((r) => [r.path, r.rawQuery, r.headers.authorization])).toEqual([['/app-reviews/flag/', '', 'Bearer member-token']]);
    // A forced reload goes past the stored answer and sends the second request, which makes two in
    // the log.
    await bloc.fetchAppReviewFlag({ forceReload: true });
    expect(sandboxBackend.requests()).toHaveLength(2);
    expect(String(AppReviewFlag.fromJson({}))).toBe('AppReviewFlag(showReview: false)');
  });

  // After the name, a row gives the token, the number of requests expected, a reader for the
  // published error and what that reader must return.
  it.each<[string, string | undefined, number, (error: unknown) => unknown, unknown]>([
    ['without a member, sending nothing', undefined, 0, (error) => error instanceof MissingTokenError, true],
    ['on a server fault, with its operation text', 'member-token', 1, (error) => error instanceof ServerErrorException && error.exceptionModel.devMessage, 'Get App Review Flag failed'],
  ])('publishes and logs a failure %s, and never throws', async (_name, token, sent, read, expected) => {
    await sandboxBackend.control('POST', '/scenarios', { server: 'booking', method: 'GET', path: '/app-reviews/flag/', status: 503, json: { id: 'DOWN' } });
    const bloc = flagState(token);
    // The failure reaches callers through the stream and the log alone. The promise resolves even
    // when the server answers 503.
    await expect(bloc.fetchAppReviewFlag()).resolves.toBeUndefined();
    const { error } = latestFlag(bloc);
    expect(read(error)).toBe(expected);
    expect(loggedFailures()).toEqual([['info_fetch_app_review_flag_failed', String(error)]]);
    // The guest row expects 0: the missing token is noticed before anything is sent, so the 503
    // scenario is not reached.
    expect(sandboxBackend.requests()).toHaveLength(sent);
  });
});
