// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { testSandbox } from './testing';
import { webPages } from './web/pages';

describe('sandbox servers', () => {
  // The membership hosts repeat `detail` as `message`; booking and web do not. `toEqual` fails on
  // an additional key that has a value, so each error shape is pinned exactly.
  it.each([
    ['booking', { id: 'NOT_FOUND', detail: 'Not found' }],
    ['sso', { id: 'NOT_FOUND', detail: 'Not found', message: 'Not found' }],
    ['app', { id: 'NOT_FOUND', detail: 'Not found', message: 'Not found' }],
    ['web', { id: 'NOT_FOUND', detail: 'Not found' }],
  ] as const)('%s answers an unknown path with 404 and its JSON error', async (server, body) => {
    const { apps } = testSandbox();

    const response = await apps[server].request('/no/such/path/', { method: 'POST' });

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(body);
  });

  // `objectContaining` leaves room for further seed fields in the version and info answers, while
  // the health answer has to match in full.
  it.each([
    ['booking', '/version/', expect.objectContaining({ production: '1.0.0', production_maintenance: false, is_hard_update: false })],
    ['booking', '/info/', expect.objectContaining({ count: 1, next: null, results: [expect.objectContaining({ is_active: true })] })],
    ['sso', '/v1/health', { status: 'ok' }],
  ] as const)('%s GET %s answers its JSON', async (server, path, body) => {
    const { apps } = testSandbox();

    const response = await apps[server].request(path);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(body);
  });

  // The heading is compared with the raw title, though the template escapes it. That holds while
  // no title contains a character `escapeHtml` rewrites: an `&` would appear as `&#38;` and fail
  // here.
  it.each(webPages)('web serves $path as an HTML page titled "$title"', async ({ path, title }) => {
    const { apps } = testSandbox();

    const response = await apps.web.request(path);
    const html = await response.text();

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  describe('compression', () => {
    const nearby = '/hotels/nearest_hotel/?lat=-6.20959&long=106.7963';

    it('sends a long JSON answer gzip-encoded to a client that accepts it, the same answer once decoded', async () => {
      const { apps } = testSandbox();

      // Sent without Accept-Encoding, so this answer stays uncompressed and serves as the
      // reference for the zipped one.
      const plain = await apps.booking.request(nearby);
      const zipped = await apps.booking.request(nearby, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
      // Read as bytes because the app is called in process and no HTTP client decodes the body on
      // the way; `gunzipSync` does it below.
      const bytes = new Uint8Array(await zipped.arrayBuffer());

      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(zipped.headers.get('content-encoding')).toBe('gzip');
      // Vary tells caches to keep the gzip and the plain answer of one URL apart.
      expect(zipped.headers.get('vary')).toMatch(/Accept-Encoding/);
      expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual(await plain.json());
    });
  });
});
