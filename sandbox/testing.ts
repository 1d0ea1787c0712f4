import type { Hono } from 'hono';
import { Sandbox, type SandboxOptions } from './core/sandbox';
import type { ServerName } from './core/types';
import { createSandboxApps } from './servers';

/** A fresh sandbox and its apps, for tests that call `app.request()` instead of opening ports. */
export function testSandbox(options?: SandboxOptions): { sandbox: Sandbox; apps: Record<ServerName, Hono> } {
  const sandbox = new Sandbox(options);
  return { sandbox, apps: createSandboxApps(sandbox) };
}

/** Calls the control API of a sandbox's booking app with an optional JSON body. */
export function control(apps: Record<ServerName, Hono>, method: string, path: string, body?: unknown): Promise<Response> {
  const init: RequestInit =
    body === undefined
      ? { method }
      : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return Promise.resolve(apps.booking.request(`/__sandbox${path}`, init));
}
