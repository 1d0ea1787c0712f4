import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { Sandbox } from '../core/sandbox';
import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import type { ProfilePhotoSeed } from './account';

export type JsonObject = { [key: string]: JsonValue };

/** One member of `data/members.json`: how they sign in and the profile "/v1/user" gives. */
export interface MemberSeed {
  /** Sign-in names: the e-mail, the phone with its dial code, or a user name; matched without regard to case. */
  usernames: string[];
  /** The empty text for an account without a password (it signs in with a social account only). */
  password: string;
  /**
   * For an account that is always new: its "createdAt" is this many seconds before each profile request (in place
   * of a fixed one in `profile`).
   */
  createdSecondsAgo?: number;
  /** Social accounts that sign this member in: the provider ("google", "facebook", "apple") and its access token. */
  socialAccounts?: { type: string; token: string }[];
  /** When the member last changed the name, in milliseconds since the epoch (none before any change). */
  nameChangedAt?: number;
  /** The profile as the membership backend sends it (camelCase, "id", "firstName" and "tzQuiraID" present). */
  profile: JsonObject & { id: string; firstName: string; tzQuiraID: string };
}

/** `data/members.json`: the members, the lifetimes of the tokens the sandbox hands out and the account rules. */
export interface MembersSeed {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Days after a name change before the name may change again. */
  nameChangeDays: number;
  /** The customer-service contact the name-change limit names. */
  nameChangeContact: string;
  /** The largest profile photo taken, in bytes. */
  maxPhotoBytes: number;
  /** The profile photos uploaded since the last reset, by file name. */
  photos: Record<string, ProfilePhotoSeed>;
  members: MemberSeed[];
}

/** One signed-in session the sandbox handed out. */
export interface SessionSeed {
  memberId: string;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  issuedAt: number;
  /** When the access token stops being accepted, in milliseconds since the epoch (set when it is handed out). */
  accessExpiresAt: number;
}

/** `data/member_sessions.json`: the sessions handed out since the last reset (none in the file). */
export interface SessionsSeed {
  sessions: SessionSeed[];
}

/** The sign-on clients the sandbox knows: the app's client id under both of the names the app has used for it. */
export const CLIENT_IDS: ReadonlySet<string> = new Set(['OrvennaApps', 'SyxnxzoSwnm']);

/** The membership backend's error record. */
export function failure(id: string, detail: string, devMessage = detail): JsonObject {
  return { id, detail, dev_message: devMessage, stack_trace: '', message: detail, module: 'AUTH', tags: {} };
}

/** A request's JSON object body; an empty object for anything else. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.fromEntries(Object.entries(body)) : {};
}

export function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

/** The bearer token a request carries. */
export const bearerOf = (c: Context): string | undefined => /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];

/** The sessions handed out since the last reset. */
export function sessionsOf(sandbox: Sandbox): SessionSeed[] {
  return sandbox.seed.get('member_sessions').sessions;
}

function tokenAnswer(sandbox: Sandbox, session: SessionSeed): JsonObject {
  const seed = sandbox.seed.get('members');
  return {
    access_token: session.accessToken,
    expires_in: Math.round((session.accessExpiresAt - session.issuedAt) / 1000),
    refresh_expires_in: seed.refreshTokenSeconds,
    refresh_token: session.refreshToken,
    token_type: 'Bearer',
    session_state: newToken('state'),
    scope: 'profile email',
  };
}

export function startSession(sandbox: Sandbox, memberId: string): SessionSeed {
  const issuedAt = Date.now();
  const accessExpiresAt = issuedAt + sandbox.seed.get('members').accessTokenSeconds * 1000;
  const session = { memberId, accessToken: newToken('access'), refreshToken: newToken('refresh'), issuedAt, accessExpiresAt };
  sessionsOf(sandbox).push(session);
  return session;
}

/** Whether `password` is the member's; an account without a password has none to match. */
export function hasPassword(member: MemberSeed, password: string | undefined): boolean {
  return member.password !== '' && member.password === password;
}

/** Why a bearer token is refused, or the member it signs in. */
export type TokenCheck = { readonly member: MemberSeed } | { readonly refusal: 'missing' | 'unknown' | 'expired' };

export function checkBearer(c: Context, sandbox: Sandbox): TokenCheck {
  const token = bearerOf(c);
  if (token === undefined) return { refusal: 'missing' };
  const session = sessionsOf(sandbox).find((s) => s.accessToken === token);
  if (session === undefined) return { refusal: 'unknown' };
  if (Date.now() > session.accessExpiresAt) return { refusal: 'expired' };
  const member = sandbox.seed.get('members').members.find((m) => m.profile.id === session.memberId);
  return member === undefined ? { refusal: 'unknown' } : { member };
}

/**
 * Sets the lifetime of the access tokens handed out from now on to `seconds`, and cuts the tokens already handed out
 * that would live longer to end `seconds` from now, as a sign-on server does when its token policy is shortened.
 */
