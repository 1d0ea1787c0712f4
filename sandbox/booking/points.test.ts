// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VuVuridezPoint } from '../../src/point/repo/models/vuvuridez_point';
import { asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

/**
 * Builds a fresh sandbox for each call; leaving out `token` sends no authorization header at all,
 * which is how the guest case is made.
 */
function estimate(query: string, token?: string) {
  const { apps } = testSandbox();
  return apps.booking.request(`/point/earn/estimate/?${query}`, token === undefined ? {} : { headers: { authorization: `Bearer ${token}` } });
}

describe('sandbox point estimate', () => {
  // The token's text is never looked up, so 'token' is enough for the fixed balance of 12345.
  // 1234567.8 / 1000 is 1234.5678, rounded down to 1234.
  it.each([
    ['a member', 'token', 12345],
    ['a guest', undefined, 0],
  ])('estimates one point per Rp 1.000 for %s, in a form the app reads', async (_who, token, current) => {
    const answer = await estimate('amount=1234567.8&hotel=101', token);
    expect(answer.status).toBe(200);
    const point = VuVuridezPoint.fromJson(asObject(await answer.json(), 'estimate'));
    expect(point.estimatedEarningPoint).toBe(1234);
    expect(point.currentPoint).toBe(current);
  });

  // In order: no amount, an amount that is no number, no hotel (read as 0), and hotel 0, below the
  // lowest id of 1.
  it.each(['hotel=101', 'amount=abc&hotel=101', 'amount=1000', 'amount=1000&hotel=0'])('refuses %s', async (query) => {
    expect((await estimate(query)).status).toBe(400);
  });
});
