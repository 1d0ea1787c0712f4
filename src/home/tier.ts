import { TaskTypeEnum, type QuiraBadge, type QuiraBadgeCategories } from '../membership';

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

export interface TierProgress {
  /** Whether the point tasks are those of the next tier (its task list is there, maybe empty). */
  readonly forNextTier: boolean;
  /** Sum of the member's progress over the point tasks; undefined without point tasks. */
  readonly progress: number | undefined;
  /** Sum of the targets over the point tasks; undefined without point tasks. */
  readonly target: number | undefined;
  /** target - progress; undefined without point tasks. */
  readonly remaining: number | undefined;
}

/**
 * The points that count toward the next tier (the next tier's earn-point-total tasks) or, when there is no next
 * tier task list, toward keeping the current tier (its earn-point-total maintenance tasks).
 */
export function tierProgress({ currentTier, nextTier }: TierStanding): TierProgress {
  const forNextTier = nextTier?.tasks !== undefined;
  const source = forNextTier ? nextTier?.tasks : currentTier?.tasksExp;
  const pointTasks = (source ?? []).filter((task) => task.taskType === TaskTypeEnum.earnPointTotal);
  if (pointTasks.length === 0) return { forNextTier, progress: undefined, target: undefined, remaining: undefined };
  const progress = pointTasks.reduce((sum, task) => sum + task.userTaskState, 0);
  const target = pointTasks.reduce((sum, task) => sum + task.value, 0);
  return { forNextTier, progress, target, remaining: target - progress };
}

/**
 * The badge whose details are needed: the next tier when its task list is missing or empty, otherwise (no next
 * tier) the current tier when its maintenance task list is missing or empty.
 */
export function badgeNeedingDetails({ currentTier, nextTier }: TierStanding): number | undefined {
  if (nextTier !== undefined) return (nextTier.tasks?.length ?? 0) === 0 ? nextTier.id : undefined;
  if (currentTier !== undefined && (currentTier.tasksExp?.length ?? 0) === 0) return currentTier.id;
  return undefined;
}
