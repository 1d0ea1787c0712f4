// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { control, testSandbox } from '../testing';
import { generatedHotelName, longHotelList, MAX_GENERATED_HOTELS } from './search';

/**
 * Holds only the fields these tests read. `_id` is a string because `option` converts the numeric
 * place id.
 */
interface Suggestions {
  hotel_suggest: { text: string; options: { _index: string; _id: string; _source: { name: string } }[] }[];
}

/**
 * Checks the status here so that callers look only at the body. An empty query leaves `q` out
 * altogether, so the route falls back to its own empty text.
 */
async function suggest(query: string): Promise<Suggestions> {
  const response = await testSandbox().apps.booking.request(`/hotels/autocomplete/${query === '' ? '' : `?q=${encodeURIComponent(query)}`}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Suggestions;
}

describe('sandbox autocomplete', () => {
  it('suggests the province first, then its hotels, in one group', async () => {
    const answer = await suggest('bali');
    expect(answer.hotel_suggest).toHaveLength(1);
    const options = answer.hotel_suggest[0]?.options ?? [];
    // The province's whole name matches, which scores 20 + 4/4 = 21. A hotel name only contains
    // the word: "Orvenna Grand Bali Nusa Dua" gets 20 + 4/27, about 20.15.
    expect(options[0]).toEqual(expect.objectContaining({ _index: 'province', _id: '51', _source: expect.objectContaining({ name: 'Bali' }) }));
    // Sorted because the shorter name of 107 scores higher and puts it before 102 in the answer.
    expect(options.filter((o) => o._index === 'hotel').map((o) => o._id).sort()).toEqual(['102', '107']);
  });

  // The answers differ in shape: an empty query gives no group, "zzz" gives one group without
  // options. `flatMap` turns both into an empty list.
  it.each(['', 'zzz'])('answers %j with no suggestions', async (query) => {
    const options = (await suggest(query)).hotel_suggest.flatMap((group) => group.options);
    expect(options).toEqual([]);
  });
});

interface AvailabilityPage {
  count: number;
  next: string | null;
  results: { id: number; name: string }[];
}

describe('sandbox long results control', () => {
  const indonesia = (page: number) => `/hotels/availability/?checkin_date=2030-01-01&country=1&page=${page}`;

  it('makes the hotel list as long as asked: the seeded hotels, then numbered copies that open like the seeded ones', async () => {
    const { apps } = testSandbox();
    expect((await control(apps, 'POST', '/hotels', { count: 1000 })).status).toBe(200);

    const first: AvailabilityPage = await (await apps.booking.request(indonesia(1))).json();
    expect(first.count).toBe(1000);
    expect(first.results[0]?.id).toBe(101);
    // With six hotels a page, 166 pages hold 996, so page 167 has the last four.
    const last: AvailabilityPage = await (await apps.booking.request(indonesia(167))).json();
    expect(last.next).toBeNull();
    expect(last.results.map((hotel) => hotel.name)).toEqual([generatedHotelName(997), generatedHotelName(998), generatedHotelName(999), generatedHotelName(1000)]);
    const id = last.results.at(-1)?.id ?? 0;
    const detail: { id: number; name: string } = await (await apps.booking.request(`/hotels/${id}/detail/`)).json();
    expect(detail).toEqual(expect.objectContaining({ id, name: generatedHotelName(1000) }));
    expect((await apps.booking.request(`/hotels/${id}/rate-detail/`)).status).toBe(200);
  });

  it('with "like", copies only that hotel, so its city finds the copies over two pages', async () => {
    const { apps } = testSandbox();
    // Nine seeded hotels leave 11 copies to make. With hotel 101 itself, city 3171 then has 12,
    // exactly two pages of six.
    expect((await control(apps, 'POST', '/hotels', { count: 20, like: 101 })).status).toBe(200);
    const city = (page: number) => `/hotels/availability/?checkin_date=2030-01-01&city=3171&page=${page}`;
    const first: AvailabilityPage = await (await apps.booking.request(city(1))).json();
    const second: AvailabilityPage = await (await apps.booking.request(city(2))).json();
    expect([first.count, first.results.length, second.results.length, second.next]).toEqual([12, 6, 6, null]);
    expect(first.results[0]?.id).toBe(101);
    expect(second.results.at(-1)?.name).toBe(generatedHotelName(20));
  });

  it('is undone by a reset', async () => {
    const { apps } = testSandbox();
    await control(apps, 'POST', '/hotels', { count: 40 });
    // The control call splices the sandbox's own seed list, so the reset has to bring the nine
    // seeded hotels back.
    await control(apps, 'POST', '/reset');
    const first: AvailabilityPage = await (await apps.booking.request(indonesia(1))).json();
    expect(first.count).toBe(9);
  });

  // Numbers sent as strings are refused, not converted: "1000" fails the type check, and "101"
  // equals no numeric hotel id.
  it.each([{}, { count: 0 }, { count: 2.5 }, { count: '1000' }, { count: MAX_GENERATED_HOTELS + 1 }, { count: 20, like: 999 }, { count: 20, like: '101' }])('refuses %j', async (body) => {
    const { apps } = testSandbox();
    expect((await control(apps, 'POST', '/hotels', body)).status).toBe(400);
  });

  it('keeps the generated names in list order however often it is asked', () => {
    const seeds = testSandbox().sandbox.seed.get('hotels');
    // The second call takes the first one's 20 hotels as its seeds, as a repeated control call
    // does. Names and ids come from the position, so it adds 21 to 30 without repeating one.
    const longer = longHotelList(longHotelList(seeds, 20), 30);
    expect(longer.map((hotel) => hotel.detail.name).slice(9)).toEqual(Array.from({ length: 21 }, (_, i) => generatedHotelName(i + 10)));
    expect(new Set(longer.map((hotel) => hotel.detail.id)).size).toBe(30);
  });
});
