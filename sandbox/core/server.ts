import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { CONTROL_PATH, controlApi } from './control';
import { cors } from './cors';
import { recordRequests } from './recorder';
import type { Sandbox } from './sandbox';
import type { JsonValue, ServerName } from './types';

/** Adds a group of endpoints to one server's app. */
export type RouteModule = (app: Hono, sandbox: Sandbox) => void;

export interface ServerDefinition {
  readonly name: ServerName;
  readonly routes: readonly RouteModule[];
  /** The error body in this server's own shape (unknown paths, failures). */
  readonly errorBody: (id: string, detail: string) => JsonValue;
  /** Serves the control API (when the sandbox has it enabled). */
  readonly control?: boolean;
}

/**
 * One server: CORS, compression of text answers (JSON, SVG) for clients that accept it, as a production host does,
 * the request log and scenarios, the control API where asked, then its endpoints.
 */
export function createServerApp(sandbox: Sandbox, definition: ServerDefinition): Hono {
  const app = new Hono();
  app.use('*', cors());
  app.use('*', compress());
  app.use('*', recordRequests(sandbox, definition.name));
  if (definition.control && sandbox.controlEnabled) app.route(CONTROL_PATH, controlApi(sandbox));
  for (const register of definition.routes) register(app, sandbox);

  app.notFound((c) => c.json(definition.errorBody('NOT_FOUND', 'Not found'), 404));
  app.onError((error, c) => {
    console.error(`[${definition.name}] ${c.req.method} ${c.req.path} failed:`, error);
    return c.json(definition.errorBody('SERVER_ERROR', error.message), 500);
  });
  return app;
}
