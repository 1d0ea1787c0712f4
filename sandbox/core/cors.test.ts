// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

/**
 * `isLocalOrigin` looks at scheme and hostname but not at the port, so this port needs no entry
 * anywhere. The value has no path because the middleware reflects it unchanged.
 */
const APP_ORIGIN = 'http://127.0.0.1:8263';

describe('CORS of the sandbox', () => {
  it.each([
    ['a picture', '/media/hotel_room.svg'],
    ['an endpoint', '/info/'],
  ])('marks %s as varying by Origin, also when asked without one, so a cached copy never loses its CORS headers', async (_, path) => {
    const { apps } = testSandbox();

    const plain = await apps.booking.request(path);
    const fromPage = await apps.booking.request(path, { headers: { origin: APP_ORIGIN } });

    expect(plain.headers.get('vary')).toContain('Origin');
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    expect(fromPage.headers.get('vary')).toContain('Origin');
    expect(fromPage.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('names Origin once in Vary', async () => {
    const { apps } = testSandbox();

    const response = await apps.booking.request('/info/', { headers: { origin: APP_ORIGIN } });

    // `get` joins repeated Vary headers with commas, so the split counts names across all of them.
    // A second append of Origin would give a length of 2.
    expect(response.headers.get('vary')?.split(',').filter((name) => name.trim() === 'Origin')).toHaveLength(1);
  });
});
