import type { Context } from 'hono';
import type { RouteModule } from '../core/server';
import type { Sandbox } from '../core/sandbox';
import type { JsonValue } from '../core/types';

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

const unauthorized = { id: 'KWO002', detail: 'Invalid or expired token', message: 'Invalid or expired token' };

/** The member number of the request's bearer token, or undefined without a token. */
export function memberOf(c: Context, sandbox: Sandbox): string | undefined {
  const token = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  if (token === undefined) return undefined;
  return Object.keys(sandbox.seed.get('member_points').members)[0];
}

/** Answers 401 in the membership error shape. */
export function refuseUnauthorized(c: Context): Response {
  return c.json(unauthorized, 401);
}

/**
 * The point balance (application host, GET "/v1/users/point") and the point history (sign-on host, GET
 * "/v3/point/transaction" with "limit", "page", optional "from"/"to" days, repeated "mutation" and "business_unit").
 */
export const pointBalanceRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/users/point', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c);
    return c.json({ point: sandbox.seed.get('member_points').members[member]?.point ?? 0 });
  });
};

export const pointHistoryRoutes: RouteModule = (app, sandbox) => {
  app.get('/v3/point/transaction', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c);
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
