/*
 * Checks `tierStanding` against a table of badge categories, from none at all to every tier
 * completed. Each row is reduced to the ids of the current and the next tier, with undefined where
 * that tier must be absent.
 */
import { describe, expect, it } from 'vitest';
import { QuiraBadge, QuiraBadgeCategories, QuiraBadgeCategory } from '../membership';
import { tierStanding } from './tier';

/** A badge with `done` of `of` tasks finished (undefined leaves a count absent). */
const badge = (id: number, done: number | undefined, of: number | undefined) => new QuiraBadge({ id, title: `Tier ${id}`, finishedTasks: done, numberTasks: of });
const categories = (...groups: QuiraBadgeCategory[]) => new QuiraBadgeCategories({ badgeCategories: groups });
/**
 * Id 1 equals `TIER_CATEGORY_ID`, so the rule finds this group; the row with group id 2 gets no
 * tier although its badge is completed.
 */
const tiers = (...badges: QuiraBadge[]) => new QuiraBadgeCategory({ id: 1, badges });

describe('the tier rule', () => {
  // Columns: name, input, current id, next id. Badges given as 3, 1, 2 are walked as 1, 2, 3: the
  // first two are 1 of 1, the third 0 of 1, hence 2 and 3.
  it.each<[string, QuiraBadgeCategories | undefined, number | undefined, number | undefined]>([
    ['no categories yet', undefined, undefined, undefined],
    ['no tier group', categories(new QuiraBadgeCategory({ id: 2, badges: [badge(1, 1, 1)] })), undefined, undefined],
    ['a tier group without badges', categories(new QuiraBadgeCategory({ id: 1 })), undefined, undefined],
    ['nothing completed', categories(tiers(badge(1, 0, 1), badge(2, 0, 1))), undefined, 1],
    ['done, done, not done, done: the walk stops at the third', categories(tiers(badge(1, 1, 1), badge(2, 2, 2), badge(3, 0, 3), badge(4, 1, 1))), 2, 3],
    ['sorted by id before the walk', categories(tiers(badge(3, 0, 1), badge(1, 1, 1), badge(2, 1, 1))), 2, 3],
    ['two absent counts are equal', categories(tiers(badge(1, undefined, undefined), badge(2, undefined, 1))), 1, 2],
    ['every tier completed', categories(tiers(badge(1, 1, 1), badge(2, 1, 1))), 2, undefined],
  ])('%s', (_name, input, current, next) => {
    const standing = tierStanding(input);
    expect(standing.currentTier?.id).toBe(current);
    expect(standing.nextTier?.id).toBe(next);
  });
});
