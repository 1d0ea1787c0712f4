import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { Sandbox } from '../core/sandbox';
import type { JsonValue } from '../core/types';
import { activeMemberOf } from './auth';

type JsonObject = { [key: string]: JsonValue };

/** One point movement as the membership backend sends it (camelCase). */
export type PointTransactionSeed = JsonObject & {
  pointMutationSNO: number;
  createdDate: string;
  mutationTypeName: string;
};

/** `data/member_points.json`: each member's balance and movements (newest first), by member number. */
export interface PointsSeed {
  members: Record<string, { point: number; transactions: PointTransactionSeed[] }>;
}

/** The member number of the request's live bearer token, or undefined. */
export function memberOf(c: Context, sandbox: Sandbox): string | undefined {
  return activeMemberOf(c, sandbox)?.profile.tzQuiraID;
}

/**
 * Answers 401 in the membership error shape: "KWO006" for a session the sandbox handed out whose access token is past
 * its lifetime (the app refreshes it), "KWO002" for no token or an unknown one.
 */
export function refuseUnauthorized(c: Context, sandbox: Sandbox): Response {
  const token = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  const expired = token !== undefined && sandbox.seed.get('member_sessions').sessions.some((s) => s.accessToken === token);
  const [id, detail] = expired ? ['KWO006', 'Token expired'] : ['KWO002', 'Invalid or expired token'];
  return c.json({ id, detail, message: detail }, 401);
}

/**
 * The point balance (application host, GET "/v1/users/point") and the point history (sign-on host, GET
 * "/v3/point/transaction" with "limit", "page", optional "from"/"to" days, repeated "mutation" and "business_unit").
 */
export const pointBalanceRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/users/point', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    return c.json({ point: sandbox.seed.get('member_points').members[member]?.point ?? 0 });
  });
};

export const pointHistoryRoutes: RouteModule = (app, sandbox) => {
  app.get('/v3/point/transaction', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const limit = Number(c.req.query('limit') ?? '10');
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) {
      return c.json({ id: 'PTX001', detail: 'Invalid page', message: 'Invalid page' }, 400);
    }
    const from = c.req.query('from');
    const to = c.req.query('to');
    const mutations = c.req.queries('mutation') ?? [];
    const day = (t: PointTransactionSeed) => t.createdDate.slice(0, 10);
    const matching = (sandbox.seed.get('member_points').members[member]?.transactions ?? []).filter(
      (t) =>
        (from === undefined || day(t) >= from) &&
        (to === undefined || day(t) <= to) &&
        (mutations.length === 0 || mutations.includes(t.mutationTypeName)),
    );
    const start = (page - 1) * limit;
    const link = (target: number) => {
      const url = new URL(c.req.url);
      url.searchParams.set('page', String(target));
      url.searchParams.delete('timestamp');
      return url.toString();
    };
    return c.json({
      count: matching.length,
      next: start + limit < matching.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      perPage: limit,
      results: matching.slice(start, start + limit),
    });
  });
};
