import type { RouteModule } from '../core/server';
import type { JsonValue } from '../core/types';
import { memberOf, refuseUnauthorized } from './points';

type JsonObject = { [key: string]: JsonValue };

export type BadgeSeed = JsonObject & { id: number };

export interface BadgeCategorySeed {
  id: number;
  title: string;
  subTitle: string;
  badges: BadgeSeed[];
}

/** `data/member_badges.json`: each member's badge categories and the ids of the recent badges, by member number. */
export interface BadgesSeed {
  members: Record<string, { categories: BadgeCategorySeed[]; recent: number[] }>;
}

/** A badge as the grouped and recent lists give it: without its task lists, which only the detail carries. */
function summary(badge: BadgeSeed): JsonObject {
  const { tasks: _tasks, tasksExp: _tasksExp, ...rest } = badge;
  return rest;
}

/**
 * The member's badges on the sign-on host: GET "/v1/badges/groupByCategory" (categories of badge summaries),
 * "/v1/badges" (the recent badges) and "/v1/badges/detail/{id}" (one badge with its tasks).
 */
export const badgeRoutes: RouteModule = (app, sandbox) => {
  const categoriesOf = (member: string) => sandbox.seed.get('member_badges').members[member];

  app.get('/v1/badges/groupByCategory', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const categories = categoriesOf(member)?.categories ?? [];
    return c.json({ badgeCategories: categories.map((category) => ({ ...category, badges: category.badges.map(summary) })) });
  });

  app.get('/v1/badges', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const seed = categoriesOf(member);
    const badges = (seed?.categories ?? []).flatMap((category) => category.badges);
    return c.json((seed?.recent ?? []).flatMap((id) => badges.filter((badge) => badge.id === id).slice(0, 1).map(summary)));
  });

  app.get('/v1/badges/detail/:id', (c) => {
    const member = memberOf(c, sandbox);
    if (member === undefined) return refuseUnauthorized(c, sandbox);
    const id = Number(c.req.param('id'));
    const badge = (categoriesOf(member)?.categories ?? []).flatMap((category) => category.badges).find((b) => b.id === id);
    if (badge === undefined) return c.json({ id: 'BDG404', detail: 'Badge not found', message: 'Badge not found' }, 404);
    return c.json(badge);
  });
};
