// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppReviewFlag } from '../../src/app_review/repo/models/app_review_flag';
import { asObject } from '../../src/toolkit/json';
import { control, testSandbox } from '../testing';

/**
 * The routes check just the form of the header, "Bearer " and then text without spaces, so this
 * token needs no sign-in first.
 */
const member = { authorization: 'Bearer token', 'content-type': 'application/json' };

/**
 * The headers argument replaces the member set as a whole and is not merged with it, so a guest
 * case has to bring its own content type.
 */
function post(sandbox: ReturnType<typeof testSandbox>, path: string, body: unknown, headers: Record<string, string> = member) {
  return sandbox.apps.booking.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Asks as a member even in the guest cases, so the stored flag can still be read after a refused
 * POST. The answer goes through the app's own model, which checks its JSON form too.
 */
async function flagOf(sandbox: ReturnType<typeof testSandbox>): Promise<boolean> {
  const answer = await sandbox.apps.booking.request('/app-reviews/flag/', { headers: member });
  return AppReviewFlag.fromJson(asObject(await answer.json(), 'flag')).showReview;
}

describe('sandbox store rating', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a member', { authorization: 'Bearer token' }, 200],
    ['a guest', {}, 401],
  ])('answers the flag to %s with %s', async (_who, headers, status) => {
    const answer = await testSandbox().apps.booking.request('/app-reviews/flag/', { headers });
    expect(answer.status).toBe(status);
    // The seed starts with the flag off. A 401 body carries no flag, so it is not read.
    if (status === 200) expect(AppReviewFlag.fromJson(asObject(await answer.json(), 'flag')).showReview).toBe(false);
  });

  it('the control switches the flag on; a recorded answer turns it off, a reset brings the seed back', async () => {
    const sandbox = testSandbox();
    expect((await control(sandbox.apps, 'POST', '/app-reviews/flag', { show_review: true })).status).toBe(200);
    expect(await flagOf(sandbox)).toBe(true);
    const answer = await post(sandbox, '/app-reviews/', { is_review: true, score: 2 });
    expect(answer.status).toBe(201);
    // The request had no message. The route fills in null, and the answer shows the record as it
    // was stored.
    expect(await answer.json()).toEqual({ is_review: true, score: 2, message: null });
    expect(await flagOf(sandbox)).toBe(false);
    // The recorded answer has already turned the flag off, so it is switched on again here.
    // Otherwise the check after the reset would pass without the reset doing anything.
    await control(sandbox.apps, 'POST', '/app-reviews/flag', { show_review: true });
    sandbox.sandbox.reset();
    expect(await flagOf(sandbox)).toBe(false);
  });

  it.each<[string, unknown, Record<string, string>, number]>([
    ['a refusal', { is_review: false }, member, 201],
    ['a score with a message', { is_review: true, score: 5, message: 'Great app' }, member, 201],
    ['a guest', { is_review: false }, { 'content-type': 'application/json' }, 401],
    ['no is_review', { score: 3 }, member, 400],
    ['a score out of range', { is_review: true, score: 6 }, member, 400],
    ['a review without a score', { is_review: true }, member, 400],
    ['a message that is no text', { is_review: true, score: 2, message: 7 }, member, 400],
  ])('POST "/app-reviews/" with %s answers %s', async (_name, body, headers, status) => {
    const sandbox = testSandbox();
    // With the flag on beforehand, its later value tells whether an answer was recorded: 201 turns
    // it off, while 400 and 401 must leave it on.
    await control(sandbox.apps, 'POST', '/app-reviews/flag', { show_review: true });
    expect((await post(sandbox, '/app-reviews/', body, headers)).status).toBe(status);
    expect(await flagOf(sandbox)).toBe(status !== 201);
  });
});
