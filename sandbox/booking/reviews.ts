/*
 * Serves guest reviews, TripAdvisor summaries and nearby places for a booking sandbox, reading
 * them from the hotels in the shared seed. The read routes look a hotel up by its id, or by the id
 * or mapping of its summary, and answer with a count and results where a list is asked for.
 * Posting a review checks the token, then the body, then the booking, and only after that changes
 * the seeded booking and hotel. Later reads of the list and the statistics therefore include the
 * posted review, whose tags are stored as labels.
 */
import type { Context } from 'hono';
import { backendTime } from '../core/seed';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { HotelSeed } from './hotels';
import type { Paginated } from './types';

/** Reviews per page of "/reviews/". */
const REVIEW_PAGE_SIZE = 5;

/**
 * Copies the request's own URL and replaces just its page parameter, so the hotel filter survives
 * in the link; a null page means there is no neighbour and stays null.
 */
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

/** The tags a guest can praise a stay with, and those asking for improvement, by their keys. */
const POSITIVE_TAGS = [
  { key: 1, tag: 'Clean' },
  { key: 2, tag: 'Friendly staff' },
  { key: 3, tag: 'Breakfast' },
  { key: 4, tag: 'Location' },
  { key: 5, tag: 'Pool' },
  { key: 6, tag: 'Quiet' },
];
/**
 * These keys share no number with the positive ones, so a key sent in the wrong list is refused: 2
 * among the improvement tags finds nothing.
 */
const IMPROVEMENT_TAGS = [
  { key: 11, tag: 'Wi-Fi' },
  { key: 12, tag: 'Noise' },
  { key: 13, tag: 'Cleanliness' },
  { key: 14, tag: 'Check-in time' },
];
const TRAVEL_PURPOSES = new Set(['BUSINESS', 'LEISURE']);

const whole = (value: JsonValue | undefined): value is number => typeof value === 'number' && Number.isInteger(value);

/** The labels of the given tag keys; undefined when one is not a known key. */
function labelsOf(keys: JsonValue | undefined, tags: readonly { key: number; tag: string }[]): string[] | undefined {
  // A missing list is refused, while an empty one yields [], which is truthy and so passes the
  // check in the post route.
  if (!Array.isArray(keys)) return undefined;
  const labels: string[] = [];
  for (const key of keys) {
    const found = tags.find((tag) => tag.key === key);
    if (!found) return undefined;
    labels.push(found.tag);
  }
  return labels;
}

/**
 * A hotel's guest reviews (the reviews of its detail, page by page), its TripAdvisor summary by the summary's id,
 * and the places near it by the summary's mapping; the review statistics (how many reviews name each positive tag,
 * in the order the tags first appear), both tag lists, and POST "/reviews/", by which a member reviews a finished
 * stay of theirs: the booking becomes REVIEWED and its hotel carries the review, which the hotel's list shows too.
 */
