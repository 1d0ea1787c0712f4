import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { Sandbox } from '../core/sandbox';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { HotelSeed } from './hotels';

interface Place {
  readonly index: 'hotel' | 'country' | 'province' | 'city' | 'regency' | 'village';
  readonly id: number;
  readonly name: string;
  readonly city?: string;
  readonly province?: string;
  readonly country?: string;
}

/** The places the autocomplete knows: the sandbox's hotels and the regions they lie in. */
const PLACES: readonly Place[] = [
  { index: 'country', id: 1, name: 'Indonesia' },
  { index: 'province', id: 31, name: 'DKI Jakarta', country: 'Indonesia' },
  { index: 'province', id: 51, name: 'Bali', country: 'Indonesia' },
  { index: 'province', id: 32, name: 'Jawa Barat', country: 'Indonesia' },
  { index: 'province', id: 35, name: 'Jawa Timur', country: 'Indonesia' },
  { index: 'province', id: 33, name: 'Jawa Tengah', country: 'Indonesia' },
  { index: 'province', id: 34, name: 'DI Yogyakarta', country: 'Indonesia' },
  { index: 'province', id: 73, name: 'Sulawesi Selatan', country: 'Indonesia' },
  { index: 'city', id: 3171, name: 'Jakarta Selatan', province: 'DKI Jakarta', country: 'Indonesia' },
  { index: 'city', id: 3173, name: 'Jakarta Pusat', province: 'DKI Jakarta', country: 'Indonesia' },
  { index: 'city', id: 3273, name: 'Bandung', province: 'Jawa Barat', country: 'Indonesia' },
  { index: 'city', id: 3578, name: 'Surabaya', province: 'Jawa Timur', country: 'Indonesia' },
  { index: 'city', id: 3471, name: 'Yogyakarta', province: 'DI Yogyakarta', country: 'Indonesia' },
  { index: 'city', id: 3374, name: 'Semarang', province: 'Jawa Tengah', country: 'Indonesia' },
  { index: 'city', id: 7371, name: 'Makassar', province: 'Sulawesi Selatan', country: 'Indonesia' },
  { index: 'regency', id: 5103, name: 'Badung', province: 'Bali', country: 'Indonesia' },
  { index: 'regency', id: 5104, name: 'Gianyar', province: 'Bali', country: 'Indonesia' },
  { index: 'village', id: 5104011, name: 'Ubud', city: 'Gianyar', province: 'Bali', country: 'Indonesia' },
  { index: 'hotel', id: 101, name: 'Orvenna Grand Jakarta Sudirman', city: 'Jakarta Selatan', province: 'DKI Jakarta', country: 'Indonesia' },
  { index: 'hotel', id: 102, name: 'Orvenna Grand Bali Nusa Dua', city: 'Badung', province: 'Bali', country: 'Indonesia' },
  { index: 'hotel', id: 103, name: 'Orvenna Express Bandung Dago', city: 'Bandung', province: 'Jawa Barat', country: 'Indonesia' },
  { index: 'hotel', id: 104, name: 'Orvenna Express Surabaya Tunjungan', city: 'Surabaya', province: 'Jawa Timur', country: 'Indonesia' },
  { index: 'hotel', id: 105, name: 'Ruma by Orvenna Yogyakarta Prawirotaman', city: 'Yogyakarta', province: 'DI Yogyakarta', country: 'Indonesia' },
  { index: 'hotel', id: 106, name: 'Orvenna Express Jakarta Kemayoran', city: 'Jakarta Pusat', province: 'DKI Jakarta', country: 'Indonesia' },
  { index: 'hotel', id: 107, name: 'Ruma by Orvenna Bali Ubud', city: 'Gianyar', province: 'Bali', country: 'Indonesia' },
  { index: 'hotel', id: 108, name: 'Orvenna Grand Makassar Losari', city: 'Makassar', province: 'Sulawesi Selatan', country: 'Indonesia' },
  { index: 'hotel', id: 109, name: 'Orvenna Express Semarang Simpang Lima', city: 'Semarang', province: 'Jawa Tengah', country: 'Indonesia' },
];

const MAX_OPTIONS = 10;

/** How well a place's name matches: a word that starts with the text beats a match inside a word. */
function score(name: string, text: string): number {
  const lower = name.toLowerCase();
  const at = lower.indexOf(text);
  if (at < 0) return 0;
  const wordStart = at === 0 || lower[at - 1] === ' ';
  return (wordStart ? 20 : 10) + text.length / lower.length;
}

