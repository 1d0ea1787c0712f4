import type { RouteModule } from '../core/server';

/** The home screen's announcements. */
export const homeRoutes: RouteModule = (app, sandbox) => {
  app.get('/info/', (c) => c.json(sandbox.seed.get('info')));
};
