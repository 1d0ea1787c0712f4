// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, testSandbox } from '../testing';

const client = { client_id: 'OrvennaApps', client_secret: 'any-configured-secret' };

function post(app: { request: (path: string, init: RequestInit) => Response | Promise<Response> }, path: string, body: unknown) {
  return Promise.resolve(app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
}

async function signIn(apps: ReturnType<typeof testSandbox>['apps'], username = 'Demo@Orvenna.com') {
  const answer = await post(apps.sso, '/v1/auth/token?timestamp=1', { grant_type: 'password', username, password: 'Orvenna#2026', ...client });
  expect(answer.status).toBe(200);
  const tokens: { access_token: string; refresh_token: string; expires_in: number } = await answer.json();
  return tokens;
}

/**
 * Gives the raw response, so that a test can read either the profile or the status and id of a
 * refusal.
 */
const profile = (apps: ReturnType<typeof testSandbox>['apps'], token: string) =>
  Promise.resolve(apps.sso.request('/v1/user?timestamp=1', { headers: { authorization: `Bearer ${token}` } }));

// Runs after a failed test too, so a clock frozen by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('sandbox sign-on', () => {
  it('signs the seeded member in by any of their names, in any case, and gives the profile for the bearer token', async () => {
    const { apps } = testSandbox();
    const tokens = await signIn(apps);
    // In seconds: five minutes, which the expiry test below steps just past.
    expect(tokens.expires_in).toBe(300);
    const answer = await profile(apps, tokens.access_token);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ email: 'demo@orvenna.com', tzQuiraID: 'QR2400017823', firstName: 'Dewi' });
  });

  // Each row holds the case's name, the request body, the status and the error id. The "another
  // client" row has the right user name and password, so its refusal can come only from the client
  // fields.
  it.each([
    ['a wrong password', { grant_type: 'password', username: 'demo@orvenna.com', password: 'nope', ...client }, 401, 'KWO001'],
    ['another client', { grant_type: 'password', username: 'demo@orvenna.com', password: 'Orvenna#2026', client_id: 'x', client_secret: 's' }, 401, 'KWO010'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'r', ...client }, 401, 'KWO002'],
    ['another grant', { grant_type: 'client_credentials', ...client }, 400, 'KWO011'],
  ])('refuses %s in the membership error shape', async (_case, body, status, id) => {
    const { apps } = testSandbox();
    const answer = await post(apps.sso, '/v1/auth/token', body);
    expect(answer.status).toBe(status);
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(await answer.json())).toEqual(['id', 'detail', 'dev_message', 'stack_trace', 'message', 'module', 'tags']);
    // A response body can be read only once, so the request is sent a second time to look at the
    // id.
    await expect(post(apps.sso, '/v1/auth/token', body).then((r) => r.json())).resolves.toMatchObject({ id });
  });

  it('answers "KWO006" once the access token has outlived its lifetime, and a refresh replaces the session', async () => {
    // Only Date is faked; real timers keep running, so asynchronous request handling cannot hang
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    const first = await signIn(apps);
    // The token from 08:00:00 lives 300 seconds, until 08:05:00, so this is one second too late.
    vi.setSystemTime(Date.parse('2026-06-01T08:05:01Z'));
    expect(await (await profile(apps, first.access_token)).json()).toMatchObject({ id: 'KWO006' });

    // The refresh token still works after the access token of the same session has expired.
    const renewed = await post(apps.sso, '/v1/auth/token', { grant_type: 'refresh_token', refresh_token: first.refresh_token, ...client });
    const second: { access_token: string } = await renewed.json();
    expect((await profile(apps, second.access_token)).status).toBe(200);
    // The id changes from "KWO006" to "KWO002": after the refresh the old token is no longer an
    // expired one but an unknown one.
    expect(await (await profile(apps, first.access_token)).json()).toMatchObject({ id: 'KWO002' });
  });

  it('shortens the token lifetime through the control API: live tokens end within it, new ones get it, a reset restores it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    const live = await signIn(apps);
    expect((await control(apps, 'POST', '/tokens/lifetime', { seconds: 0 })).status).toBe(200);
    // A token is still good at the very moment its lifetime ends, so even with a lifetime of 0 the
    // clock has to move by a millisecond before it is refused.
    vi.setSystemTime(Date.parse('2026-06-01T08:00:00.001Z'));
    expect(await (await profile(apps, live.access_token)).json()).toMatchObject({ id: 'KWO006' });
    // A lifetime of 0 does not block the sign-in itself; tokens are still handed out and simply
    // report 0 seconds.
    const short = await signIn(apps);
    expect(short.expires_in).toBe(0);

    // A longer lifetime again does not bring the ended token back; tokens handed out afterwards live that long.
    await control(apps, 'POST', '/tokens/lifetime', { seconds: 120 });
    expect(await (await profile(apps, live.access_token)).json()).toMatchObject({ id: 'KWO006' });
    const renewed = await post(apps.sso, '/v1/auth/token', { grant_type: 'refresh_token', refresh_token: live.refresh_token, ...client });
    const fresh: { access_token: string; expires_in: number } = await renewed.json();
    expect(fresh.expires_in).toBe(120);
    // The renewed token dates from 08:00:00.001, so 120 seconds end at exactly 08:02:00.001. That
    // moment still passes, and the next millisecond is refused.
    vi.setSystemTime(Date.parse('2026-06-01T08:02:00.001Z'));
    expect((await profile(apps, fresh.access_token)).status).toBe(200);
    vi.setSystemTime(Date.parse('2026-06-01T08:02:00.002Z'));
    expect(await (await profile(apps, fresh.access_token)).json()).toMatchObject({ id: 'KWO006' });

    // The reset brings back the 300 seconds, not the last lifetime set.
    await control(apps, 'POST', '/reset');
    expect((await signIn(apps)).expires_in).toBe(300);
  });

  // The lifetime must be a whole number of seconds, not below zero; 0 itself is accepted, as the
  // test above shows. The text "10" is refused rather than converted.
  it.each([['no body', undefined], ['a negative number', { seconds: -1 }], ['a fraction', { seconds: 1.5 }], ['a text', { seconds: '10' }]])(
    'refuses a lifetime with %s',
    async (_case, body) => {
      const { apps } = testSandbox();
      expect((await control(apps, 'POST', '/tokens/lifetime', body)).status).toBe(400);
    },
  );

  it('ends a session on revoke (again without complaint), and a reset forgets every session', async () => {
    const { apps } = testSandbox();
    const revoked = await signIn(apps);
    expect((await post(apps.sso, '/v1/auth/token/revoke', { token: revoked.access_token, refresh_token: revoked.refresh_token })).status).toBe(200);
    expect((await profile(apps, revoked.access_token)).status).toBe(401);
    // The same tokens are revoked again: a session that is already gone still gets 200, so a
    // client may repeat its sign-out.
    expect((await post(apps.sso, '/v1/auth/token/revoke', { token: revoked.access_token, refresh_token: revoked.refresh_token })).status).toBe(200);

    // A new session is needed here, because the first one was ended by the revoke and could not
    // show what the reset does.
    const kept = await signIn(apps);
    await control(apps, 'POST', '/reset');
    expect((await profile(apps, kept.access_token)).status).toBe(401);
  });
});

