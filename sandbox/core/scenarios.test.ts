// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control, testSandbox } from '../testing';

/**
 * `/version/` answers 200 when no scenario is set, so any other status shows a scenario at work.
 */
const versionScenario = { server: 'booking', method: 'GET', path: '/version/' } as const;

describe('scenario switch', () => {
  // Only the delay test fakes the timers. Restoring them here also covers the case where that test
  // fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // After the scenario fields come the expected status, content type and body. The `json: null`
  // row matters because null is a real value to send: it must give the text `null`, not an empty
  // body.
  it.each([
    ['a JSON body', { status: 503, json: { id: 'MAINTENANCE' } }, 503, 'application/json', '{"id":"MAINTENANCE"}'],
    ['a JSON null body, status 200 by default', { json: null }, 200, 'application/json', 'null'],
    ['a raw text body', { status: 200, text: '{"broken":' }, 200, 'text/plain; charset=utf-8', '{"broken":'],
    ['a raw body with its own content type', { status: 502, text: '<h1>Bad gateway</h1>', headers: { 'Content-Type': 'text/html' } }, 502, 'text/html', '<h1>Bad gateway</h1>'],
    ['an empty body', { status: 500 }, 500, null, ''],
    ['an empty 204', { status: 204 }, 204, null, ''],
  ])('answers with %s', async (_name, scenario, status, contentType, body) => {
    const { apps } = testSandbox();
    expect((await control(apps, 'POST', '/scenarios', { ...versionScenario, ...scenario })).status).toBe(200);

    const response = await apps.booking.request('/version/');

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
  });

  it('answers only the next K requests, then the normal handler answers again', async () => {
    const { apps } = testSandbox();
    // With `times: 2` the first request leaves 1 remaining and the second brings it to 0, which
    // removes the scenario, so the third finds none.
    await control(apps, 'POST', '/scenarios', { ...versionScenario, status: 500, times: 2 });

    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await apps.booking.request('/version/')).status);

    expect(statuses).toEqual([500, 500, 200]);
  });

  it('holds for every request until cleared when no count is given', async () => {
    const { apps } = testSandbox();
    await control(apps, 'POST', '/scenarios', { ...versionScenario, status: 500 });

    expect((await apps.booking.request('/version/')).status).toBe(500);
    expect((await apps.booking.request('/version/')).status).toBe(500);
    await control(apps, 'DELETE', '/scenarios');
    expect((await apps.booking.request('/version/')).status).toBe(200);
  });

  it('applies to its own server, method and path only, whatever the query', async () => {
    const { apps } = testSandbox();
    // The lower-case `get` must match a GET request, because the store upper-cases the method in
    // its key.
    await control(apps, 'POST', '/scenarios', { ...versionScenario, method: 'get', status: 418 });

    // The recorder looks scenarios up by pathname, so the query plays no part. The trailing slash
    // does: `/version` below is another path and gets the normal 404.
    expect((await apps.booking.request('/version/?platform=android')).status).toBe(418);
    expect((await apps.booking.request('/version/', { method: 'POST' })).status).toBe(404);
    expect((await apps.booking.request('/version')).status).toBe(404);
    expect((await apps.booking.request('/info/')).status).toBe(200);
    expect((await apps.sso.request('/version/')).status).toBe(404);
  });

  it('answers for a path that has no handler', async () => {
    const { apps } = testSandbox();
    // No status is given, so the expected 200 is the default. The recorder answers before a route
    // is needed.
    await control(apps, 'POST', '/scenarios', { server: 'sso', method: 'POST', path: '/v1/token', json: { access_token: 't' } });

    const response = await apps.sso.request('/v1/token', { method: 'POST' });

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ access_token: 't' });
  });

  it('replaces the scenario set earlier for the same request', async () => {
    const { apps } = testSandbox();
    await control(apps, 'POST', '/scenarios', { ...versionScenario, status: 500 });
    // The later scenario takes the same key, so it overwrites the first instead of queueing before
    // it. Once its single answer is used, the 500 must not come back.
    await control(apps, 'POST', '/scenarios', { ...versionScenario, status: 401, times: 1 });

    expect((await apps.booking.request('/version/')).status).toBe(401);
    expect((await apps.booking.request('/version/')).status).toBe(200);
  });

  it.each([
    ['its answer', { status: 503, json: { id: 'MAINTENANCE' } }, 503],
    ['the normal answer when it has only a delay', {}, 200],
  ])('waits the delay, then gives %s', async (_name, scenario, status) => {
    // The fake clock must be in place before the request is sent, because the recorder calls
    // `setTimeout` while handling it.
    vi.useFakeTimers();
    const { apps } = testSandbox();
    await control(apps, 'POST', '/scenarios', { ...versionScenario, ...scenario, delayMs: 1000 });

    let answered: Response | undefined;
    // `request` may return a response or a promise of one, hence the wrapping. `answered` stays
    // undefined until the response arrives, which makes the wait visible.
    const pending = Promise.resolve(apps.booking.request('/version/')).then((response) => (answered = response));
    // The async form also lets pending promises run, so the request can get as far as its timer.
    // At 999 ms of 1000 nothing may have arrived; one more millisecond fires it.
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;

    expect(answered?.status).toBe(status);
  });

  // Two rows guard combinations rather than single values. A Response with status 204 cannot be
  // built with a body, and headers without a status or body have no scenario answer to go on.
  it.each([
    ['a non-object', [1, 2]],
    ['an unknown server', { ...versionScenario, server: 'payments', status: 500 }],
    ['a missing method', { server: 'booking', path: '/version/', status: 500 }],
    ['a path without a leading slash', { ...versionScenario, path: 'version/', status: 500 }],
    ['a status out of range', { ...versionScenario, status: 99 }],
    ['a fractional status', { ...versionScenario, status: 200.5 }],
    ['both json and text', { ...versionScenario, json: {}, text: '' }],
    ['a body on a 204', { ...versionScenario, status: 204, json: {} }],
    ['a negative delay', { ...versionScenario, delayMs: -1 }],
    ['a zero count', { ...versionScenario, status: 500, times: 0 }],
    ['non-text headers', { ...versionScenario, status: 500, headers: { 'retry-after': 5 } }],
    ['headers without an answer', { ...versionScenario, headers: { 'retry-after': '5' } }],
  ])('refuses %s and keeps the normal handler', async (_name, scenario) => {
    const { apps } = testSandbox();

    const response = await control(apps, 'POST', '/scenarios', scenario);

    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ id: 'BAD_REQUEST' });
    // The normal 200 shows that the refused scenario was not stored despite the 400.
    expect((await apps.booking.request('/version/')).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    const { apps } = testSandbox();

    const response = await apps.booking.request('/__sandbox/scenarios', { method: 'POST', body: 'status=500' });

    expect(response.status).toBe(400);
  });
});
