/*
 * Answers a health check with a fixed JSON status of "ok".
 */
import type { RouteModule } from '../core/server';

export const healthRoutes: RouteModule = (app) => {
  app.get('/v1/health', (c) => c.json({ status: 'ok' }));
};
