/*
 * Answers the hotel side of the sandbox's booking API from seed data: searches, details, rates,
 * nearby hotels, facilities and brands, and draws the pictures as SVG text. A search checks its
 * parameters first, then filters the seeded hotels, orders them, prices each one with rateFor()
 * and shapes it with resultHotel() before paginate() cuts out the page. The parameter parsers
 * report a malformed value as null, which the routes turn into a 400, whereas an absent value
 * becomes a default or undefined. The handlers keep no state between requests and do not write to
 * the seed.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/**
 * One seeded hotel (`data/hotels.json`): the hotel detail exactly as "/hotels/{id}/detail/" answers it, plus what
 * the sandbox needs to answer searches and rates for it.
 */
export interface HotelSeed {
  /** The detail answer; also the source of the search results' hotel objects. */
  detail: JsonObject & {
    /**
     * The fields spelled out from here on are the ones the routes compute with; the others pass
     * through as plain JSON.
     */
    id: number;
    brand: { id: number } | null;
    star_rating: number | null;
    popularity: number | null;
    /**
     * A decimal number held as text, so the ordering by score converts it before comparing.
     */
    score_review: string | null;
    latitude: number | null;
    longitude: number | null;
    /**
     * Both the list and an entry's facility may be null; the search then finds no facility id
     * there.
     */
    facilities: { facility: { id: number } | null }[] | null;
  };
  /**
   * Kept apart from the detail because rateFor() works out the prices and the availability for
   * each request.
   */
  rate: {
    /** Whole rupiah per room and night. */
    lowest_price: number;
    /**
     * Discounted by the same factor as lowest_price and rounded on its own.
     */
    lowest_average_price: number;
    /** Rooms left for any stay; a search for more rooms finds the hotel not available. */
    rooms_left: number;
    /**
     * Passed on unchanged, whatever the rooms or the code asked for.
     */
    is_highlighted: boolean;
  };
  /** Ids of the hotel's place, matched by the search's location parameters. */
  location: { country: number; province: number; city: number; regency: number; village: number; destination: number };
  /** Ids of the promotions whose hotel lists include the hotel. */
  promo_ids: number[];
  /** Exclusive-rate codes the hotel honours, with their discount in percent. */
  special_rate_codes: Record<string, number>;
  /** The places near the hotel that "/tripadvisor/place_nearby/" lists for its TripAdvisor mapping. */
  tripadvisor_nearby?: JsonObject[];
}

/** `data/facilities.json`: every hotel facility, as "/facilities/hotel/" lists them. */
export type FacilitySeed = {
  /**
   * A type alias and not an interface: paginate() takes JsonValue items, and TypeScript gives an
   * implicit index signature to aliases but not to interfaces.
   */
  id: number;
  url: string | null;
  name: string | null;
  priority: number | null;
};

/** `data/brands.json`: the first (and only) page of "/brands/". */
export type BrandsSeed = Paginated<JsonObject & { id: number }>;

/** Hotels per page of the availability search when the app sends no limit. */
const AVAILABILITY_PAGE_SIZE = 6;
/**
 * Fixed for the facility list, whose route reads a page but no limit.
 */
const FACILITY_PAGE_SIZE = 5;
/**
 * The nearby search has no pages, so this is the most hotels it can answer with.
 */
const NEAREST_COUNT = 10;

/** Keys of a detail answer that a search result does not carry. */
const DETAIL_ONLY_KEYS = new Set(['total_promo', 'promos', 'room_type', 'backoffice_contact', 'distance', 'highlighted_promo']);

/**
 * The keys are the exact values of the "ordering" parameter, a leading minus meaning highest
 * first. A value without an entry is refused with a 400, so a new ordering needs just a new line
 * here. Null popularity and null scores count as 0.
 */
