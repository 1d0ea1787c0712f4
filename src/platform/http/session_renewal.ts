import type { HeaderMap } from './request';

/** The sign-on server's error id of an access token past its lifetime; a backend that checks the token passes it on. */
export const EXPIRED_TOKEN_ID = 'KWO006';

/**
 * Renews the member's access token when a server refuses it as expired, or before a request when the session's own
 * lifetime says it has expired. The membership component registers its
 * session holder under this key; both client cores ask it for the token to repeat a refused request with.
 */
export abstract class SessionRenewal {
  /**
   * The access token to repeat a request with that was refused for `refusedToken`. Every request refused for the
   * same token shares one renewal. Undefined when no session is left to renew (signed out, or no refresh token);
   * a refused renewal rejects with its own failure.
   */
  abstract renew(refusedToken: string): Promise<string | undefined>;

  /** Whether `token` is the session's access token and has outlived the lifetime its token answer gave. */
  abstract hasExpired(token: string): boolean;
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** The bearer token a request carries in its "Authorization" header, if any. */
export function bearerTokenOf(headers: HeaderMap): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') return BEARER.exec(value)?.[1];
  }
  return undefined;
}

/** `headers` with its "Authorization" header carrying `token` instead. */
export function withBearerToken(headers: HeaderMap, token: string): HeaderMap {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, name.toLowerCase() === 'authorization' ? `Bearer ${token}` : value]));
}
