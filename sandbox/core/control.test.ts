// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, testSandbox } from '../testing';

describe('control API', () => {
  it('reset clears the log and the scenarios and puts the seed state back', async () => {
    const { sandbox, apps } = testSandbox();
    // Changes the live seed state directly, so there is something for the reset to undo.
    sandbox.seed.get('version').production_maintenance = true;
    await control(apps, 'POST', '/scenarios', { server: 'booking', method: 'GET', path: '/info/', status: 500 });
    await apps.booking.request('/info/');
    // Shows that the change reaches the answers before the reset; otherwise the `false` expected
    // afterwards would prove nothing.
    expect(await (await apps.booking.request('/version/')).json()).toMatchObject({ production_maintenance: true });

    expect((await control(apps, 'POST', '/reset')).status).toBe(200);

    // Read before the next requests, which would add entries of their own. The empty list also
    // shows that the reset call itself is not logged.
    expect(sandbox.log.list()).toEqual([]);
    expect((await apps.booking.request('/info/')).status).toBe(200);
    expect(await (await apps.booking.request('/version/')).json()).toMatchObject({ production_maintenance: false });
  });

  it('is absent when turned off, so nothing is reset', async () => {
    const { sandbox, apps } = testSandbox({ controlEnabled: false });
    await apps.booking.request('/info/');

    const response = await control(apps, 'POST', '/reset');

    expect(response.status).toBe(404);
    // The earlier entry is still there, and the refused reset has left none.
    expect(sandbox.log.list().map((r) => r.path)).toEqual(['/info/']);
  });

  it.each(['sso', 'app', 'web'] as const)('is served on the booking port only, not on %s', async (server) => {
    const { apps } = testSandbox();

    // Asks each app directly, because the API is mounted on the booking port.
    expect((await apps[server].request('/__sandbox/requests')).status).toBe(404);
  });

  // Only an exact match gets 200. A sandbox without a label and one with a different label both
  // get 409, so a readiness check cannot mistake either for its own.
  it.each([
    ['a sandbox started for the browser tests', 'e2e', 200],
    ['a sandbox of `npm start`', undefined, 409],
    ['a sandbox with another label', 'bench', 409],
  ] as const)('tells whether it carries a label: %s answers %s', async (_, label, status) => {
    const { apps } = testSandbox(label === undefined ? {} : { label });

    expect((await control(apps, 'GET', '/label/e2e')).status).toBe(status);
  });
});

// An allowed origin is echoed back as sent, with its scheme and port. The look-alike host begins
// with a loopback address but belongs to another domain, so comparing prefixes would let it in.
// Browsers send the text "null" for an opaque origin.
describe('CORS', () => {
  it.each([
    ['the production build', 'http://127.0.0.1:4173', true],
    ['the dev server', 'http://localhost:5173', true],
    ['the Android shell', 'https://localhost', true],
    ['the iOS shell', 'capacitor://localhost', true],
    ['a loopback IPv6 page', 'http://[::1]:8080', true],
    ['another site', 'https://example.com', false],
    ['a look-alike host', 'http://127.0.0.1.example.com', false],
    ['an opaque origin', 'null', false],
  ])('answers %s (%s): %s', async (_name, origin, allowed) => {
    const { apps } = testSandbox();

    // Browsers send this request ahead of a cross-origin call that carries custom headers, and
    // make the call only if the answer permits it.
    const preflight = await apps.booking.request('/info/', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-app-version,device-id,authorization,sentry-trace,baggage',
      },
    });
    const response = await apps.booking.request('/info/', { headers: { origin } });

    // A refused origin gets 204 as well; the refusal lies in the missing allow headers, which
    // `get` reports as null.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      allowed ? 'x-app-version,device-id,authorization,sentry-trace,baggage' : null,
    );
    // The browser checks the actual answer too, so a correct preflight alone is not enough.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('allows every method the app uses and exposes the response headers', async () => {
    const { apps } = testSandbox();
    // Sent through the booking port but aimed at the `app` server, this gives the PATCH an answer
    // with a custom header to expose.
    await control(apps, 'POST', '/scenarios', {
      server: 'app',
      method: 'PATCH',
      path: '/v1/profile',
      status: 200,
      json: {},
      headers: { 'x-request-id': 'r-1' },
    });

    const preflight = await apps.app.request('/v1/profile', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'PATCH' },
    });
    const response = await apps.app.request('/v1/profile', { method: 'PATCH', headers: { origin: 'http://127.0.0.1:4173' } });

    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // Page scripts can read a custom header such as `x-request-id` only if it is listed here.
    // Other names may be listed as well.
    expect(response.headers.get('access-control-expose-headers')?.split(', ')).toEqual(
      expect.arrayContaining(['content-type', 'x-request-id']),
    );
  });

  it('covers error answers too', async () => {
    const { apps } = testSandbox();

    const response = await apps.web.request('/missing', { headers: { origin: 'http://localhost:5173' } });

    expect(response.status).toBe(404);
    // Without this header the browser would hide the 404 from the page and report a failed request
    // instead.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