const ORDERINGS: Readonly<Record<string, (a: HotelSeed, b: HotelSeed) => number>> = {
  '-popularity': (a, b) => (b.detail.popularity ?? 0) - (a.detail.popularity ?? 0),
  // The price orderings compare the seeded price before any code's discount, as sorting happens
  // ahead of rateFor().
  lowest_price: (a, b) => a.rate.lowest_price - b.rate.lowest_price,
  '-lowest_price': (a, b) => b.rate.lowest_price - a.rate.lowest_price,
  '-score_review': (a, b) => Number(b.detail.score_review ?? 0) - Number(a.detail.score_review ?? 0),
  '-total_promo': (a, b) => b.promo_ids.length - a.promo_ids.length,
};

function badRequest(c: Context, detail: string): Response {
  return c.json({ id: 'BAD_REQUEST', detail }, 400);
}

/** Comma-separated whole numbers; undefined when the parameter is absent or empty, null when malformed. */
function idList(value: string | undefined): number[] | undefined | null {
  if (value === undefined || value === '') return undefined;
  // Number('') is 0, so "3,,9" gives 3, 0 and 9, while "3,x" gives NaN and makes the whole list
  // null.
  const ids = value.split(',').map(Number);
  return ids.every(Number.isInteger) ? ids : null;
}

/**
 * Gives the fallback for an absent or empty parameter and null for a malformed one, so callers
 * must test for null before they calculate. "2" gives 2, "2.5" and "two" give null, and a negative
 * whole number passes.
 */
function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The nightly price for a stay: the exclusive-rate code's discount applied when the hotel honours the code. */
function rateFor(seed: HotelSeed, totalRooms: number, specialRateCode: string | undefined) {
  // A code the hotel does not honour is no error: it counts as a discount of 0 and leaves the full
  // price.
  const discount = specialRateCode ? (seed.special_rate_codes[specialRateCode] ?? 0) : 0;
  // A discount of 10 gives a factor of 0.9, so a seeded price of 500000 becomes 450000. Rounding
  // keeps the result in whole rupiah.
  const factor = (100 - discount) / 100;
  return {
    lowest_price: Math.round(seed.rate.lowest_price * factor),
    lowest_average_price: Math.round(seed.rate.lowest_average_price * factor),
    available_flag: totalRooms <= seed.rate.rooms_left,
    is_highlighted: seed.rate.is_highlighted,
  };
}

/** A search result: the detail's shared fields, the stay's price and availability, the distance when known. */
function resultHotel(seed: HotelSeed, rate: ReturnType<typeof rateFor>, distance: number | null): JsonObject {
  // Three of the left-out keys, room_type, backoffice_contact and highlighted_promo, are set again
  // below with null as their default, so a search result has them even when the detail does not.
  // The distance comes from the caller instead. The spread comes first so that the computed fields
  // win over a detail field of the same name.
  const shared = Object.entries(seed.detail).filter(([key]) => !DETAIL_ONLY_KEYS.has(key));
  return {
    ...Object.fromEntries(shared),
    lowest_price: rate.lowest_price,
    room_type: seed.detail.room_type ?? null,
    available_flag: rate.available_flag,
    backoffice_contact: seed.detail.backoffice_contact ?? null,
    distance,
    highlighted_promo: seed.detail.highlighted_promo ?? null,
    is_highlighted: rate.is_highlighted,
  };
}

