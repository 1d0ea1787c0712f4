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
    id: number;
    brand: { id: number } | null;
    star_rating: number | null;
    popularity: number | null;
    score_review: string | null;
    latitude: number | null;
    longitude: number | null;
    facilities: { facility: { id: number } | null }[] | null;
  };
  rate: {
    /** Whole rupiah per room and night. */
    lowest_price: number;
    lowest_average_price: number;
    /** Rooms left for any stay; a search for more rooms finds the hotel not available. */
    rooms_left: number;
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
  id: number;
  url: string | null;
  name: string | null;
  priority: number | null;
};

/** `data/brands.json`: the first (and only) page of "/brands/". */
export type BrandsSeed = Paginated<JsonObject & { id: number }>;

/** Hotels per page of the availability search when the app sends no limit. */
const AVAILABILITY_PAGE_SIZE = 6;
const FACILITY_PAGE_SIZE = 5;
const NEAREST_COUNT = 10;

/** Keys of a detail answer that a search result does not carry. */
const DETAIL_ONLY_KEYS = new Set(['total_promo', 'promos', 'room_type', 'backoffice_contact', 'distance', 'highlighted_promo']);

const ORDERINGS: Readonly<Record<string, (a: HotelSeed, b: HotelSeed) => number>> = {
  '-popularity': (a, b) => (b.detail.popularity ?? 0) - (a.detail.popularity ?? 0),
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
  const ids = value.split(',').map(Number);
  return ids.every(Number.isInteger) ? ids : null;
}

function wholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The nightly price for a stay: the exclusive-rate code's discount applied when the hotel honours the code. */
function rateFor(seed: HotelSeed, totalRooms: number, specialRateCode: string | undefined) {
  const discount = specialRateCode ? (seed.special_rate_codes[specialRateCode] ?? 0) : 0;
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
  const url = new URL(c.req.url);
  url.searchParams.set('page', String(page));
  return url.toString();
}

function paginate<T extends JsonValue>(c: Context, items: readonly T[], page: number, size: number): Response {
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

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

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

function pictureSvg(label: string, colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
    `<rect width="600" height="400" fill="${colour}"/>`,
    '<path d="M0 300 L150 200 L300 280 L450 170 L600 260 L600 400 L0 400 Z" fill="#ffffff" opacity="0.25"/>',
    `<text x="300" y="215" font-family="sans-serif" font-size="48" fill="#ffffff" text-anchor="middle">${label}</text>`,
    '</svg>',
  ].join('');
}

/** Hotels, their detail and rate, nearby hotels, facilities, brands and the pictures they point at. */
export const hotelRoutes: RouteModule = (app, sandbox) => {
  // A promotion's hotels (no "page", a "promo") come as a plain list; every other search is answered a page at a
  // time (page 1 when none is given).
  app.get('/hotels/availability/', (c) => {
    const q = c.req.query();
    if (!q.checkin_date || !/^\d{4}-\d{2}-\d{2}$/.test(q.checkin_date)) return badRequest(c, 'checkin_date must be y-MM-dd');
    const duration = wholeNumber(q.duration, 1);
    const totalRooms = wholeNumber(q.total_rooms, 1);
    const limit = wholeNumber(q.limit, 0);
    const page = q.page === undefined ? undefined : wholeNumber(q.page, 1);
    const brands = idList(q.brand);
    const stars = idList(q.star_rating);
    const facilities = idList(q.facility);
    const cities = idList(q.city);
    const villages = idList(q.village);
    const single = { destination: q.destination, country: q.country, province: q.province, regency: q.regency, id: q.id };
    if (duration === null || totalRooms === null || limit === null || page === null) return badRequest(c, 'a number is malformed');
    if (brands === null || stars === null || facilities === null || cities === null || villages === null) {
      return badRequest(c, 'an id list is malformed');
    }
    const range = q.range_price ? q.range_price.split(',').map(Number) : undefined;
    if (range && (range.length !== 2 || range.some((n) => !Number.isFinite(n)))) return badRequest(c, 'range_price must be low,high');
    const ordering = q.ordering ? ORDERINGS[q.ordering] : undefined;
    if (q.ordering && !ordering) return badRequest(c, `unknown ordering ${q.ordering}`);

    const code = q.special_rate_code || undefined;
    const matches = sandbox.seed
      .get('hotels')
      .filter((seed) => {
        const { detail, location } = seed;
        const facilityIds = (detail.facilities ?? []).map((entry) => entry.facility?.id);
        if (brands && !brands.includes(detail.brand?.id ?? -1)) return false;
        if (stars && !stars.includes(detail.star_rating ?? -1)) return false;
        if (facilities && !facilities.every((id) => facilityIds.includes(id))) return false;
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

    if (page === undefined && q.promo) return c.json(limit ? matches.slice(0, limit) : matches);
    return paginate(c, matches, page ?? 1, limit || AVAILABILITY_PAGE_SIZE);
  });

  app.get('/hotels/nearest_hotel/', (c) => {
    const lat = Number(c.req.query('lat'));
    const long = Number(c.req.query('long'));
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return badRequest(c, 'lat and long are required');
    const nearest = sandbox.seed
      .get('hotels')
      .map((seed) => ({ seed, km: distanceKm(lat, long, seed.detail.latitude ?? 0, seed.detail.longitude ?? 0) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, NEAREST_COUNT)
      .map(({ seed, km }) => resultHotel(seed, rateFor(seed, 1, undefined), km));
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
    return c.json(rateFor(seed, totalRooms, c.req.query('special_rate_code') || undefined));
  });

  app.get('/facilities/hotel/', (c) => {
    const page = wholeNumber(c.req.query('page'), 1);
    if (page === null) return badRequest(c, 'page must be a whole number');
    return paginate(c, sandbox.seed.get('facilities'), page, FACILITY_PAGE_SIZE);
  });

  app.get('/brands/', (c) => c.json(sandbox.seed.get('brands')));

  app.get('/media/:file', (c) => {
    const name = /^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const picture = name === undefined ? undefined : PICTURES[name];
    if (!picture) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(pictureSvg(...picture), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
