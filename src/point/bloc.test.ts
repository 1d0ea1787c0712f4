/*
 * Runs the points bloc with a real `VuVuridezPointApi` over fixture-answered HTTP, so a call
 * passes through query building, headers, JSON parsing and publishing. A test registers an answer
 * with `onGet`, awaits `fetchPointsEarned`, then reads the result from the `estimatedPointEarned`
 * stream. The awaited promise resolves on failure too, so errors are looked for in the stream and
 * in `loggedFailures()`, not in a rejection.
 */
import { describe, expect, it } from 'vitest';
import { ServerErrorException } from '../base/api/src/exceptions';
import { Hotel } from '../hotel/repo/models/hotel';
import { Auth } from '../membership';
import { installApiFixture, loggedFailures, onGet, received } from '../test/hotel/api_fixture';
import { locator } from '../toolkit/locator';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { VuVuridezPointBloc } from './bloc';
import { VuVuridezPointApi } from './repo/point_api';

installApiFixture();

/**
 * Leaving out `token` builds an empty `Auth`, which the bloc treats as a guest; passing one builds
 * a session that counts as signed in.
 */
function pointBloc(hotel: Hotel | undefined, token?: string): VuVuridezPointBloc {
  const auth = new Auth(token === undefined ? {} : { token, refreshToken: 'r', expiresIn: 300 });
  return new VuVuridezPointBloc({ auth }, locator.get(AnalyticHelper), new VuVuridezPointApi(), { hotelDetailValue: hotel });
}

describe('VuVuridezPointBloc.fetchPointsEarned', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a guest', undefined, null],
    ['a member', 'tok-1', 'Bearer tok-1'],
  ])('asks the estimate of the amount at the hotel being booked for %s and truncates the figure', async (_name, token, authorization) => {
    onGet('/point/earn/estimate/', () => ({ json: { estimated_earning_point: 120.7 } }));
    const bloc = pointBloc(new Hotel({ id: 12 }), token);

    await bloc.fetchPointsEarned(1234567);

    // Comparing the whole list also proves that exactly one request was sent. `Headers.get` gives
    // null for a missing header, hence null for the guest.
    expect(received.map((r) => [r.rawQuery, r.headers.get('authorization')])).toEqual([['amount=1234567&hotel=12', authorization]]);
    let estimate: unknown;
    // Listening after the fetch still works because the stream hands its latest state to a new
    // listener synchronously, before `unsubscribe` runs.
    bloc.estimatedPointEarned.listen((value) => (estimate = value?.estimatedEarningPoint)).unsubscribe();
    expect(estimate).toBe(120);
  });

  it('publishes and logs the failure when no hotel is being booked', async () => {
    const bloc = pointBloc(undefined);
    let failure: unknown;

    await bloc.fetchPointsEarned(100);

    bloc.estimatedPointEarned.listen(() => undefined, (error) => (failure = error)).unsubscribe();
    expect(failure).toBeInstanceOf(TypeError);
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_earning_point_estimation_failed']);
    // The missing hotel throws before the API is called, so no request goes out.
    expect(received).toEqual([]);
  });

  it('publishes a server refusal with the operation named in its record', async () => {
    onGet('/point/earn/estimate/', () => ({ status: 503, json: { id: 'SRV', detail: 'down' } }));
    const bloc = pointBloc(new Hotel({ id: 12 }));
    let failure: unknown;

    await bloc.fetchPointsEarned(100);

    bloc.estimatedPointEarned.listen(() => undefined, (error) => (failure = error)).unsubscribe();
    expect(failure).toBeInstanceOf(ServerErrorException);
    expect(failure instanceof ServerErrorException && failure.exceptionModel.devMessage).toBe('Get earning point estimation failed');
    expect(loggedFailures().map(([name]) => name)).toEqual(['info_get_earning_point_estimation_failed']);
  });
});

describe('VuVuridezPointBloc clearing', () => {
  it('makes the earned estimate absent after an answer', async () => {
    onGet('/point/earn/estimate/', () => ({ json: { estimated_earning_point: 40 } }));
    const bloc = pointBloc(new Hotel({ id: 12 }));
    const seen: (number | undefined)[] = [];
    bloc.estimatedPointEarned.listen((value) => seen.push(value?.estimatedEarningPoint));

    await bloc.fetchPointsEarned(100);
    // This clear goes to a separate item; if it touched the earned one, `seen` would hold a second
    // undefined.
    bloc.clearEstimatedPointRedeemed();
    bloc.clearEstimatedPointEarned();

    expect(seen).toEqual([40, undefined]);
  });
});
