import type { Hono } from 'hono';
import { expect } from 'vitest';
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

/** The access token the sign-on host of a sandbox's apps hands a seeded member for their password. */
export async function memberAccessToken(apps: Record<ServerName, Hono>, username = 'demo@orvenna.com', password = 'Orvenna#2026'): Promise<string> {
  const response = await apps.sso.request('/v1/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', username, password, client_id: 'OrvennaApps', client_secret: 'x' }),
  });
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || !('access_token' in body) || typeof body.access_token !== 'string') throw new Error(`No token for ${username}`);
  return body.access_token;
}

/** The JSON body of an answer that must have `status`. */
export async function jsonAnswer(response: Response | Promise<Response>, status = 200): Promise<unknown> {
  const answer = await response;
  expect(answer.status).toBe(status);
  return answer.json();
}
