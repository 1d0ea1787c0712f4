import type { QuiraBadge, QuiraBadgeCategories } from '../membership';

/** The badge category that holds the membership tiers. */
export const TIER_CATEGORY_ID = 1;

export interface TierStanding {
  /** The tier badges, lowest id first; empty while no categories are known or there is no tier group. */
  readonly sortedBadges: readonly QuiraBadge[];
  /** The last badge of the leading run of completed ones; undefined when the first badge is not completed. */
  readonly currentTier: QuiraBadge | undefined;
  /** The first badge that is not completed; undefined when every badge is. */
  readonly nextTier: QuiraBadge | undefined;
}

/**
 * The member's tier from the badge categories: the badges of the tier group sorted by id, walked while a badge's
 * finished task count equals its task count (two absent counts are equal). Without a tier group, or a group
 * without badges, there is no tier.
 */
export function tierStanding(categories: QuiraBadgeCategories | undefined): TierStanding {
  const group = categories?.badgeCategories?.find((category) => category.id === TIER_CATEGORY_ID);
  const sortedBadges = [...(group?.badges ?? [])].sort((a, b) => a.id - b.id);
  let currentTier: QuiraBadge | undefined;
  let nextTier: QuiraBadge | undefined;
  for (const badge of sortedBadges) {
    if (badge.finishedTasks !== badge.numberTasks) {
      nextTier = badge;
      break;
    }
    currentTier = badge;
  }
  return { sortedBadges, currentTier, nextTier };
}