function option(place: Place, text: string, placeScore: number): JsonValue {
  return {
    text,
    _index: place.index,
    _type: '_doc',
    _id: String(place.id),
    _score: Math.round(placeScore * 1000) / 1000,
    _source: {
      name: place.name,
      village: null,
      regency: null,
      city: place.city ?? null,
      province: place.province ?? null,
      country: place.country ?? null,
      postal_code: null,
    },
  };
}

/** The most hotels the long-results control makes. */
export const MAX_GENERATED_HOTELS = 5000;
/** Ids of the generated hotels start above every seeded id. */
const GENERATED_ID_BASE = 100_000;

/** The name of the hotel at 1-based `position` in a generated list: "Orvenna Sample Hotel 0042". */
export function generatedHotelName(position: number): string {
  return `Orvenna Sample Hotel ${String(position).padStart(4, '0')}`;
}

/**
 * The hotel list made `count` long: the seeded hotels first, then copies of them in turn (same place, brand, rates and
 * pictures, so every search, detail and rate answer works for them) with their own id, name and slug. The copies
 * have no popularity, so the default order keeps them in list order after the seeded hotels. With `like`, every copy
 * is of that one hotel, so its city has more than a page of hotels.
 */
export function longHotelList(seeds: readonly HotelSeed[], count: number, like?: HotelSeed): HotelSeed[] {
  const hotels = seeds.slice(0, count);
  for (let position = hotels.length + 1; position <= count; position += 1) {
    const template = like ?? seeds[(position - 1) % seeds.length];
    if (template === undefined) break;
    const copy = structuredClone(template);
    const id = GENERATED_ID_BASE + position;
    const name = generatedHotelName(position);
    copy.detail = { ...copy.detail, id, name, slug: `orvenna-sample-hotel-${position}`, popularity: 0 };
    hotels.push(copy);
  }
  return hotels;
}

/** Reads `{ "count": n, "like"?: hotel id }`; a text is the reason it is refused. */
async function longListRequestOf(c: Context, seeds: readonly HotelSeed[]): Promise<{ readonly count: number; readonly like?: HotelSeed } | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return 'The body must be JSON';
  }
  const field = (key: string): unknown => (typeof body === 'object' && body !== null ? Reflect.get(body, key) : undefined);
  const count = field('count');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_HOTELS) {
    return `"count" must be a whole number from 1 to ${MAX_GENERATED_HOTELS}`;
  }
  const likeId = field('like');
  if (likeId === undefined) return { count };
  const like = seeds.find((seed) => seed.detail.id === likeId);
  return like === undefined ? `"like" must be the id of a seeded hotel` : { count, like };
}

/**
 * POST /__sandbox/hotels `{ "count": 1000 }`: a control call for tests and the bench that makes the hotel list
 * `count` long (`longHotelList`) until the next reset, so a search for "Indonesia" finds that many hotels;
 * `{ "count": 20, "like": 101 }` makes the copies of hotel 101 only, so its city finds the copies too.
 */
function longResultsControl(app: Parameters<RouteModule>[0], sandbox: Sandbox): void {
  if (!sandbox.controlEnabled) return;
  app.post(`${CONTROL_PATH}/hotels`, async (c) => {
    const hotels = sandbox.seed.get('hotels');
    const asked = await longListRequestOf(c, hotels);
    if (typeof asked === 'string') return c.json({ id: 'BAD_REQUEST', detail: asked }, 400);
    hotels.splice(0, hotels.length, ...longHotelList(hotels, asked.count, asked.like));
    return c.json({ ok: true, count: hotels.length });
  });
}

/** GET /hotels/autocomplete/?q=: one suggestion group with the places whose names contain the text. */
export const searchRoutes: RouteModule = (app, sandbox) => {
  longResultsControl(app, sandbox);
  app.get('/hotels/autocomplete/', (c) => {
    const text = (c.req.query('q') ?? '').trim().toLowerCase();
    if (text === '') return c.json({ hotel_suggest: [] });
    const options = PLACES.map((place) => ({ place, placeScore: score(place.name, text) }))
      .filter(({ placeScore }) => placeScore > 0)
      .sort((a, b) => b.placeScore - a.placeScore)
      .slice(0, MAX_OPTIONS)
      .map(({ place, placeScore }) => option(place, place.name, placeScore));
    return c.json({ hotel_suggest: [{ text: c.req.query('q') ?? '', offset: 0, length: text.length, options }] });
  });
};
