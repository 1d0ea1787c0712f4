// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppReviewFlag } from '../../src/app_review/repo/models/app_review_flag';
import { asObject } from '../../src/toolkit/json';
import { testSandbox } from '../testing';

describe('sandbox store-rating flag', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a member', { authorization: 'Bearer token' }, 200],
    ['a guest', {}, 401],
  ])('answers %s with %s', async (_who, headers, status) => {
    const answer = await testSandbox().apps.booking.request('/app-reviews/flag/', { headers });
    expect(answer.status).toBe(status);
    if (status === 200) expect(AppReviewFlag.fromJson(asObject(await answer.json(), 'flag')).showReview).toBe(false);
  });
});
