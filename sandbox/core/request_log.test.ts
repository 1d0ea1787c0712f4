// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteModule } from './server';
import { createServerApp } from './server';
import { Sandbox } from './sandbox';
import type { LoggedRequest } from './types';
import { control, testSandbox } from '../testing';

/**
 * Goes through the control API, so the parsing of the filter is covered too. The call itself
 * leaves no entry in the log.
 */
async function loggedRequests(apps: ReturnType<typeof testSandbox>['apps'], query = ''): Promise<LoggedRequest[]> {
  const response = await control(apps, 'GET', `/requests${query}`);
  const body: { requests: LoggedRequest[] } = await response.json();
  return body.requests;
}

describe('request log', () => {
  it('keeps query parameters in the order sent, repeats and empty values included, with the raw string', async () => {
    const { sandbox, apps } = testSandbox();

    // `flag` comes without an equals sign and still has to yield a pair. The `+` is sent as `%2B`
    // because a bare one would decode to a space, so `Bali%20Beach%2B` reads `Bali Beach+`.
    await apps.booking.request('/info/?z=1&a=2&z=3&empty=&flag&q=Bali%20Beach%2B');

    const [entry] = sandbox.log.list();
    expect(entry?.query).toEqual([
      ['z', '1'],
      ['a', '2'],
      ['z', '3'],
      ['empty', ''],
      ['flag', ''],
      ['q', 'Bali Beach+'],
    ]);
    expect(entry?.rawQuery).toBe('z=1&a=2&z=3&empty=&flag&q=Bali%20Beach%2B');
  });

  it('records server, method, path, lower-cased headers and an empty body for a GET', async () => {
    const { sandbox, apps } = testSandbox();

    await apps.sso.request('/v1/health', { headers: { 'X-App-Version': '2.0.0', 'Device-ID': 'device-1' } });

    // The outer array must match exactly, which proves there is a single entry. `objectContaining`
    // leaves room for the time, which differs on each run, and for headers the test did not set.
    expect(sandbox.log.list()).toEqual([
      expect.objectContaining({
        id: 1,
        server: 'sso',
        method: 'GET',
        path: '/v1/health',
        query: [],
        rawQuery: '',
        headers: expect.objectContaining({ 'x-app-version': '2.0.0', 'device-id': 'device-1' }),
        body: '',
      }),
    ]);
  });

  // Undefined in the last column means that the entry must have no `json` at all, either because
  // the text does not parse or because its content type is not JSON.
  it.each([
    ['JSON', 'application/json', '{"email":"a@b.c"}', { email: 'a@b.c' }],
    ['JSON with a charset', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['malformed JSON', 'application/json', '{"email":', undefined],
    ['a form', 'application/x-www-form-urlencoded', 'grant_type=password&username=a', undefined],
    ['JSON-looking text', 'text/plain', '{"a":1}', undefined],
  ])('keeps a %s body as text, parsed only when sent as JSON', async (_name, contentType, body, json) => {
    const { sandbox, apps } = testSandbox();

    await apps.sso.request('/v1/token', { method: 'POST', headers: { 'content-type': contentType }, body });

    const [entry] = sandbox.log.list();
    expect(entry?.body).toBe(body);
    expect(entry?.json).toEqual(json);
    // `toEqual(undefined)` passes for a missing key and for one set to undefined alike, so the
    // presence of the key is checked separately.
    expect(entry !== undefined && 'json' in entry).toBe(json !== undefined);
  });

  it('summarises a multipart body part by part', async () => {
    const { sandbox, apps } = testSandbox();
    const form = new FormData();
    form.append('member_id', '42');
    form.append('photo', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'card.jpg');

    // No content type is given here: the platform adds one with the boundary it chose, and the
    // recorder needs that to split the parts. The answer is not checked, since the entry is
    // recorded before a handler runs.
    await apps.app.request('/v1/cards', { method: 'POST', body: form });

    const [entry] = sandbox.log.list();
    expect(entry?.body).toBeNull();
    expect(entry?.parts).toEqual([
      { name: 'member_id', filename: null, contentType: null, size: 2, value: '42' },
      { name: 'photo', filename: 'card.jpg', contentType: 'image/jpeg', size: 1234 },
    ]);
  });

  // Each row holds a function, so the request options, including the FormData, are built inside
  // the test that sends them.
  it.each([
    ['JSON', () => ({ headers: { 'content-type': 'application/json' }, body: '{"room":"1"}' })],
    ['a form', () => ({ headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'room=1' })],
    [
      'a multipart body',
      () => {
        const body = new FormData();
        body.append('room', '1');
        return { body };
      },
    ],
  ])('leaves %s readable for the handler after logging it', async (_name, init) => {
    // Reads the body a second time, after the recorder has read it. If the recorder used up the
    // stream, both branches would fail here.
    const echo: RouteModule = (app) => {
      app.post('/echo/', async (c) =>
        c.json(c.req.header('content-type')?.includes('json') ? await c.req.json() : await c.req.parseBody()),
      );
    };
    const sandbox = new Sandbox();
    const app = createServerApp(sandbox, { name: 'booking', routes: [echo], errorBody: (id, detail) => ({ id, detail }) });

    const response = await app.request('/echo/', { method: 'POST', ...init() });

    expect(await response.json()).toEqual({ room: '1' });
    expect(sandbox.log.list()).toHaveLength(1);
  });

  it('logs neither preflights nor control API calls', async () => {
    const { sandbox, apps } = testSandbox();

    // The `access-control-request-method` header is what makes this OPTIONS request a preflight.
    // Without it `cors` would pass the request on, and it would be logged.
    await apps.booking.request('/info/', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    await control(apps, 'GET', '/requests');
    await control(apps, 'DELETE', '/scenarios');

    expect(sandbox.log.list()).toEqual([]);
  });

  // The four requests below get the ids 1 to 4 in the order sent. `since` is exclusive, so
  // `since=2` leaves 3 and 4, the POST and the one to `web`. Fields given together must all match.
  it.each([
    ['server', '?server=sso', ['sso GET /v1/health']],
    ['method, in any case', '?method=post', ['booking POST /info/']],
    ['path', '?path=/info/', ['booking GET /info/', 'booking POST /info/']],
    ['since an id', '?since=2', ['booking POST /info/', 'web GET /tier']],
    ['several fields at once', '?server=booking&method=GET&path=/info/', ['booking GET /info/']],
    ['nothing', '', ['booking GET /info/', 'sso GET /v1/health', 'booking POST /info/', 'web GET /tier']],
  ])('filters by %s, oldest first', async (_name, query, expected) => {
    const { apps } = testSandbox();
    await apps.booking.request('/info/');
    await apps.sso.request('/v1/health');
    await apps.booking.request('/info/', { method: 'POST' });
    await apps.web.request('/tier');

    const requests = await loggedRequests(apps, query);

    expect(requests.map((r) => `${r.server} ${r.method} ${r.path}`)).toEqual(expected);
  });

  // A bad filter has to fail rather than be dropped: without it the whole log would come back and
  // look like a real result.
  it.each([
    ['an unknown server', '?server=payments'],
    ['a since that is not an id', '?since=abc'],
  ])('refuses a filter with %s', async (_name, query) => {
    const { apps } = testSandbox();

    expect((await control(apps, 'GET', `/requests${query}`)).status).toBe(400);
  });

  it('clears on DELETE while ids keep counting up', async () => {
    const { apps } = testSandbox();
    await apps.booking.request('/info/');
    await apps.booking.request('/info/');

    await control(apps, 'DELETE', '/requests');
    await apps.booking.request('/version/');

    // The first two requests took the ids 1 and 2. Clearing drops the entries but not the counter,
    // and the DELETE call takes no id, so the next request gets 3.
    expect((await loggedRequests(apps)).map((r) => [r.id, r.path])).toEqual([[3, '/version/']]);
  });
});
