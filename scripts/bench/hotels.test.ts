/*
 * Checks that a list made by cycling three templates has distinct hotels, and that cutting it into
 * pages loses none and links only to pages that exist. Nothing is requested: the search address is
 * only parsed and given a page number. The paging cases share one 1,000-hotel list, which they
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { generateHotels, pageOf } from './hotels.mjs';

const SEARCH = 'http://127.0.0.1:5100/hotels/availability/';
const templates = [
  { id: 101, name: 'Orvenna Grand Jakarta Sudirman', city: 'Jakarta Selatan' },
  { id: 102, name: 'Orvenna Grand Bali Nusa Dua', city: 'Badung' },
  { id: 103, name: 'Orvenna Express Bandung Dago', city: 'Bandung' },
];

describe('the generated hotel list', () => {
  it('gives every hotel its own id and name and keeps the rest of its template', () => {
    const hotels = generateHotels(templates, 1000);
    expect(new Set(hotels.map((hotel) => hotel.id)).size).toBe(1000);
    expect(new Set(hotels.map((hotel) => hotel.name)).size).toBe(1000);
    expect(hotels.some((hotel) => templates.some((template) => template.id === hotel.id))).toBe(false);
    // Index 4 takes template 4 % 3 = 1, the Bali hotel, and its name ends in 4 + 1 = 5.
    expect(hotels[4]).toMatchObject({ name: 'Orvenna Grand Bali Nusa Dua 5', city: 'Badung' });
  });

  it('refuses to make a list from no hotel', () => {
    expect(() => generateHotels([], 10)).toThrow();
  });
});

describe('its pages', () => {
  const hotels = generateHotels(templates, 1000);

  it('hold every hotel once and in order, each page with the whole count', () => {
    const pages = Array.from({ length: 20 }, (_, index) => pageOf(hotels, index + 1, 50, SEARCH));
    expect(pages.flatMap((page) => page.results)).toEqual(hotels);
    expect(new Set(pages.map((page) => page.count))).toEqual(new Set([1000]));
  });

  // At 400 a page, ceil(1000 / 400) = 3, so page 3 is the last although it is not full.
  it.each([
    { what: 'the first', page: 1, size: 50, next: 2, previous: null },
    { what: 'a middle', page: 10, size: 50, next: 11, previous: 9 },
    { what: 'the last', page: 20, size: 50, next: null, previous: 19 },
    { what: 'a short last', page: 3, size: 400, next: null, previous: 2 },
  ])('link $what page to its neighbours, and no further', ({ page, size, next, previous }) => {
    // The address carries a date so the loop below can tell that setting `page` keeps the other
    // parameters.
    const answer = pageOf(hotels, page, size, `${SEARCH}?checkin_date=2027-01-05`);
    const pageIn = (link: string | null) => (link === null ? null : Number(new URL(link).searchParams.get('page')));
    expect({ next: pageIn(answer.next), previous: pageIn(answer.previous) }).toEqual({ next, previous });
    for (const link of [answer.next, answer.previous]) {
      if (link !== null) expect(new URL(link).searchParams.get('checkin_date')).toBe('2027-01-05');
    }
  });

  it('ends with the hotels that are left', () => {
    // The slice from 800 to 1200 stops at the list's end, which leaves 200.
    expect(pageOf(hotels, 3, 400, SEARCH).results).toHaveLength(200);
  });
});