describe('sandbox members and social sign-in', () => {
  // This endpoint has its own field names, such as "clientID" and "socialAccessToken", so the
  // shared client object cannot be spread into the body.
  const social = (apps: ReturnType<typeof testSandbox>['apps'], socialType: string, socialAccessToken: string) =>
    post(apps.sso, '/v1/social_login/token/?timestamp=1', { socialAccessToken, clientID: client.client_id, socialType, clientSecret: 'x' });

  it('signs a seeded social account in and answers 202 for one without a member', async () => {
    const { apps } = testSandbox();
    const known = await social(apps, 'google', 'google-token-dewi');
    const tokens: { access_token: string } = await known.json();
    expect(await (await profile(apps, tokens.access_token)).json()).toMatchObject({ firstName: 'Dewi' });

    // The second pair is Dewi's Google token presented as a Facebook one: a social account is
    // known by its type and token together, so the token alone finds no member.
    for (const [type, token] of [['google', 'google-token-unknown'], ['facebook', 'google-token-dewi']]) {
      const unknown = await social(apps, type ?? '', token ?? '');
      // The 202 answer is plain text, not JSON, so a client has to look at the status before
      // parsing.
      expect([unknown.status, await unknown.text()]).toEqual([202, 'error social login']);
    }
  });

  it('seeds an always-new account (created a minute before each profile request) and one with a 7-character password', async () => {
    // With the clock frozen at 08:00:00, the creation time a minute earlier is exactly
    // 07:59:00.000.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    const { apps } = testSandbox();
    const fresh = await post(apps.sso, '/v1/auth/token', { grant_type: 'password', username: 'baru@orvenna.com', password: 'Orvenna#2026', ...client });
    const freshTokens: { access_token: string } = await fresh.json();
    expect(await (await profile(apps, freshTokens.access_token)).json()).toMatchObject({ firstName: 'Rina', createdAt: '2026-06-01T07:59:00.000Z' });

    // Seven characters are fewer than the 8 a newly chosen password needs, but the sign-in only
    // compares the password and does not apply that policy.
    const short = await post(apps.sso, '/v1/auth/token', { grant_type: 'password', username: 'Budi@Orvenna.com', password: 'Short#7', ...client });
    expect(short.status).toBe(200);
  });

  // The last row expects no body, because its scripted answer is text that could not be parsed as
  // JSON.
  it.each([
    ['the failure ids', { status: 401, json: { id: 'KWO006', detail: 'Token expired' } }, 401, { id: 'KWO006' }],
    ['a server failure', { status: 503, json: { id: 'DOWN' } }, 503, { id: 'DOWN' }],
    ['an unregistered social account', { status: 202, text: 'error social login' }, 202, undefined],
  ])('answers the token request with %s set through the control API', async (_case, scenario, status, body) => {
    const { apps } = testSandbox();
    // The scenario serves a single request and is matched by path without the query, so it also
    // catches the request with "?timestamp=1".
    await control(apps, 'POST', '/scenarios', { server: 'sso', method: 'POST', path: '/v1/auth/token', times: 1, ...scenario });
    const answer = await post(apps.sso, '/v1/auth/token?timestamp=1', { grant_type: 'password', username: 'demo@orvenna.com', password: 'Orvenna#2026', ...client });
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(await answer.json()).toMatchObject(body);
    // The scenario is used up by now, so an ordinary sign-in has to succeed again.
    expect((await signIn(apps)).access_token).toBeTruthy();
  });

  // A page cannot add its own headers to the request a browser makes for an iframe, but the
  // browser marks that request with "sec-fetch-dest". The mark is therefore accepted when the
  // client header is absent, while a request with neither gets 403.
  it.each<[string, Record<string, string>, number]>([
    ['the app client', { 'x-client-id': client.client_id }, 200],
    ['another client', { 'x-client-id': 'someone-else' }, 403],
    ['no client outside a frame', {}, 403],
    ['no client from a frame, which cannot send it', { 'sec-fetch-dest': 'iframe' }, 200],
  ])('serves the forgot-password page to %s', async (_case, headers, status) => {
    const { apps } = testSandbox();
    const answer = await Promise.resolve(apps.sso.request('/authorize/forgotpassword', { headers }));
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.text()).toContain('Forgot Password');
  });
});
