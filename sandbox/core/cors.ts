import type { MiddlewareHandler } from 'hono';

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const LOCAL_SCHEMES = new Set(['http:', 'https:', 'capacitor:']);

/** True for a page served from this machine (any port), including the Capacitor shell's origins. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return LOCAL_SCHEMES.has(url.protocol) && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export function isPreflight(request: Request): boolean {
  return request.method === 'OPTIONS' && request.headers.has('access-control-request-method');
}

/**
 * CORS for local pages: reflects the Origin, allows every requested header and the usual methods, and exposes
 * every response header; every answer says it varies by Origin. Preflights are answered here and go no further.
 */
export function cors(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const allowedOrigin = origin !== undefined && isLocalOrigin(origin) ? origin : null;

    if (isPreflight(c.req.raw)) {
      const headers = new Headers({ Vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers' });
      if (allowedOrigin !== null) {
        headers.set('Access-Control-Allow-Origin', allowedOrigin);
        headers.set('Access-Control-Allow-Credentials', 'true');
        headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
        const requested = c.req.header('access-control-request-headers');
        if (requested) headers.set('Access-Control-Allow-Headers', requested);
        headers.set('Access-Control-Max-Age', '600');
      }
      return new Response(null, { status: 204, headers });
    }

    await next();
    const headers = c.res.headers;
    // Every answer varies by Origin, also one to a request without it: a picture first loaded by an <img> (no Origin)
    // and kept in the browser's cache must not be handed to a later fetch of the same address without its CORS headers.
    headers.append('Vary', 'Origin');
    if (allowedOrigin === null) return;
    const exposed = [...headers.keys()].filter((name) => !name.startsWith('access-control-') && name !== 'vary');
    headers.set('Access-Control-Allow-Origin', allowedOrigin);
    headers.set('Access-Control-Allow-Credentials', 'true');
    if (exposed.length > 0) headers.set('Access-Control-Expose-Headers', exposed.join(', '));
  };
}
