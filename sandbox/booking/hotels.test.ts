// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { RATING_PICTURE_PATH, ratingPictureSvg } from './hotels';

/**
 * Covers the hotel and facility lists alike with the fields the tests read; the cast in page()
 * does not check them, and facilities carry no prices.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { id: number; lowest_price: number; available_flag: boolean; brand: { id: number }; distance: number | null }[];
}

async function get(path: string): Promise<Response> {
  const { apps } = testSandbox();
  return apps.booking.request(path);
}

async function page(path: string): Promise<Page> {
  const response = await get(path);
  expect(response.status).toBe(200);
  return (await response.json()) as Page;
}

/**
 * The shortest search the tests share: checkin_date is required, and filters, page and ordering
 * are appended to it.
 */
const search = '/hotels/availability/?checkin_date=2030-05-01&duration=1&total_rooms=1';

describe('sandbox hotel endpoints', () => {
  it('pages the availability search and links the next page until the last', async () => {
    const first = await page(`${search}&page=1&ordering=-popularity`);
    // Nine hotels at the default of six a page leave three for page 2.
    expect(first.count).toBe(9);
    expect(first.results).toHaveLength(6);
    expect(first.next).toContain('page=2');
    const second = await page(`${search}&page=2&ordering=-popularity`);
    expect(second.results).toHaveLength(3);
    expect(second.next).toBeNull();
    // Nine distinct ids over both pages show that no hotel is repeated or dropped at the page
    // break.
    const ids = [...first.results, ...second.results].map((h) => h.id);
    expect(new Set(ids).size).toBe(9);
  });

  it.each([
    ['brand', '&brand=3,9', (h: Page['results'][number]) => [3, 9].includes(h.brand.id)],
    ['price range', '&range_price=400000,800000', (h: Page['results'][number]) => h.lowest_price >= 400000 && h.lowest_price <= 800000],
  ])('filters by %s', async (_name, extra, holds) => {
    // A limit of 20 puts every match on page 1, so the check below sees them all. The count must
    // be above zero, or every() would pass on an empty list, and below nine, or the filter would
    // have removed nothing.
    const body = await page(`${search}${extra}&page=1&limit=20`);
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.count).toBeLessThan(9);
    expect(body.results.every(holds)).toBe(true);
  });

  it('gives a promotion its hotels as a plain list when no page is asked', async () => {
    // With a promo and no page the answer is a bare array, and the limit merely caps its length.
    const response = await get(`${search}&promo=12&limit=9999`);
    const body: unknown = await response.json();
    expect(Array.isArray(body)).toBe(true);
    // sort() without a comparator orders by text, which agrees with number order here because the
    // ids all have three digits.
    expect((body as { id: number }[]).map((h) => h.id).sort()).toEqual([101, 102, 107]);
  });

  it('applies an honoured exclusive-rate code to the rate', async () => {
    const plain = (await (await get('/hotels/101/rate-detail/?checkin_date=2030-05-01&duration=1&total_rooms=1')).json()) as { lowest_price: number };
    const coded = (await (await get('/hotels/101/rate-detail/?checkin_date=2030-05-01&duration=1&total_rooms=1&special_rate_code=ORVENNA10')).json()) as {
      lowest_price: number;
    };
    // Hotel 101 must grant ten percent for this code, rounded to a whole rupiah in the same way as
    // rateFor() does.
    expect(coded.lowest_price).toBe(Math.round(plain.lowest_price * 0.9));
    // Asking for a single room is enough to find hotel 109 unavailable, so its rooms_left must be
    // below one.
    const soldOut = (await (await get('/hotels/109/rate-detail/?checkin_date=2030-05-01&duration=1&total_rooms=1')).json()) as {
      available_flag: boolean;
    };
    expect(soldOut.available_flag).toBe(false);
  });

  it('answers an unknown hotel with 404 and sorts nearby hotels by distance', async () => {
    expect((await get('/hotels/999/detail/')).status).toBe(404);
    const nearby = await page('/hotels/nearest_hotel/?lat=-6.20959&long=106.7963');
    const distances = nearby.results.map((h) => h.distance ?? Infinity);
    // Compares with a sorted copy, since sort() on the array itself would change both sides.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(nearby.results[0]?.id).toBe(101);
  });

  it('pages the facility list by five', async () => {
    // Fourteen facilities fill two pages of five and leave four for the third.
    const pages = await Promise.all([1, 2, 3].map((n) => page(`/facilities/hotel/?page=${n}`)));
    expect(pages.map((p) => p.results.length)).toEqual([5, 5, 4]);
    expect(pages.map((p) => p.next === null)).toEqual([false, false, true]);
  });

  it('serves the placeholder pictures the seed points at, and nothing else', async () => {
    const picture = await get('/media/hotel_pool.svg');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // The encoded slash keeps the name within one path segment, and the file pattern then refuses
    // it.
    expect((await get('/media/..%2Fseed.ts')).status).toBe(404);
  });

  it('serves the TripAdvisor rating pictures by their rating, and nothing else under that path', async () => {
    const picture = await get(`${RATING_PICTURE_PATH}4.0-47713-5.png`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toBe(ratingPictureSvg(4));
    // In turn: a step that is not a half, a rating above five, another middle number, and an
    // encoded path before a good name.
    for (const file of ['4.2-47713-5.png', '6.0-47713-5.png', '4.0-1-5.png', '..%2F4.0-47713-5.png']) {
      expect((await get(`${RATING_PICTURE_PATH}${file}`)).status).toBe(404);
    }
  });

  it.each([
    [4, 4, 0],
    [4.5, 4, 1],
    [0, 0, 0],
  ])('draws a rating of %d as %d full rings and %d half', (rating, full, half) => {
    // Full rings are circles with a green fill, while a half ring is an unfilled circle plus one
    // path, so the two counts stay apart. match() gives null when nothing is found, hence the
    // empty array.
    const svg = ratingPictureSvg(rating);
    expect(svg.match(/<circle[^>]*fill="#00aa6c"/g) ?? []).toHaveLength(full);
    expect(svg.match(/<path /g) ?? []).toHaveLength(half);
  });
});
