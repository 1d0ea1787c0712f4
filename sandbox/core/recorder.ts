/*
 * Logs each request outside the control path and decides who answers it. The body is read and
 * described first, the entry is recorded, and only then is a scenario looked up by that entry's
 * method and path. A scenario may wait, and then either hands over to the normal handler or has
 * its reply built into a response. The lookup uses up one of a limited scenario's answers, so it
 * must run just once per request.
 */
import type { MiddlewareHandler } from 'hono';
import { CONTROL_PATH } from './control';
import type { NewLoggedRequest } from './request_log';
import type { Sandbox } from './sandbox';
import type { Scenario } from './scenarios';
import type { JsonValue, MultipartPart, ServerName } from './types';

/**
 * Drops the parameters and lower-cases the rest: `Application/JSON; charset=utf-8` becomes
 * `application/json`.
 */
function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

function isJsonMediaType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Undefined marks text that does not parse. `JSON.parse` cannot return it, so a body of `null`
 * still counts as parsed.
 */
function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Wraps the bytes in a Response to use the platform's form parser. It needs the full header, not
 * the shortened media type, because the boundary is one of its parameters.
 */
async function multipartParts(body: ArrayBuffer, contentType: string): Promise<MultipartPart[] | undefined> {
  try {
    const form = await new Response(body, { headers: { 'content-type': contentType } }).formData();
    // Text is measured in UTF-8 bytes, so `é` counts as 2. For a file only the size is kept, not
    // its content.
    return [...form.entries()].map(([name, value]): MultipartPart =>
      typeof value === 'string'
        ? { name, filename: null, contentType: null, size: new TextEncoder().encode(value).byteLength, value }
        : { name, filename: value.name, contentType: value.type || null, size: value.size },
    );
  } catch {
    return undefined;
  }
}

/** The log entry for a request; `body` is its bytes, or null when it has none. */
export async function describeRequest(
  server: ServerName,
  request: Request,
  body: ArrayBuffer | null,
): Promise<NewLoggedRequest> {
  const url = new URL(request.url);
  const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const base = {
    server,
    method: request.method,
    path: url.pathname,
    query: [...new URLSearchParams(rawQuery)],
    rawQuery,
    headers,
  };
  if (body === null) return { ...base, body: '' };

  const contentType = request.headers.get('content-type');
  const type = mediaType(contentType);
  if (type === 'multipart/form-data' && contentType !== null) {
    const parts = await multipartParts(body, contentType);
    if (parts !== undefined) return { ...base, body: null, parts };
  }
  // A multipart body that could not be parsed also ends up here and is logged as text.
  const text = new TextDecoder().decode(body);
  const json = isJsonMediaType(type) ? parseJson(text) : undefined;
  return json === undefined ? { ...base, body: text } : { ...base, body: text, json };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A content type among the scenario's own headers wins, in whatever case it is written. An `empty`
 * reply keeps the body null, which a 204 needs: Response throws when given a body with that
 * status.
 */
export function scenarioResponse(scenario: Scenario): Response {
  const headers = new Headers(scenario.headers);
  let body: string | null = null;
  if (scenario.reply.kind === 'json') {
    body = JSON.stringify(scenario.reply.value);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  } else if (scenario.reply.kind === 'text') {
    body = scenario.reply.text;
    if (!headers.has('content-type')) headers.set('content-type', 'text/plain; charset=utf-8');
  }
  return new Response(body, { status: scenario.status, headers });
}

/**
 * Logs every request (the control API aside) and applies the scenario set for its (server, method, path), if any;
 * otherwise the normal handler answers.
 */
export function recordRequests(sandbox: Sandbox, server: ServerName): MiddlewareHandler {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) return next();

    // Reading through `c.req` keeps the bytes for a handler that later calls `c.req.json()` or
    // `parseBody()`; reading `c.req.raw` itself would use up the stream.
    const body = c.req.raw.body === null ? null : await c.req.arrayBuffer();
    const entry = sandbox.log.record(await describeRequest(server, c.req.raw, body));

    const scenario = sandbox.scenarios.take(server, entry.method, entry.path);
    if (scenario === undefined) return next();
    if (scenario.delayMs > 0) await delay(scenario.delayMs);
    if (scenario.reply.kind === 'pass') return next();
    return scenarioResponse(scenario);
  };
}
