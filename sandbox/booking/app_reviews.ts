import type { RouteModule } from '../core/server';

/**
 * GET "/app-reviews/flag/": whether the member should be asked for a store rating now. Any bearer token counts as the
 * member, who is never asked unless a scenario answers otherwise; without a token the answer is 401.
 */
export const appReviewRoutes: RouteModule = (app) => {
  app.get('/app-reviews/flag/', (c) => {
    if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) {
      return c.json({ id: 'NOT_AUTHENTICATED', detail: 'Authentication credentials were not provided.' }, 401);
    }
    return c.json({ show_review: false });
  });
};
