import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import { bookingActionRoutes } from './bookings_actions';
import type { Paginated } from './types';

type JsonObject = { [key: string]: JsonValue };

/**
 * One booking (`data/bookings.json`, and those created until the next reset) with every key the booking answers
 * carry; `user` is null for a guest's booking, which no member list shows.
 */
export type BookingSeed = JsonObject & {
  id: number;
  booking_number: string;
  status: string;
  checkin_date: string;
  updated_date: string;
  user: number | null;
};

/** Bookings per page of the member's lists. */
const PAGE_SIZE = 5;

const SORT_KEYS = new Set(['checkin_date', 'updated_date', 'id']);

/** A date or date-time text as a moment (days at UTC midnight), so offsets and forms compare as times; else 0. */
function momentOf(value: JsonValue | undefined): number {
  const moment = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isNaN(moment) ? 0 : moment;
}

function compareBy(ordering: string | undefined): (a: BookingSeed, b: BookingSeed) => number {
  const descending = ordering?.startsWith('-') ?? false;
  const key = ordering?.replace(/^-/, '') ?? 'id';
  const field = SORT_KEYS.has(key) ? key : 'id';
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : momentOf(x) - momentOf(y) || String(x).localeCompare(String(y));
    return descending ? -order : order;
  };
}

/**
 * The member's booking lists: GET "/bookings/" with "status" (comma-separated), "ordering" (a field, "-" first for
 * descending) and "page". Any bearer token counts as the member; without one the answer is 401. The routes of one
 * booking (`bookings_actions.ts`) come with them.
 */
export const bookingListRoutes: RouteModule = (app, sandbox) => {
  bookingActionRoutes(app, sandbox);
  app.get('/bookings/', (c) => {
    if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) {
      return c.json({ id: 'NOT_AUTHENTICATED', detail: 'Authentication credentials were not provided.' }, 401);
    }
    const statuses = new Set((c.req.query('status') ?? '').split(',').filter((s) => s !== ''));
    const ordering = c.req.query('ordering');
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return c.json({ id: 'NOT_FOUND', detail: 'Invalid page.' }, 404);

    const matching = sandbox.seed
      .get('bookings')
      .filter((booking) => booking.user !== null && (statuses.size === 0 || statuses.has(booking.status)))
      .sort(compareBy(ordering));
    const start = (page - 1) * PAGE_SIZE;
    if (start > 0 && start >= matching.length) return c.json({ id: 'NOT_FOUND', detail: 'Invalid page.' }, 404);

    const link = (target: number) => {
      const url = new URL(c.req.url);
      url.searchParams.set('page', String(target));
      return url.toString();
    };
    const body: Paginated<BookingSeed> = {
      count: matching.length,
      next: start + PAGE_SIZE < matching.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: matching.slice(start, start + PAGE_SIZE),
    };
    return c.json(body);
  });
};
