// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

/**
 * Holds just the fields these tests read. json() casts to it without a check at run time, so a
 * wrong shape shows up only in the assertions.
 */
interface DestinationPage {
  count: number;
  next: string | null;
  results: { id: number; name: string; image: string; image_options: string[]; is_popular_search: boolean; villages: { id: number }[] }[];
}

async function get(path: string): Promise<Response> {
  const { apps } = testSandbox();
  return apps.booking.request(path);
}

/**
 * Checks the status before reading the body, so an error answer fails on its code and not on a
 * missing field later.
 */
async function json<T>(path: string): Promise<T> {
  const response = await get(path);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

describe('sandbox destination endpoints', () => {
  it('finds the hotels of every popular search by its villages', async () => {
    const popular = await json<{ results: DestinationPage['results'] }>('/destination/?popular_search=True');
    expect(popular.results.length).toBeGreaterThan(0);
    for (const destination of popular.results) {
      // The availability search keeps a hotel whose village is any of the comma-separated ids, so
      // one match among them is enough.
      const villages = destination.villages.map((village) => village.id).join(',');
      const found = await json<{ results: { id: number }[] }>(`/hotels/availability/?village=${villages}&checkin_date=2030-01-10&duration=1`);
      // The name stands on both sides so that a failure prints which destination found no hotels.
      expect([destination.name, found.results.length > 0]).toEqual([destination.name, true]);
    }
  });

  it('pages the destination list and links the next page until the last', async () => {
    // Fourteen destinations at six a page make ceil(14 / 6) = 3 pages, the last with 2. Fourteen
    // distinct ids show that no page overlaps another.
    const pages = await Promise.all([1, 2, 3].map((n) => json<DestinationPage>(`/destination/?page=${n}`)));
    expect(pages.map((p) => p.results.length)).toEqual([6, 6, 2]);
    expect(pages.map((p) => p.next !== null)).toEqual([true, true, false]);
    expect(new Set(pages.flatMap((p) => p.results.map((d) => d.id))).size).toBe(14);
    expect((await get('/destination/?page=4')).status).toBe(404);
  });

  it.each([
    ['highlight=True', 6, (d: DestinationPage['results'][number]) => d.image_options.length === 4],
    ['popular_search=True', 5, (d: DestinationPage['results'][number]) => d.is_popular_search && d.villages.length > 0],
  ])('lists the destinations of %s in one page', async (query, count, test) => {
    const list = await json<DestinationPage>(`/destination/?${query}`);
    expect(list.results).toHaveLength(count);
    // Filtered lists ignore the page size, so even the six highlighted ones, a full page's worth,
    // carry no next link.
    expect(list.next).toBeNull();
    expect(list.results.every(test)).toBe(true);
  });

  it('finds the region nearest to a position, and refuses a request without one', async () => {
    // toEqual compares the whole object, so this also shows that the region's coordinates stay out
    // of the answer.
    expect(await json('/destination/reverse/?lat=-6.20959&long=106.7963')).toEqual({ region_name: 'Jakarta', region_type: 'city', region_id: 3171 });
    expect(await json('/destination/reverse/?lat=-8.7&long=115.2')).toEqual(expect.objectContaining({ region_name: 'Bali' }));
    expect((await get('/destination/reverse/?lat=abc&long=1')).status).toBe(400);
  });

  it('draws every picture the destinations and the brand logos point at', async () => {
    const all = await Promise.all([1, 2, 3].map((n) => json<DestinationPage>(`/destination/?page=${n}`)));
    const brands = await json<{ results: { logo: string }[] }>('/brands/');
    // new URL() throws on a relative address, so the seeded ones must be absolute; only their path
    // is requested.
    const paths = [...all.flatMap((p) => p.results.map((d) => d.image)), ...brands.results.map((b) => b.logo)].map((url) => new URL(url).pathname);
    const responses = await Promise.all(paths.map((path) => get(path)));
    expect(responses.map((r) => [r.status, r.headers.get('content-type')])).toEqual(paths.map(() => [200, 'image/svg+xml']));
    // The name fits the route's file pattern, so the 404 comes from the lookup among the
    // destinations' images.
    expect((await get('/media/destination/atlantis.svg')).status).toBe(404);
  });
});