export const reviewRoutes: RouteModule = (app, sandbox) => {
  const hotels = (): HotelSeed[] => sandbox.seed.get('hotels');

  app.get('/reviews/', (c) => {
    const hotelId = Number(c.req.query('hotel'));
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(hotelId) || !Number.isInteger(page)) return c.json({ id: 'BAD_REQUEST', detail: 'hotel and page must be whole numbers' }, 400);
    const held = hotels().find((seed) => seed.detail.id === hotelId)?.detail.reviews;
    const reviews = Array.isArray(held) ? held : [];
    // At least one page, so that page 1 of an empty list is valid; seven reviews give 2 pages, and
    // page 3 is then a 404.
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
    // A mapping that no summary carries falls back to an empty list, not a 404.
    const places = hotels().find((seed) => {
      const summary = seed.detail.tripadvisor_review_detail;
      return isObject(summary) && summary.mapping === mapping;
    })?.tripadvisor_nearby ?? [];
    const body: Paginated<JsonValue> = { count: places.length, next: null, previous: null, results: places };
    return c.json(body);
  });

  app.get('/reviews/statistic/', (c) => {
    const hotelId = Number(c.req.query('hotel'));
    const held = hotels().find((seed) => seed.detail.id === hotelId)?.detail.reviews;
    // A Map keeps insertion order, which gives the results their order of first appearance:
    // reviews tagged [Pool], then [Clean, Pool], yield Pool 2 before Clean 1.
    const counts = new Map<string, number>();
    for (const review of Array.isArray(held) ? held : []) {
      const tags = isObject(review) ? review.positive_tags : undefined;
      for (const tag of Array.isArray(tags) ? tags : []) {
        if (typeof tag === 'string') counts.set(tag, (counts.get(tag) ?? 0) + 1);
      }
    }
    return c.json({ count: counts.size, results: [...counts].map(([tag, count]) => ({ tag, count })) });
  });

  app.get('/reviews/positive_tags/', (c) => c.json({ count: POSITIVE_TAGS.length, results: POSITIVE_TAGS }));
  app.get('/reviews/improvement_tags/', (c) => c.json({ count: IMPROVEMENT_TAGS.length, results: IMPROVEMENT_TAGS }));

  app.post('/reviews/', async (c) => {
    if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) {
      return c.json({ id: 'NOT_AUTHENTICATED', detail: 'Authentication credentials were not provided.' }, 401);
    }
    // A body that is not JSON becomes null and then {}, so it fails the field check below with a
    // 400 instead of throwing.
    const raw: unknown = await c.req.json().catch(() => null);
    const body: JsonObject = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as JsonObject) : {};
    const { hotel: hotelId, booking: bookingId, score, message, travel_purpose: purpose } = body;
    const positive = labelsOf(body.positive_tags, POSITIVE_TAGS);
    const improvement = labelsOf(body.improvement_tags, IMPROVEMENT_TAGS);
    if (!whole(hotelId) || !whole(bookingId) || !whole(score) || score < 0 || score > 5 || typeof message !== 'string' || typeof purpose !== 'string' || !TRAVEL_PURPOSES.has(purpose) || !positive || !improvement) {
      return c.json({ id: 'BAD_REQUEST', detail: 'The review is not complete.' }, 400);
    }
    const booking = sandbox.seed.get('bookings').find((b) => b.id === bookingId && b.user !== null);
    const bookedHotel = booking?.hotel_detail;
    // The hotel in the body must be the one booked; a mismatch gets the same answer as an unknown
    // booking or one without a user.
    if (!booking || !isObject(bookedHotel) || bookedHotel.id !== hotelId) return notFound(c, 'Booking not found.');
    // Only CHECKOUT passes, and the status change below closes this gate, so a second review of
    // the same stay gets a 400.
    if (booking.status !== 'CHECKOUT') return c.json({ id: 'BAD_REQUEST', detail: 'This booking cannot be reviewed.' }, 400);
    const now = backendTime(Date.now());
    const review: JsonObject = {
      id: 9000 + booking.id,
      url: null,
      booking: booking.id,
      created_date: now,
      updated_date: now,
      hotel: hotelId,
      user: booking.user,
      user_full_name: [booking.guest_first_name, booking.guest_last_name].filter((part) => typeof part === 'string' && part !== '').join(' '),
      score,
      message,
      improvement_tags: improvement,
      positive_tags: positive,
      travel_purpose: purpose,
    };
    booking.status = 'REVIEWED';
    booking.updated_date = now;
    // The booking's hotel is replaced by a copy whose reviews hold this one alone, whereas the
    // seeded hotel below keeps its earlier reviews and gets the new one in front, on page 1.
    booking.hotel_detail = { ...bookedHotel, reviews: [review] };
    const hotel = hotels().find((seed) => seed.detail.id === hotelId);
    if (hotel) hotel.detail.reviews = [review, ...(Array.isArray(hotel.detail.reviews) ? hotel.detail.reviews : [])];
    return c.json(review, 201);
  });
};
