import type { RouteModule } from '../core/server';

/**
 * The store-rating flag: GET "/app-reviews/flag/" answers `{"show_review": false}` to any bearer token (tests set a
 * scenario to ask for a rating); without one the answer is 401.
 */
export const appReviewRoutes: RouteModule = (app) => {
  app.get('/app-reviews/flag/', (c) => {
    if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) {
      return c.json({ id: 'NOT_AUTHENTICATED', detail: 'Authentication credentials were not provided.' }, 401);
    }
    return c.json({ show_review: false });
  });
};
