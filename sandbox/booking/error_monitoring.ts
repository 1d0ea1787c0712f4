import type { RouteModule } from '../core/server';

/**
 * Takes the error-monitoring client's envelopes when a build's project address points at the sandbox
 * (`http://<key>@127.0.0.1:4010/<project>`). The request log keeps each envelope's text for the tests.
 */
export const errorMonitoringRoutes: RouteModule = (app) => {
  app.post('/api/:project/envelope/', (c) => c.json({}));
};
