// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

describe('sandbox badge icons', () => {
  it('serves every icon the membership badges point at, and no other', async () => {
    const { sandbox, apps } = testSandbox();
    // JSON.stringify writes no space around the colon, so the pattern finds a filled icon field at
    // any depth of the seed.
    const icons = [...JSON.stringify(sandbox.seed.get('member_badges')).matchAll(/"icon":"([^"]+)"/g)].map((match) => new URL(match[1] ?? '').pathname);
    expect(icons.length).toBeGreaterThan(0);
    for (const path of new Set(icons)) {
      const answer = await apps.booking.request(path);
      expect([path, answer.status, answer.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
    }
    // The name fits the route's file pattern but has no entry in BADGE_ICONS, which is what makes
    // it a 404.
    expect((await apps.booking.request('/media/badges/bronze.svg')).status).toBe(404);
  });
});
