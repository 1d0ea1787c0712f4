import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { HotelSeed } from './hotels';
import type { Paginated } from './types';

/** Reviews per page of "/reviews/". */
const REVIEW_PAGE_SIZE = 5;

function pageUrl(c: Context, page: number | null): string | null {
  if (page === null) return null;
  const url = new URL(c.req.url);
  url.searchParams.set('page', String(page));
  return url.toString();
}

type JsonObject = { [key: string]: JsonValue };

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function notFound(c: Context, detail: string): Response {
  return c.json({ id: 'NOT_FOUND', detail }, 404);
}

/**
 * A hotel's guest reviews (the reviews of its detail, page by page), its TripAdvisor summary by the summary's id,
 * and the places near it by the summary's mapping.
 */
export const reviewRoutes: RouteModule = (app, sandbox) => {
  const hotels = (): HotelSeed[] => sandbox.seed.get('hotels');

  app.get('/reviews/', (c) => {
    const hotelId = Number(c.req.query('hotel'));
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(hotelId) || !Number.isInteger(page)) return c.json({ id: 'BAD_REQUEST', detail: 'hotel and page must be whole numbers' }, 400);
    const held = hotels().find((seed) => seed.detail.id === hotelId)?.detail.reviews;
    const reviews = Array.isArray(held) ? held : [];
    const pages = Math.max(1, Math.ceil(reviews.length / REVIEW_PAGE_SIZE));
    if (page < 1 || page > pages) return notFound(c, 'Invalid page.');
    const body: Paginated<JsonValue> = {
      count: reviews.length,
      next: pageUrl(c, page < pages ? page + 1 : null),
      previous: pageUrl(c, page > 1 ? page - 1 : null),
      results: reviews.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE),
    };
    return c.json(body);
  });

  app.get('/tripadvisor/review/:id', (c) => {
    const id = Number(c.req.param('id'));
    const summary = hotels()
      .map((seed) => seed.detail.tripadvisor_review_detail)
      .find((detail): detail is JsonObject => isObject(detail) && detail.id === id);
    return summary ? c.json(summary) : notFound(c, 'TripAdvisor review not found.');
  });

  app.get('/tripadvisor/place_nearby/', (c) => {
    const mapping = Number(c.req.query('mapping'));
    const places = hotels().find((seed) => {
      const summary = seed.detail.tripadvisor_review_detail;
      return isObject(summary) && summary.mapping === mapping;
    })?.tripadvisor_nearby ?? [];
    const body: Paginated<JsonValue> = { count: places.length, next: null, previous: null, results: places };
    return c.json(body);
  });
};
