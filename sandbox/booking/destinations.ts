import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/** `data/destinations.json`: the destination list, its page size and the regions that reverse geocoding finds. */
export interface DestinationsSeed {
  /** Destinations per page of "/destination/". */
  page_size: number;
  destinations: {
    /** The destination exactly as "/destination/" lists it. */
    destination: JsonObject & { id: number; name: string | null; is_popular_search: boolean | null };
    /** Listed by "/destination/?highlight=True" (the home screen's destinations). */
    highlight: boolean;
    /** Main colour of the sandbox's placeholder picture of the destination. */
    picture_colour: string;
  }[];
  /** Reverse geocoding answers with the region whose centre lies nearest to the position. */
  regions: { region_name: string; region_type: string; region_id: number; latitude: number; longitude: number }[];
}

function badRequest(c: Context, detail: string): Response {
  return c.json({ id: 'BAD_REQUEST', detail }, 400);
}

/** The same address with another page, or null. */
function pageUrl(c: Context, page: number | null): string | null {
  if (page === null) return null;
  const url = new URL(c.req.url);
  url.searchParams.set('page', String(page));
  return url.toString();
}

function isTrue(value: string | undefined): boolean {
  return value !== undefined && value.toLowerCase() === 'true';
}

/** Squared distance in degrees: enough to find the nearest region centre. */
function nearness(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return (lat1 - lat2) ** 2 + (lon1 - lon2) ** 2;
}

/** A landscape in the destination's colour: sky, sun, hills; the app writes the name over it. */
function destinationSvg(colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="740" height="440" viewBox="0 0 740 440">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#f4d8a8"/>`,
    '</linearGradient></defs>',
    '<rect width="740" height="440" fill="url(#sky)"/>',
    '<circle cx="560" cy="150" r="58" fill="#fff3c4" opacity="0.85"/>',
    `<path d="M0 330 L140 220 L260 300 L400 190 L540 290 L740 210 L740 440 L0 440 Z" fill="${colour}" opacity="0.75"/>`,
    '<path d="M0 380 L180 310 L360 370 L520 320 L740 360 L740 440 L0 440 Z" fill="#000000" opacity="0.25"/>',
    '</svg>',
  ].join('');
}

/**
 * The destination list (paged), the highlighted and popular-search destinations, reverse geocoding of a position, and
 * the destinations' placeholder pictures.
 */
export const destinationRoutes: RouteModule = (app, sandbox) => {
  // "highlight=True": every highlighted destination; "popular_search=True": every popular search; else one page.
  app.get('/destination/', (c) => {
    const seed = sandbox.seed.get('destinations');
    const q = c.req.query();
    const all = seed.destinations;
    if (isTrue(q.highlight) || isTrue(q.popular_search)) {
      const chosen = all.filter((entry) => (isTrue(q.highlight) ? entry.highlight : entry.destination.is_popular_search === true));
      const body: Paginated<JsonObject> = { count: chosen.length, next: null, previous: null, results: chosen.map((e) => e.destination) };
      return c.json(body);
    }
    const page = q.page === undefined || q.page === '' ? 1 : Number(q.page);
    if (!Number.isInteger(page)) return badRequest(c, 'page must be a whole number');
    const pages = Math.max(1, Math.ceil(all.length / seed.page_size));
    if (page < 1 || page > pages) return c.json({ id: 'NOT_FOUND', detail: 'Invalid page.' }, 404);
    const body: Paginated<JsonObject> = {
      count: all.length,
      next: pageUrl(c, page < pages ? page + 1 : null),
      previous: pageUrl(c, page > 1 ? page - 1 : null),
      results: all.slice((page - 1) * seed.page_size, page * seed.page_size).map((e) => e.destination),
    };
    return c.json(body);
  });

  app.get('/destination/reverse/', (c) => {
    const lat = Number(c.req.query('lat'));
    const long = Number(c.req.query('long'));
    if (!c.req.query('lat') || !c.req.query('long') || !Number.isFinite(lat) || !Number.isFinite(long)) {
      return badRequest(c, 'lat and long are required');
    }
    const regions = sandbox.seed.get('destinations').regions;
    const nearest = [...regions].sort((a, b) => nearness(lat, long, a.latitude, a.longitude) - nearness(lat, long, b.latitude, b.longitude))[0];
    if (!nearest) return c.json({ id: 'NOT_FOUND', detail: 'No region found.' }, 404);
    return c.json({ region_name: nearest.region_name, region_type: nearest.region_type, region_id: nearest.region_id });
  });

  app.get('/media/destination/:file', (c) => {
    const slug = /^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    const entry = sandbox.seed
      .get('destinations')
      .destinations.find((e) => typeof e.destination.image === 'string' && e.destination.image.endsWith(`/${slug ?? ''}.svg`));
    if (slug === undefined || !entry) return c.json({ id: 'NOT_FOUND', detail: 'Not found' }, 404);
    return c.body(destinationSvg(entry.picture_colour), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });
};
