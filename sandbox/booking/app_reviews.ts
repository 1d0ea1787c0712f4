import type { Context } from 'hono';
import { CONTROL_PATH } from '../core/control';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';

/** A store rating the backend recorded: a score with an optional message, or a refusal. */
export interface AppReviewSeed {
  is_review: boolean;
  score: number | null;
  message: string | null;
}

export interface AppReviewsSeed {
  /** Whether the member is to be asked for a store rating. Set through `POST /__sandbox/app-reviews/flag`. */
  show_review: boolean;
  /** The answers recorded, oldest first. */
  reviews: AppReviewSeed[];
}

type JsonObject = { [key: string]: JsonValue };

const isMember = (c: Context): boolean => /^Bearer \S+$/.test(c.req.header('authorization') ?? '');

const refuseGuest = (c: Context): Response => c.json({ id: 'NOT_AUTHENTICATED', detail: 'Authentication credentials were not provided.' }, 401);

const badRequest = (c: Context, detail: string): Response => c.json({ id: 'BAD_REQUEST', detail }, 400);

async function objectBodyOf(c: Context): Promise<JsonObject | undefined> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : undefined;
}

/**
 * The store rating. GET "/app-reviews/flag/" answers whether the member is to be asked (`{"show_review": false}`
 * until the control API sets it); POST "/app-reviews/" records an answer — `{"is_review": true, "score": 1 to 5,
 * "message"?}` or `{"is_review": false}` — answers it back with 201, and from then on the flag is false, as the
 * member has answered. Both need a bearer token (401 without).
 */
export const appReviewRoutes: RouteModule = (app, sandbox) => {
  const state = () => sandbox.seed.get('app_reviews');

  app.get('/app-reviews/flag/', (c) => {
    if (!isMember(c)) return refuseGuest(c);
    return c.json({ show_review: state().show_review });
  });

  app.post('/app-reviews/', async (c) => {
    if (!isMember(c)) return refuseGuest(c);
    const body = await objectBodyOf(c);
    if (body === undefined || typeof body.is_review !== 'boolean') return badRequest(c, 'is_review must be true or false.');
    const { is_review: isReview, score = null, message = null } = body;
    if (score !== null && !(typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5)) {
      return badRequest(c, 'score must be a whole number from 1 to 5.');
    }
    if (isReview && score === null) return badRequest(c, 'A review needs a score.');
    if (message !== null && typeof message !== 'string') return badRequest(c, 'message must be a text.');
    const review: AppReviewSeed = { is_review: isReview, score, message };
    state().reviews.push(review);
    state().show_review = false;
    return c.json(review, 201);
  });

  if (!sandbox.controlEnabled) return;

  /** Whether the flag asks for a rating from now on: `{"show_review": true}`. */
  app.post(`${CONTROL_PATH}/app-reviews/flag`, async (c) => {
    const body = await objectBodyOf(c);
    if (body === undefined || typeof body.show_review !== 'boolean') return badRequest(c, 'show_review must be true or false.');
    state().show_review = body.show_review;
    return c.json({ show_review: body.show_review });
  });
};
