import type { RouteModule } from '../core/server';

/** Store versions and the maintenance flag. */
export const appInfoRoutes: RouteModule = (app, sandbox) => {
  app.get('/version/', (c) => c.json(sandbox.seed.get('version')));
};
