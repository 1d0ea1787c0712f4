// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServerName } from '../core/types';
import { testSandbox } from '../testing';

/**
 * Exercises the sandbox's point, badge, referral and outlet routes through in-process requests.
 * Each test starts from `signedIn`, which builds a new sandbox, signs in on the sign-on app and
 * leaves the bearer header in `member`; the requests then pass that header and hand their answers
 * to `json`, which asserts the status before returning the body. The header is shared by the whole
 * module, so it must be set before a test reads it, and set again after a reset.
 */
let member: Record<string, string> = {};

/** A fresh sandbox with the seeded member signed in; `member` holds the bearer header. */
async function signedIn() {
  const sandboxAndApps = testSandbox();
  // The token comes from the sign-on app but is accepted by the application host too, since the
  // routes of both look sessions up in the same sandbox.
  member = { authorization: `Bearer ${await accessToken(sandboxAndApps.apps)}` };
  return sandboxAndApps;
}

/**
 * The status is not checked here, so a refused sign-in shows up only in the later request that
 * uses the header.
 */
async function accessToken(apps: Record<ServerName, Hono>): Promise<string> {
  const response = await apps.sso.request('/v1/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', username: 'demo@orvenna.com', password: 'Orvenna#2026', client_id: 'OrvennaApps', client_secret: 'x' }),
  });
  const body = (await response.json()) as { access_token: string };
  return body.access_token;
}

/**
 * Takes a response or a promise of one, because Hono's `request` may return either. The status is
 * asserted before the body is read, so a wrong answer fails on its status and not on parsing.
 */
async function json(response: Response | Promise<Response>, status = 200): Promise<unknown> {
  const answer = await response;
  expect(answer.status).toBe(status);
  return answer.json();
}

interface HistoryPage {
  count: number;
  next: string | null;
  perPage: number;
  results: { pointMutationSNO: number; createdDate: string; mutationTypeName: string }[];
}