/** The same address with another page, or null. */
function pageUrl(c: Context, page: number | null): string | null {
  if (page === null) return null;
  // Starting from the request's own address carries the filters, ordering and limit over to the
  // linked page; set() replaces a page that is already there.
  const url = new URL(c.req.url);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/**
 * Cuts one page out of a complete, already ordered list and links its neighbours. With 14 items of
 * size 5 there are ceil(14 / 5) = 3 pages; page 3 takes the slice from 10 to 15, which holds 4
 * items, and has no next link.
 */
function paginate<T extends JsonValue>(c: Context, items: readonly T[], page: number, size: number): Response {
  // At least one page exists, so an empty result answers page 1 with an empty list and not with a
  // 404.
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page < 1 || page > pages) return c.json({ id: 'NOT_FOUND', detail: 'Invalid page.' }, 404);
  const body: Paginated<T> = {
    count: items.length,
    next: pageUrl(c, page < pages ? page + 1 : null),
    previous: pageUrl(c, page > 1 ? page - 1 : null),
    results: items.slice((page - 1) * size, page * size),
  };
  return c.json(body);
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the earth's radius. The result
 * is rounded to hundredths of a kilometre: one degree of latitude gives 111.19.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

/**
 * Compares ids as text, so the path's id needs no parsing: "0101" or "abc" simply finds nothing,
 * and the routes answer 404.
 */
function findHotel(seeds: readonly HotelSeed[], id: string): HotelSeed | undefined {
  return seeds.find((seed) => String(seed.detail.id) === id);
}

/** Placeholder pictures, drawn here so the seed data has pictures to point at. */
const PICTURES: Readonly<Record<string, readonly [label: string, colour: string]>> = {
  hotel_tower: ['Tower', '#4a6fa5'],
  hotel_pool: ['Pool', '#2a9d8f'],
  hotel_room: ['Room', '#b08968'],
  hotel_lobby: ['Lobby', '#6d597a'],
  hotel_beach: ['Beach', '#e9c46a'],
  hotel_garden: ['Garden', '#588157'],
  hotel_city: ['City', '#8d99ae'],
  brand_grand: ['Orvenna Grand', '#413937'],
  brand_express: ['Orvenna Express', '#019945'],
  brand_ruma: ['Ruma', '#baa300'],
  cover_grand: ['Orvenna Grand', '#5c4d4a'],
  cover_express: ['Orvenna Express', '#2fb36a'],
  cover_ruma: ['Ruma by Orvenna', '#cdb933'],
  facility: ['•', '#019945'],
};

/** Hotel pictures drawn as simple scenes (600 × 400), so the hotel pages have pictures that read as places. */
const SCENES: Readonly<Record<string, () => string>> = {
  // Each scene is a function, so its markup is built when the picture is asked for. SVG paints in
  // document order, so the background must come first and later shapes cover earlier ones.
  hotel_tower: () =>
    sky('#f6b27a', '#5b4e8c') +
    '<circle cx="470" cy="120" r="38" fill="#ffd9a0" opacity="0.9"/>' +
    '<rect x="60" y="210" width="90" height="190" fill="#3d3563"/><rect x="430" y="230" width="110" height="170" fill="#3d3563"/>' +
    '<rect x="220" y="60" width="160" height="340" fill="#2e2747"/><rect x="240" y="40" width="120" height="24" fill="#2e2747"/>' +
    windows(236, 80, 8, 14, 16, 18, '#ffd98a') +
    '<rect x="0" y="372" width="600" height="28" fill="#221d36"/>',
  // The five wave lines run from x 60 to 540 and y 240 to 344, inside the pool's rectangle; moving
  // the pool means moving them too.
  hotel_pool: () =>
    sky('#bfe6ff', '#7cc4f0') +
    '<rect x="0" y="170" width="600" height="230" fill="#e8dcc8"/>' +
    '<rect x="40" y="210" width="520" height="160" rx="18" fill="#2bb3c8"/>' +
    waves(60, 240, 480, 5, 26, '#7fe0ec') +
    '<rect x="70" y="180" width="90" height="14" rx="7" fill="#ffffff"/><rect x="440" y="180" width="90" height="14" rx="7" fill="#ffffff"/>' +
    '<path d="M300 170 v-90" stroke="#8a6a4a" stroke-width="6"/><path d="M230 100 q70 -60 140 0 z" fill="#e76f51"/>',
  // The order makes the bed: headboard, mattress, pillows, then the blanket over the mattress's
  // lower part.
  hotel_room: () =>
    '<rect width="600" height="400" fill="#efe4d6"/><rect x="0" y="300" width="600" height="100" fill="#b08968"/>' +
    '<rect x="380" y="60" width="170" height="150" fill="#cfe8f7" stroke="#ffffff" stroke-width="10"/><path d="M465 60 v150" stroke="#ffffff" stroke-width="6"/>' +
    '<rect x="110" y="170" width="260" height="40" rx="10" fill="#7f5539"/><rect x="100" y="205" width="280" height="100" rx="14" fill="#ffffff"/>' +
    '<rect x="120" y="185" width="100" height="40" rx="14" fill="#f4f1ea"/><rect x="250" y="185" width="100" height="40" rx="14" fill="#f4f1ea"/>' +
    '<rect x="100" y="255" width="280" height="50" rx="10" fill="#9c6644"/>' +
    '<rect x="40" y="220" width="40" height="80" fill="#7f5539"/><path d="M45 220 l15 -50 l15 50 z" fill="#ffd98a"/>',
  // The four pillars are 240 high from y 40, so they end exactly on the floor line at 280.
  hotel_lobby: () =>
    '<rect width="600" height="400" fill="#e9e2d8"/><rect x="0" y="280" width="600" height="120" fill="#d8cfc2"/>' +
    '<path d="M0 280 L600 280" stroke="#c2b6a5" stroke-width="4"/>' +
    [80, 200, 320, 440].map((x) => `<rect x="${x}" y="40" width="40" height="240" fill="#f5f0e8"/>`).join('') +
    '<path d="M300 0 v50" stroke="#b08968" stroke-width="3"/><circle cx="300" cy="70" r="26" fill="#ffd98a" opacity="0.9"/>' +
    '<rect x="120" y="250" width="150" height="50" rx="12" fill="#6d597a"/><rect x="330" y="250" width="150" height="50" rx="12" fill="#6d597a"/>' +
    '<ellipse cx="300" cy="330" rx="80" ry="14" fill="#c2b6a5"/>',
  // The sand is painted after the sea and overlaps it, which turns the sea's straight lower edge
  // into a curved shore.
  hotel_beach: () =>
    sky('#aee2ff', '#5fb8ef') +
    '<circle cx="120" cy="90" r="40" fill="#fff3b0"/>' +
    '<rect x="0" y="210" width="600" height="80" fill="#2a9dc8"/>' +
    waves(0, 232, 600, 2, 22, '#8fd6ee') +
    '<path d="M0 280 Q300 250 600 285 L600 400 L0 400 Z" fill="#f1d9a7"/>' +
    '<path d="M470 330 q-10 -110 20 -180" stroke="#7f5539" stroke-width="10" fill="none"/>' +
    '<path d="M490 150 q-60 -10 -90 30 M490 150 q60 -20 90 20 M490 150 q-20 -50 -60 -60 M490 150 q30 -50 70 -50" stroke="#3a7d44" stroke-width="14" fill="none" stroke-linecap="round"/>',
  // Each triple is a tree crown's centre and radius; the trunks at x 86 and 456 are 8 wide and so
  // stand centred under the crowns at 90 and 460.
  hotel_garden: () =>
    sky('#d8f0d0', '#a8d5a2') +
    '<rect x="0" y="240" width="600" height="160" fill="#6a994e"/>' +
    '<path d="M260 400 Q300 300 330 240 L350 240 Q330 300 360 400 Z" fill="#e9dcc0"/>' +
    [[90, 200, 60], [190, 215, 45], [460, 195, 65], [540, 220, 40]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#386641"/>`).join('') +
    '<rect x="86" y="240" width="8" height="40" fill="#7f5539"/><rect x="456" y="240" width="8" height="40" fill="#7f5539"/>' +
    '<circle cx="180" cy="320" r="10" fill="#f28482"/><circle cx="420" cy="330" r="10" fill="#f6bd60"/><circle cx="210" cy="350" r="8" fill="#f6bd60"/>',
  // Each triple is a building's left edge, top and width; the height of 400 - y brings it down to
  // the picture's edge. The window columns follow from the width: 70 gives floor(62 / 16) = 3, and
  // 90 gives 5.
  hotel_city: () =>
    sky('#9fb3d1', '#3f5a85') +
    [[20, 200, 70], [100, 150, 60], [170, 230, 80], [260, 110, 70], [340, 180, 90], [440, 140, 60], [510, 210, 80]]
      .map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${400 - (y ?? 0)}" fill="#2c3e5c"/>` + windows((x ?? 0) + 8, (y ?? 0) + 14, Math.floor(((w ?? 0) - 8) / 16), 8, 16, 22, '#ffe29a'))
      .join(''),
  // This scene and the two after it have no entry in PICTURES, so removing one leaves its address
  // without a picture.
  hotel_spa: () =>
    '<rect width="600" height="400" fill="#eaf2ec"/><rect x="0" y="260" width="600" height="140" fill="#cfe1d4"/>' +
    '<ellipse cx="300" cy="270" rx="180" ry="40" fill="#9ac7b0"/>' +
    [[240, 250], [300, 240], [360, 250]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="34" ry="16" fill="#7a7a7a"/>`).join('') +
    '<path d="M300 200 q-40 -40 0 -90 q40 50 0 90 z" fill="#88b04b"/><path d="M300 200 q-70 -20 -80 -70 q60 0 80 70 z M300 200 q70 -20 80 -70 q-60 0 -80 70 z" fill="#a3c76b"/>' +
    '<circle cx="120" cy="300" r="14" fill="#ffffff" opacity="0.8"/><circle cx="480" cy="300" r="14" fill="#ffffff" opacity="0.8"/>',
  // The plates' centres lie at y 222 with a vertical radius of 8, so they rest on the table top at
  // 230.
  hotel_dining: () =>
    '<rect width="600" height="400" fill="#3b2f2f"/><rect x="0" y="280" width="600" height="120" fill="#5a4636"/>' +
    [150, 300, 450].map((x) => `<path d="M${x} 0 v70" stroke="#d4a373" stroke-width="3"/><circle cx="${x}" cy="84" r="18" fill="#ffd98a"/>`).join('') +
    '<rect x="90" y="230" width="420" height="20" rx="6" fill="#d4a373"/><rect x="120" y="250" width="12" height="80" fill="#a47148"/><rect x="468" y="250" width="12" height="80" fill="#a47148"/>' +
    [[170, 222], [300, 222], [430, 222]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="34" ry="8" fill="#ffffff"/>`).join('') +
    '<rect x="236" y="180" width="8" height="40" fill="#f4f1de"/><rect x="356" y="180" width="8" height="40" fill="#f4f1de"/>',
  // The weights are 20 wide, so x - 10 centres them on the listed points, which include both ends
  // of the bar at 150 and 450.
  hotel_gym: () =>
    '<rect width="600" height="400" fill="#dfe6ee"/><rect x="0" y="300" width="600" height="100" fill="#4a5568"/>' +
    '<rect x="40" y="60" width="520" height="150" fill="#b8d4ea" stroke="#ffffff" stroke-width="8"/>' +
    '<rect x="150" y="250" width="300" height="12" rx="6" fill="#2d3748"/>' +
    [150, 180, 420, 450].map((x) => `<rect x="${x - 10}" y="225" width="20" height="62" rx="6" fill="#1a202c"/>`).join('') +
    '<path d="M80 300 l40 -60 h60 l20 60" stroke="#2d3748" stroke-width="10" fill="none"/>',
};

/**
 * Returns a gradient and a full-size rectangle filled with it. The id is made of both colours
 * without their "#", for it is used inside url(#...); the colours must therefore be hex values and
 * not names.
 */
function sky(top: string, bottom: string): string {
  const id = `sky${top.slice(1)}${bottom.slice(1)}`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="600" height="400" fill="url(#${id})"/>`;
}

/**
 * Draws a grid from its top left corner, where dx and dy are the steps between windows and not
 * their sizes: a window is 6 narrower and 8 lower than its step. Steps of 16 and 18 give windows
 * of 10 by 10.
 */
function windows(x: number, y: number, columns: number, rows: number, dx: number, dy: number, colour: string): string {
  let out = '';
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      // A fixed pattern instead of chance, so the same picture comes out each time. In row 0
      // columns 0 and 5 are dim, in row 1 columns 1 and 6.
      const lit = (row * 7 + column * 3) % 5 !== 0;
      out += `<rect x="${x + column * dx}" y="${y + row * dy}" width="${dx - 6}" height="${dy - 8}" fill="${colour}" opacity="${lit ? 0.85 : 0.25}"/>`;
    }
  }
  return out;
}

function waves(x: number, y: number, width: number, rows: number, gap: number, colour: string): string {
  let out = '';
  for (let row = 0; row < rows; row += 1) {
    let d = `M${x} ${y + row * gap}`;
    // Each round draws a crest of 20 and, as "t" mirrors the control point, a trough of 20. A
    // width of 480 takes 12 rounds; a width that is no multiple of 40 runs past its end.
    for (let i = 0; i < width / 40; i += 1) d += ' q10 -6 20 0 t20 0';
    out += `<path d="${d}" stroke="${colour}" stroke-width="3" fill="none"/>`;
  }
  return out;
}

/**
 * The size and viewBox must stay 600 by 400, the space in which the scenes place their shapes.
 */
function sceneSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">${body}</svg>`;
}

/**
 * The name decides only where the label goes. The label is put into the markup as it is, so it
 * must not contain characters such as "<" or "&".
 */
function pictureSvg(name: string, label: string, colour: string): string {
  // Brand covers stand behind the home header's own texts, so their label is a small mark in a corner.
  const text = name.startsWith('cover_')
    ? `<text x="584" y="388" font-family="sans-serif" font-size="14" fill="#ffffff" opacity="0.7" text-anchor="end">${label}</text>`
    : `<text x="300" y="215" font-family="sans-serif" font-size="48" fill="#ffffff" text-anchor="middle">${label}</text>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
    `<rect width="600" height="400" fill="${colour}"/>`,
    '<path d="M0 300 L150 200 L300 280 L450 170 L600 260 L600 400 L0 400 Z" fill="#ffffff" opacity="0.25"/>',
    text,
    '</svg>',
  ].join('');
}

/** Where TripAdvisor keeps its traveller-rating pictures: "<rating>-47713-5.png" under this path. */
export const RATING_PICTURE_PATH = '/img/cdsi/img2/ratings/traveler/';

/**
 * A stand-in for TripAdvisor's rating picture of `rating` (0 to 5 in halves): five rings, filled as far as the
 * rating goes, 119 × 20 like the real one.
 */
export function ratingPictureSvg(rating: number): string {
  const green = '#00aa6c';
  const bubbles = [0, 1, 2, 3, 4].map((at) => {
    // The centres run from 10 to 109, so with the radius of 8 and half the stroke the last ring
    // ends at 118, just inside the width of 119.
    const cx = 10 + at * 24.75;
    // The share of this ring that is filled, held between 0 and 1. A rating of 4.5 gives 1 for the
    // first four rings and 0.5 for the last.
    const filled = Math.min(1, Math.max(0, rating - at));
    // The arc covers the ring's left half. Any share strictly between 0 and 1 draws the same half,
    // so the picture shows no finer steps.
    const half = filled > 0 && filled < 1 ? `<path d="M${cx} 2 a8 8 0 0 0 0 16 z" fill="${green}"/>` : '';
    return `<circle cx="${cx}" cy="10" r="8" fill="${filled === 1 ? green : 'none'}" stroke="${green}" stroke-width="2"/>${half}`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="119" height="20" viewBox="0 0 119 20">${bubbles.join('')}</svg>`;
}

/** Hotels, their detail and rate, nearby hotels, facilities, brands and the pictures they point at. */
export const hotelRoutes: RouteModule = (app, sandbox) => {
  // A promotion's hotels (no "page", a "promo") come as a plain list; every other search is answered a page at a
  // time (page 1 when none is given).
  app.get('/hotels/availability/', (c) => {
    const q = c.req.query();
    // Checks only the shape of the date, so a month of 13 passes.
    if (!q.checkin_date || !/^\d{4}-\d{2}-\d{2}$/.test(q.checkin_date)) return badRequest(c, 'checkin_date must be y-MM-dd');
    const duration = wholeNumber(q.duration, 1);
    const totalRooms = wholeNumber(q.total_rooms, 1);
    // Zero stands for "no limit given": the plain list is then not cut, and the paged answer uses
    // its default size.
    const limit = wholeNumber(q.limit, 0);
    // Absence is kept apart from an empty value, since only a missing page lets a promotion answer
    // as a plain list; "page=" counts as page 1.
    const page = q.page === undefined ? undefined : wholeNumber(q.page, 1);
    const brands = idList(q.brand);
    const stars = idList(q.star_rating);
    const facilities = idList(q.facility);
    const cities = idList(q.city);
    const villages = idList(q.village);
    // These take one value each and are compared as text below, so a malformed one finds no hotel
    // instead of giving a 400.
    const single = { destination: q.destination, country: q.country, province: q.province, regency: q.regency, id: q.id };
    // Compares with null and not for falsiness, because a limit of 0 and an undefined page are
    // both valid here.
    if (duration === null || totalRooms === null || limit === null || page === null) return badRequest(c, 'a number is malformed');
    if (brands === null || stars === null || facilities === null || cities === null || villages === null) {
      return badRequest(c, 'an id list is malformed');
    }
    const range = q.range_price ? q.range_price.split(',').map(Number) : undefined;
    if (range && (range.length !== 2 || range.some((n) => !Number.isFinite(n)))) return badRequest(c, 'range_price must be low,high');
    const ordering = q.ordering ? ORDERINGS[q.ordering] : undefined;
    if (q.ordering && !ordering) return badRequest(c, `unknown ordering ${q.ordering}`);

    const code = q.special_rate_code || undefined;
    // filter() makes a new array, so the sort that follows does not reorder the seed. Sorting
    // comes before the mapping because the orderings read seed fields such as promo_ids that a
    // result does not carry.
    const matches = sandbox.seed
      .get('hotels')
      .filter((seed) => {
        const { detail, location } = seed;
        const facilityIds = (detail.facilities ?? []).map((entry) => entry.facility?.id);
        // Within a list of brands, stars, cities or villages one match is enough, while the
        // different filters must all hold. A hotel without a brand or stars is compared as -1.
        if (brands && !brands.includes(detail.brand?.id ?? -1)) return false;
        if (stars && !stars.includes(detail.star_rating ?? -1)) return false;
        // Facilities work the other way round: the hotel must have every one of those asked for.
        if (facilities && !facilities.every((id) => facilityIds.includes(id))) return false;
        // Both bounds are included, and the seeded price is compared, before a special rate code
        // lowers it.
        if (range && (seed.rate.lowest_price < (range[0] ?? 0) || seed.rate.lowest_price > (range[1] ?? Infinity))) return false;
        if (cities && !cities.includes(location.city)) return false;
        if (villages && !villages.includes(location.village)) return false;
        if (single.destination && String(location.destination) !== single.destination) return false;
        if (single.country && String(location.country) !== single.country) return false;
        if (single.province && String(location.province) !== single.province) return false;
        if (single.regency && String(location.regency) !== single.regency) return false;
        if (single.id && String(detail.id) !== single.id) return false;
        if (q.promo && !seed.promo_ids.map(String).includes(q.promo)) return false;
        return true;
      })
      .sort(ordering ?? (() => 0))
      .map((seed) => resultHotel(seed, rateFor(seed, totalRooms, code), null));

    // The list goes out without count or links, so its reader must expect an array here and a page
    // object otherwise.
    if (page === undefined && q.promo) return c.json(limit ? matches.slice(0, limit) : matches);
    return paginate(c, matches, page ?? 1, limit || AVAILABILITY_PAGE_SIZE);
  });

  app.get('/hotels/nearest_hotel/', (c) => {
    const lat = Number(c.req.query('lat'));
    const long = Number(c.req.query('long'));
    // A missing parameter becomes NaN through Number(undefined) and is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return badRequest(c, 'lat and long are required');
    // Distances are worked out once for each hotel, then sorted and cut, so only the hotels that
    // are answered get priced. The rate is for one room without a code, and a missing coordinate
    // counts as 0.
    const nearest = sandbox.seed
      .get('hotels')
      .map((seed) => ({ seed, km: distanceKm(lat, long, seed.detail.latitude ?? 0, seed.detail.longitude ?? 0) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, NEAREST_COUNT)
      .map(({ seed, km }) => resultHotel(seed, rateFor(seed, 1, undefined), km));
    // The count is the number of hotels returned, not of all hotels, as there is no further page
    // to link.
    const body: Paginated<JsonObject> = { count: nearest.length, next: null, previous: null, results: nearest };
    return c.json(body);
  });

  app.get('/hotels/:id/detail/', (c) => {
    const seed = findHotel(sandbox.seed.get('hotels'), c.req.param('id'));
    return seed ? c.json(seed.detail) : c.json({ id: 'NOT_FOUND', detail: 'Hotel not found.' }, 404);
  });

  app.get('/hotels/:id/rate-detail/', (c) => {
    const seed = findHotel(sandbox.seed.get('hotels'), c.req.param('id'));
    if (!seed) return c.json({ id: 'NOT_FOUND', detail: 'Hotel not found.' }, 404);
    const totalRooms = wholeNumber(c.req.query('total_rooms'), 1);
    if (totalRooms === null) return badRequest(c, 'total_rooms must be a whole number');
    // An empty code is passed on as undefined, the same as no code at all. The answer holds just
    // the four rate fields, without the hotel's detail.
    return c.json(rateFor(seed, totalRooms, c.req.query('special_rate_code') || undefined));
  });

  app.get('/facilities/hotel/', (c) => {
    const page = wholeNumber(c.req.query('page'), 1);
    if (page === null) return badRequest(c, 'page must be a whole number');
    return paginate(c, sandbox.seed.get('facilities'), page, FACILITY_PAGE_SIZE);
  });

  app.get('/brands/', (c) => c.json(sandbox.seed.get('brands')));

  // The app asks TripAdvisor's host over HTTPS; browser tests send those requests here.
  app.get(`${RATING_PICTURE_PATH}:file`, (c) => {
    // Takes a digit from 0 to 5 with .0 or .5 and requires the rest of the name as it stands:
    // "4.5-47713-5.png" gives 4.5, "4.2-47713-5.png" a 404.
    const rating = /^([0-5]\.[05])-47713-5\.png$/.exec(c.req.param('file'))?.[1];
    if (rating === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    // The name ends in .png but the body is SVG, so the content type is what tells the browser how
    // to read it.
    return c.body(ratingPictureSvg(Number(rating)), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/media/:file', (c) => {
    // Lower-case letters and underscores alone are accepted before ".svg", so a name with a slash,
    // dot or digit does not reach the tables.
    const name = /^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const scene = name === undefined ? undefined : SCENES[name];
    const picture = name === undefined ? undefined : PICTURES[name];
    // A scene wins over the plain picture of the same name, so the hotel entries that stand in
    // both tables are drawn as scenes, while brands, covers and the facility mark use their label
    // and colour.
    const svg = scene ? sceneSvg(scene()) : picture && name !== undefined ? pictureSvg(name, ...picture) : undefined;
    if (svg === undefined) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