export function shortenAccessTokens(sandbox: Sandbox, seconds: number): void {
  sandbox.seed.get('members').accessTokenSeconds = seconds;
  const end = Date.now() + seconds * 1000;
  for (const session of sessionsOf(sandbox)) session.accessExpiresAt = Math.min(session.accessExpiresAt, end);
}

/**
 * The member a request's bearer token signs in: a live access token of a session the sandbox handed out. Other
 * membership endpoints may use it to answer for the right member.
 */
export function activeMemberOf(c: Context, sandbox: Sandbox): MemberSeed | undefined {
  const check = checkBearer(c, sandbox);
  return 'member' in check ? check.member : undefined;
}

/** The profile "/v1/user" gives for a member: an always-new account is created `createdSecondsAgo` before now. */
export function profileOf(member: MemberSeed): JsonObject {
  const { createdSecondsAgo } = member;
  if (createdSecondsAgo === undefined) return member.profile;
  return { ...member.profile, createdAt: new Date(Date.now() - createdSecondsAgo * 1000).toISOString() };
}

/**
 * Sign-on on the sso host: POST "/v1/auth/token" with the password grant (a member's sign-in name, any case, and
 * password; "KWO001" otherwise) or the refresh grant (a live refresh token, which ends its old session), POST
 * "/v1/auth/token/revoke" (ends the session of the given tokens; unknown tokens get the same answer), POST
 * "/v1/social_login/token/" (a seeded social account's token signs its member in; any other token is answered 202,
 * the social account without a member), and GET "/v1/user" (the profile of the bearer's member; an access token past
 * its lifetime gives "KWO006", an unknown one "KWO002"). The sign-on site's pages under "/authorize/" refuse a
 * request that names another client in "X-Client-ID", and one without it unless it is an iframe's load (a browser's
 * frame cannot send the header a native web view sends).
 */
export const authRoutes: RouteModule = (app, sandbox) => {
  app.use('/authorize/*', async (c, next) => {
    const client = c.req.header('x-client-id');
    const fromFrame = c.req.header('sec-fetch-dest') === 'iframe';
    if (client === undefined ? !fromFrame : !CLIENT_IDS.has(client)) return c.text('Unknown client', 403);
    await next();
  });

  app.post('/v1/social_login/token/', async (c) => {
    const body = await bodyOf(c);
    if (!CLIENT_IDS.has(text(body, 'clientID') ?? '') || !text(body, 'clientSecret')) {
      return c.json(failure('KWO010', 'Invalid client credentials'), 401);
    }
    const type = text(body, 'socialType');
    const token = text(body, 'socialAccessToken');
    const member = sandbox.seed
      .get('members')
      .members.find((m) => (m.socialAccounts ?? []).some((account) => account.type === type && account.token === token));
    if (member === undefined) return c.text('error social login', 202);
    return c.json(tokenAnswer(sandbox, startSession(sandbox, member.profile.id)));
  });

  app.post('/v1/auth/token', async (c) => {
    const body = await bodyOf(c);
    if (!CLIENT_IDS.has(text(body, 'client_id') ?? '') || !text(body, 'client_secret')) {
      return c.json(failure('KWO010', 'Invalid client credentials'), 401);
    }
    const grant = text(body, 'grant_type');
    if (grant === 'password') {
      const username = (text(body, 'username') ?? '').toLowerCase();
      const member = sandbox.seed
        .get('members')
        .members.find((m) => m.usernames.some((name) => name.toLowerCase() === username) && hasPassword(m, text(body, 'password')));
      if (member === undefined) return c.json(failure('KWO001', 'Invalid username or password'), 401);
      return c.json(tokenAnswer(sandbox, startSession(sandbox, member.profile.id)));
    }
    if (grant === 'refresh_token') {
      const all = sessionsOf(sandbox);
      const index = all.findIndex((s) => s.refreshToken === text(body, 'refresh_token'));
      const old = all[index];
      if (old === undefined || Date.now() - old.issuedAt > sandbox.seed.get('members').refreshTokenSeconds * 1000) {
        return c.json(failure('KWO002', 'Invalid or expired token'), 401);
      }
      all.splice(index, 1);
      return c.json(tokenAnswer(sandbox, startSession(sandbox, old.memberId)));
    }
    return c.json(failure('KWO011', 'Unsupported grant type'), 400);
  });

  app.post('/v1/auth/token/revoke', async (c) => {
    const body = await bodyOf(c);
    const all = sessionsOf(sandbox);
    const index = all.findIndex((s) => s.accessToken === text(body, 'token') || s.refreshToken === text(body, 'refresh_token'));
    // As token revocation servers do, an unknown or already revoked token is answered like a revoked one.
    if (index !== -1) all.splice(index, 1);
    return c.json({ message: 'Token revoked' });
  });

  app.get('/v1/user', (c) => {
    const check = checkBearer(c, sandbox);
    if ('member' in check) return c.json(profileOf(check.member));
    if (check.refusal === 'expired') return c.json(failure('KWO006', 'Token expired'), 401);
    return c.json(failure('KWO002', 'Invalid or expired token'), 401);
  });
};
