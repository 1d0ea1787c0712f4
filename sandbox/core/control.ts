import { Hono } from 'hono';
import type { Sandbox } from './sandbox';
import { shortenAccessTokens } from '../membership/auth';
import { CODE_PURPOSES, isCodePurpose, sentCode, setVerificationRules } from '../membership/registration';
import { cardControlRoutes } from '../membership/cards';
import type { Scenario, ScenarioReply } from './scenarios';
import { SERVER_NAMES, type RequestFilter, type ServerName } from './types';

/** Where the control API is mounted on the booking port. */
export const CONTROL_PATH = '/__sandbox';

/** Statuses whose responses cannot carry a body. */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function isServerName(value: unknown): value is ServerName {
  return SERVER_NAMES.some((name) => name === value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Reads a scenario sent to the control API; a text is the reason it is refused. */
export function parseScenario(input: unknown): Scenario | string {
  if (!isRecord(input)) return 'The scenario must be a JSON object';
  const { server, method, path, status, text, headers, delayMs, times } = input;
  if (!isServerName(server)) return `"server" must be one of ${SERVER_NAMES.join(', ')}`;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return '"method" must be an HTTP method';
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (status !== undefined && !(isInteger(status) && status >= 200 && status <= 599)) {
    return '"status" must be an integer from 200 to 599';
  }
  if (text !== undefined && typeof text !== 'string') return '"text" must be a string';
  const hasJson = 'json' in input;
  if (hasJson && text !== undefined) return 'Give "json" or "text", not both';
  if (headers !== undefined && !isStringRecord(headers)) return '"headers" must be an object of strings';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) {
    return '"delayMs" must be a number of milliseconds, 0 or more';
  }
  if (times !== undefined && !(isInteger(times) && times >= 1)) return '"times" must be a whole number, 1 or more';

  let reply: ScenarioReply;
  if (hasJson) reply = { kind: 'json', value: input.json };
  else if (text !== undefined) reply = { kind: 'text', text };
  else if (status !== undefined) reply = { kind: 'empty' };
  else reply = { kind: 'pass' };

  const finalStatus = status ?? 200;
  if (reply.kind === 'pass' && headers !== undefined) return '"headers" need a "status" or a body to go with';
  if ((reply.kind === 'json' || reply.kind === 'text') && NULL_BODY_STATUSES.has(finalStatus)) {
    return `A ${finalStatus} answer cannot have a body`;
  }
  return {
    server,
    method: method.toUpperCase(),
    path,
    status: finalStatus,
    reply,
    headers: headers ?? {},
    delayMs: delayMs ?? 0,
    remaining: times ?? null,
  };
}

/** Reads the request-log filter from query parameters; a text is the reason it is refused. */
export function parseRequestFilter(query: URLSearchParams): RequestFilter | string {
  const server = query.get('server');
  const method = query.get('method');
  const path = query.get('path');
  const since = query.get('since');
  if (server !== null && !isServerName(server)) return `"server" must be one of ${SERVER_NAMES.join(', ')}`;
  if (since !== null && !/^\d+$/.test(since)) return '"since" must be a request id';
  return {
    ...(server !== null ? { server } : {}),
    ...(method !== null ? { method } : {}),
    ...(path !== null ? { path } : {}),
    ...(since !== null ? { since: Number(since) } : {}),
  };
}

function badRequest(detail: string): Response {
  return Response.json({ id: 'BAD_REQUEST', detail }, { status: 400 });
}

/**
 * The test-only control API:
 * GET /requests (filters: server, method, path, since), DELETE /requests, POST /scenarios, DELETE /scenarios,
 * POST /reset, GET /label/:label, POST /tokens/lifetime ({ "seconds": n }: the membership access tokens handed out
 * from now on live n seconds, and the live ones end within n seconds), GET /verification/code?username=&purpose= (the
 * one-time code last sent to a phone or an e-mail address, for any purpose or the one named), POST /verification/rules (the code
 * service's resend wait, code life and limits until the next reset) and the card activation codes' calls
 * (`cardControlRoutes`).
 */
export function controlApi(sandbox: Sandbox): Hono {
  const api = new Hono();

  // Answers 200 only when this sandbox carries `label`: a test run's readiness check, which a sandbox of
  // someone else's on the same port must not pass.
  api.get('/label/:label', (c) =>
    c.json({ label: sandbox.label }, c.req.param('label') === sandbox.label ? 200 : 409),
  );

  api.get('/requests', (c) => {
    const filter = parseRequestFilter(new URL(c.req.url).searchParams);
    if (typeof filter === 'string') return badRequest(filter);
    return c.json({ requests: sandbox.log.list(filter) });
  });

  api.delete('/requests', (c) => {
    sandbox.log.clear();
    return c.json({ ok: true });
  });

  api.post('/scenarios', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return badRequest('The body must be JSON');
    }
    const scenario = parseScenario(input);
    if (typeof scenario === 'string') return badRequest(scenario);
    sandbox.scenarios.set(scenario);
    return c.json({ ok: true });
  });

  api.delete('/scenarios', (c) => {
    sandbox.scenarios.clear();
    return c.json({ ok: true });
  });

  api.post('/tokens/lifetime', async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined);
    const seconds = isRecord(input) ? input.seconds : undefined;
    if (!(isInteger(seconds) && seconds >= 0)) return badRequest('"seconds" must be a whole number, 0 or more');
    shortenAccessTokens(sandbox, seconds);
    return c.json({ ok: true });
  });

  api.get('/verification/code', (c) => {
    const username = c.req.query('username') ?? '';
    const purpose = c.req.query('purpose');
    if (purpose !== undefined && !isCodePurpose(purpose)) return badRequest(`"purpose" must be one of ${CODE_PURPOSES.join(', ')}`);
    const sent = sentCode(sandbox, username, purpose);
    if (sent === undefined) return c.json({ id: 'NOT_FOUND', detail: `No code was sent to "${username}"` }, 404);
    return c.json({ username: sent.username, code: sent.code, purpose: sent.purpose, sendProvider: sent.sendProvider, sentAt: new Date(sent.sentAt).toISOString() });
  });

  api.post('/verification/rules', async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(input)) return badRequest('The rules must be a JSON object');
    const rules: { resendSeconds?: number; maxSends?: number; maxWrongCodes?: number; codeSeconds?: number } = {};
    for (const key of ['resendSeconds', 'maxSends', 'maxWrongCodes', 'codeSeconds'] as const) {
      const value = input[key];
      if (value === undefined) continue;
      if (!(isInteger(value) && value >= 0)) return badRequest(`"${key}" must be a whole number, 0 or more`);
      rules[key] = value;
    }
    setVerificationRules(sandbox, rules);
    return c.json({ ok: true });
  });

  cardControlRoutes(api, sandbox);

  api.post('/reset', (c) => {
    sandbox.reset();
    return c.json({ ok: true });
  });

  return api;
}
