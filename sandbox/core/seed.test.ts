// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { originsFor, portsFor } from '../../scripts/ports.mjs';
import type { SandboxSeed } from '../seed';
import { testSandbox } from '../testing';
import { SeedStore } from './seed';

/**
 * Each key is the name of a seed file without `.json`, and its value is the shape of that file's
 * content.
 */
interface Files {
  hotel: { images: string[]; brand: { url: string }; name: string; note: string };
}

/**
 * The type rejects a name that is not in the seed but not one left out. The comparison with the
 * data folder below catches that, so a new data file needs an entry here.
 */
const seedFiles: readonly (keyof SandboxSeed)[] = [
  'info', 'version', 'hotels', 'facilities', 'rooms', 'brands', 'destinations', 'bookings', 'add_ons', 'payments',
  'member_points', 'member_badges', 'member_referrals', 'members', 'member_sessions', 'member_registrations', 'member_locations', 'member_professions',
  'member_cards', 'app_reviews',
];
/**
 * Only two hosts are known here, and the error message expected below lists exactly these.
 */
const addresses = { booking: 'http://127.0.0.1:4110', web: 'http://127.0.0.1:4113' };
const dirs: string[] = [];

/**
 * Writes each value to `<key>.json` in a fresh temporary folder and notes the folder in `dirs`, so
 * that it is removed after the test.
 */
function seedDir(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'));
  dirs.push(dir);
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the items, so no folder is carried over to the
  // next test's cleanup.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('seed addresses', () => {
  const hotel = {
    images: ['{{booking}}/media/hotel_pool.svg', '{{booking}}/media/hotel_spa.svg'],
    brand: { url: '{{web}}/brands/5/' },
    name: 'Orvenna {Grand}',
    note: 'see {{web}}/generic/help and {{booking}}/reviews/1/',
  };

  it('fills in the sandbox host each placeholder names, nested or mid-text, and leaves other text alone', () => {
    const store = new SeedStore<Files>(seedDir({ hotel }), addresses);

    expect(store.get('hotel')).toEqual({
      images: ['http://127.0.0.1:4110/media/hotel_pool.svg', 'http://127.0.0.1:4110/media/hotel_spa.svg'],
      brand: { url: 'http://127.0.0.1:4113/brands/5/' },
      name: 'Orvenna {Grand}',
      note: 'see http://127.0.0.1:4113/generic/help and http://127.0.0.1:4110/reviews/1/',
    });
  });

  it('fills them in again after a reset, over a changed state', () => {
    const store = new SeedStore<Files>(seedDir({ hotel }), addresses);
    // Without this change the check after the reset would pass even if the reset did nothing.
    store.get('hotel').images = [];

    store.reset();

    expect(store.get('hotel').images).toEqual(['http://127.0.0.1:4110/media/hotel_pool.svg', 'http://127.0.0.1:4110/media/hotel_spa.svg']);
  });

  it('refuses a placeholder that names no host, naming the file', () => {
    const store = new SeedStore<Files>(seedDir({ hotel: { ...hotel, name: '{{bookings}}/x' } }), addresses);

    // The store is created outside the `expect`, since the file is read, and the placeholder
    // refused, only on `get`.
    expect(() => store.get('hotel')).toThrow('Seed file hotel.json: {{bookings}} names no sandbox host (known: booking, web).');
  });

  it("points every local address of the sandbox's own seed at the ports it runs on", () => {
    const origins = originsFor(portsFor(4210));
    const { sandbox } = testSandbox({ origins });
    expect(readdirSync(new URL('../data', import.meta.url)).sort()).toEqual(seedFiles.map((name) => `${name}.json`).sort());

    const text = seedFiles.map((name) => JSON.stringify(sandbox.seed.get(name))).join('\n');
    // Also matches `localhost` and any port, so a local address written out in a seed file instead
    // of as a placeholder would add a further origin and fail the comparison.
    const local = [...text.matchAll(/https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?/g)].map(([origin]) => origin);

    expect(new Set(local)).toEqual(new Set([origins.booking, origins.sso, origins.app, origins.web, origins.gateway]));
    // The set above drops duplicates and says nothing about how many addresses were found, so the
    // full list is counted here.
    expect(local.length).toBeGreaterThan(500);
  });
});

describe('seed moments', () => {
  interface Times {
    times: { soon: string; earlier: string; later: string; note: string };
  }
  const times = { soon: '{{now+15s}}', earlier: '{{now-2h}}', later: '{{now+3d}}', note: 'due {{now+15s}}' };

  it('writes a whole-text moment as the backend writes times, counted from when the file is read, again after a reset', () => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00.750Z') });
    onTestFinished(() => void vi.useRealTimers());
    const store = new SeedStore<Times>(seedDir({ times: { ...times, note: 'due' } }), addresses);
    // An hour passes between creating the store and the first `get`, and the later time counts:
    // 09:00:00.750Z is 16:00:00 at +07:00 with the milliseconds dropped, so 15 seconds on is
    // 16:00:15 and two hours back is 14:00:00. At 10:00Z the value read earlier still stands, and
    // only the reset makes it 17:00:15.
    vi.setSystemTime(Date.parse('2026-06-01T09:00:00.750Z'));

    expect(store.get('times')).toEqual({ soon: '2026-06-01T16:00:15+07:00', earlier: '2026-06-01T14:00:00+07:00', later: '2026-06-04T16:00:00+07:00', note: 'due' });
    vi.setSystemTime(Date.parse('2026-06-01T10:00:00Z'));
    expect(store.get('times').soon).toBe('2026-06-01T16:00:15+07:00');
    store.reset();
    expect(store.get('times').soon).toBe('2026-06-01T17:00:15+07:00');
  });

  it('refuses a moment inside other text as a placeholder that names no host', () => {
    // The first three values are valid moments on their own; it is `note`, with text before its
    // placeholder, that is refused. The test above replaces `note` for that reason.
    const store = new SeedStore<Times>(seedDir({ times }), addresses);
    expect(() => store.get('times')).toThrow('Seed file times.json: {{now+15s}} names no sandbox host');
  });
});