describe('sandbox points, badges and referral', () => {
  it.each([
    ['app', '/v1/users/point'],
    ['sso', '/v3/point/transaction?limit=10&page=1'],
    ['sso', '/v1/badges/groupByCategory'],
    ['sso', '/v1/badges'],
    ['app', '/v1/users/referral/code/'],
  ] as const)('refuses %s %s without a live bearer token', async (server, path) => {
    const { apps } = await signedIn();
    // The session from `signedIn` exists but is not sent. Neither a missing header nor a made-up
    // token matches a stored session, which gives "KWO002" rather than "KWO006".
    expect(await json(apps[server].request(path), 401)).toMatchObject({ id: 'KWO002' });
    expect(await json(apps[server].request(path, { headers: { authorization: 'Bearer made-up' } }), 401)).toMatchObject({ id: 'KWO002' });
  });

  it('answers an access token past its lifetime with "KWO006", so the app refreshes the session', async () => {
    const { apps, sandbox } = await signedIn();
    // Ages the stored sessions by an hour instead of moving the clock. The session stays in the
    // seed, so `refuseUnauthorized` still recognises its token and can tell expired from unknown.
    for (const session of sandbox.seed.get('member_sessions').sessions) session.accessExpiresAt -= 3_600_000;
    expect(await json(apps.app.request('/v1/users/point', { headers: member }), 401)).toMatchObject({ id: 'KWO006' });
  });

  it('gives the balance on the application host and pages the history on the sign-on host', async () => {
    const { apps } = await signedIn();
    expect(await json(apps.app.request('/v1/users/point?timestamp=1', { headers: member }))).toEqual({ point: 125000 });
    const first = (await json(apps.sso.request('/v3/point/transaction?limit=10&page=1&to=2026-12-21&timestamp=1', { headers: member }))) as HistoryPage;
    // With 25 matches and a limit of 10, page 1 starts at 0 and 10 < 25 gives a next link; page 2
    // starts at 10 and 20 < 25 gives page 3; page 3 starts at 20, and 30 is past the end, so five
    // results and null.
    expect([first.count, first.perPage, first.results.length]).toEqual([25, 10, 10]);
    expect(first.next).toContain('page=2');
    // The link is the request's own URL with a new page and no timestamp, so the limit and the day
    // filter carry over to the next page.
    expect(first.next).not.toContain('timestamp');
    const second = (await json(apps.sso.request('/v3/point/transaction?limit=10&page=2&to=2026-12-21', { headers: member }))) as HistoryPage;
    expect([second.results.length, second.next]).toEqual([10, expect.stringContaining('page=3')]);
    const third = (await json(apps.sso.request('/v3/point/transaction?limit=10&page=3&to=2026-12-21', { headers: member }))) as HistoryPage;
    expect([third.results.length, third.next]).toEqual([5, null]);
    // Three pages, newest first, each movement once.
    const numbers = [first, second, third].flatMap((page) => page.results.map((m) => m.pointMutationSNO));
    expect(new Set(numbers).size).toBe(25);
    // The route filters and slices but does not sort, so this order is the seed's own. The list is
    // copied first because `sort` changes the array it is called on.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // Both days are inclusive, compared as ten-character text, and a repeated "mutation" matches
    // either name.
    const filtered = (await json(
      apps.sso.request('/v3/point/transaction?limit=10&page=1&from=2026-11-01&to=2026-11-30&mutation=REDEEM&mutation=EXPIRED', { headers: member }),
    )) as HistoryPage;
    expect(filtered.results.map((m) => m.mutationTypeName)).toEqual(['REDEEM', 'EXPIRED']);
  });

  it('lists badge summaries by category and recent badges, and gives a badge with its tasks in its detail', async () => {
    const { apps } = await signedIn();
    const grouped = (await json(apps.sso.request('/v1/badges/groupByCategory', { headers: member }))) as {
      badgeCategories: { id: number; badges: { id: number; tasks?: unknown }[] }[];
    };
    expect(grouped.badgeCategories.map((c) => [c.id, c.badges.length])).toEqual([[1, 3], [2, 2], [3, 0]]);
    // Summaries must leave the tasks out; they appear only in a badge's detail below.
    expect(grouped.badgeCategories.flatMap((c) => c.badges).some((b) => b.tasks !== undefined)).toBe(false);
    const recent = (await json(apps.sso.request('/v1/badges', { headers: member }))) as { id: number }[];
    expect(recent.map((b) => b.id)).toEqual([101, 201]);
    const gold = (await json(apps.sso.request('/v1/badges/detail/102', { headers: member }))) as { tasks: unknown[] };
    expect(gold.tasks).toHaveLength(2);
    await json(apps.sso.request('/v1/badges/detail/999', { headers: member }), 404);
  });

  it('creates, changes and checks referral codes with the server refusals', async () => {
    const { apps } = await signedIn();
    // Sends the member's header unless told otherwise; the `check_code` calls pass an empty object
    // to go without a token.
    const send = (method: string, path: string, body: unknown, headers: Record<string, string> = member) =>
      apps.app.request(path, { method, headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const code = '/v1/users/referral/code/';
    expect(await json(apps.app.request(code, { headers: member }))).toEqual({ code: 'DEWI2024' });
    // The new code is well formed and free, so the refusal comes from the member already having
    // one.
    expect(await json(send('POST', code, { code: 'NEWCODE1' }), 409)).toMatchObject({ id: 'PRCR002' });
    expect(await json(send('PUT', code, { code: 'bad code' }), 422)).toMatchObject({ id: 'PRCR001' });
    // Passes the format check, but codes are compared without regard to case, so it collides with
    // another member's "BUDI77".
    expect(await json(send('PUT', code, { code: 'budi77' }), 422)).toMatchObject({ id: 'PRCR003' });
    expect(await json(send('PUT', code, { code: 'ANDI2027' }))).toEqual({ code: 'ANDI2027' });
    expect(await json(apps.app.request(code, { headers: member }))).toEqual({ code: 'ANDI2027' });

    const check = '/v1/users/referral/check_code';
    // The answer carries the stored spelling, not the one typed.
    expect(await json(send('POST', check, { code: 'budi77' }, {}))).toEqual({ code: 'BUDI77' });
    expect(await json(send('POST', check, { code: 'NOBODY1' }, {}), 404)).toMatchObject({ id: 'PRCC002' });
    expect(await json(apps.sso.request('/v1/outlet?outletID=OUT-0017&timestamp=1'))).toMatchObject({ IDOutlet: 'OUT-0017' });
    expect(await json(apps.sso.request('/v1/outlet?outletID=OUT-9'), 404)).toMatchObject({ id: 'OUT404' });
  });

  it('restores the seeded code on reset', async () => {
    const { apps, sandbox } = await signedIn();
    await apps.app.request('/v1/users/referral/code/', {
      method: 'PUT',
      headers: { ...member, 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'ANDI2027' }),
    });
    sandbox.reset();
    // Sessions are kept in the seed as well, so the test signs in again rather than rely on the
    // token from before the reset.
    member = { authorization: `Bearer ${await accessToken(apps)}` };
    expect(await json(apps.app.request('/v1/users/referral/code/', { headers: member }))).toEqual({ code: 'DEWI2024' });
  });
});
