/*
 * Declares the nested records of a badge answer: the outermost record holds categories, a category
 * holds badges, and a badge holds two task lists and one reward. Each record class is built from a
 * table of field descriptions, and the type of its constructor input is derived from the same
 * table, so reading, writing and typing change together. Three enumeration classes turn server
 * values into shared instances. The declarations run from the innermost record outwards because a
 * table refers to the classes of its nested records while the module loads. A read goes down the
 * same chain, and a failure in a nested value fails the whole answer.
 */
import type { JsonValue } from '../../../../toolkit/json';
import { defineRecord, field, serverValueOf, type RecordInput } from '../../../../toolkit/record_fields';

// The badge records of the membership backend: "id" is required where a record has one, whole numbers accept any
// JSON number and keep its integer part, an unlisted enum value fails the read (RangeError), dates are ISO-8601 texts,
// and absent fields are left out of the JSON form.

const omit = { absent: 'omit' } as const;

/** What a badge task counts. */
export class TaskTypeEnum {
  /**
   * The second argument is the value exchanged with the server, the first only serves the text
   * form. Some server texts differ in their last part alone:
   * "membership.transaction.earning.number" reads as earnPointCount, but
   * "membership.transaction.earning.total" as earnPointTotal.
   */
  static readonly badgeObtain = new TaskTypeEnum('badgeObtain', 'activity.badge.obtain.number');
  static readonly earnPointCount = new TaskTypeEnum('earnPointCount', 'membership.transaction.earning.number');
  static readonly earnPointTotal = new TaskTypeEnum('earnPointTotal', 'membership.transaction.earning.total');
  static readonly verifyEmail = new TaskTypeEnum('verifyEmail', 'membership.user.email_verification.number');
  static readonly completeUserProfile = new TaskTypeEnum('completeUserProfile', 'membership.user.update_profile.number');
  static readonly buyVoucherCount = new TaskTypeEnum('buyVoucherCount', 'promo.promos.buy.number');
  static readonly useVoucherCount = new TaskTypeEnum('useVoucherCount', 'promo.vouchers.use.number');

  /**
   * Must stay below the members, since static fields are initialised from top to bottom and a list
   * placed above them would hold undefined. A new member has to be entered here as well: fromJson
   * looks only in this list, so a constant left out of it would still fail the read.
   */
  static readonly values: readonly TaskTypeEnum[] = Object.freeze([
    TaskTypeEnum.badgeObtain,
    TaskTypeEnum.earnPointCount,
    TaskTypeEnum.earnPointTotal,
    TaskTypeEnum.verifyEmail,
    TaskTypeEnum.completeUserProfile,
    TaskTypeEnum.buyVoucherCount,
    TaskTypeEnum.useVoucherCount,
  ]);

  /**
   * Private, so that the static members are the only instances and callers can compare kinds with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly json: string,
  ) {}

  static fromJson(value: JsonValue, what: string): TaskTypeEnum {
    return serverValueOf(TaskTypeEnum.values, value, what);
  }

  /**
   * Gives the member's name, not the server text, for example "TaskTypeEnum.badgeObtain".
   */
  toString(): string {
    return `TaskTypeEnum.${this.name}`;
  }
}

/** The kind of a badge reward. */
export class RewardTypeEnum {
  static readonly voucher = new RewardTypeEnum('voucher', 'voucher');
  static readonly point = new RewardTypeEnum('point', 'point');
  /**
   * The server text is all lower case, unlike the member's name; "custompage" is what is read and
   * written.
   */
  static readonly customPage = new RewardTypeEnum('customPage', 'custompage');
  static readonly webview = new RewardTypeEnum('webview', 'webview');

  /**
   * The same order rule as in TaskTypeEnum.values applies: members first, then the list that
   * fromJson searches.
   */
  static readonly values: readonly RewardTypeEnum[] = Object.freeze([
    RewardTypeEnum.voucher,
    RewardTypeEnum.point,
    RewardTypeEnum.customPage,
    RewardTypeEnum.webview,
  ]);

  private constructor(
    readonly name: string,
    readonly json: string,
  ) {}

  static fromJson(value: JsonValue, what: string): RewardTypeEnum {
    return serverValueOf(RewardTypeEnum.values, value, what);
  }

  toString(): string {
    return `RewardTypeEnum.${this.name}`;
  }
}

/** The kind of a promotion given as a reward; the server sends a number. */
export class QuiraBadgePromoTypeEnum {
  /**
   * Written as 0, which is falsy. Test whether a promotion kind is present on the instance, not on
   * its "json", or this kind would pass for an absent one.
   */
  static readonly general = new QuiraBadgePromoTypeEnum('general', 0);
  static readonly digitalPurchase = new QuiraBadgePromoTypeEnum('digitalPurchase', 1);
  static readonly event = new QuiraBadgePromoTypeEnum('event', 2);
  static readonly sweepStake = new QuiraBadgePromoTypeEnum('sweepStake', 3);

  static readonly values: readonly QuiraBadgePromoTypeEnum[] = Object.freeze([
    QuiraBadgePromoTypeEnum.general,
    QuiraBadgePromoTypeEnum.digitalPurchase,
    QuiraBadgePromoTypeEnum.event,
    QuiraBadgePromoTypeEnum.sweepStake,
  ]);

  private constructor(
    readonly name: string,
    readonly json: number,
  ) {}

  /**
   * The listed values are numbers, so the text "1" fails with a RangeError just as the unlisted
   * number 4 does.
   */
  static fromJson(value: JsonValue, what: string): QuiraBadgePromoTypeEnum {
    return serverValueOf(QuiraBadgePromoTypeEnum.values, value, what);
  }

  toString(): string {
    return `QuiraBadgePromoTypeEnum.${this.name}`;
  }
}

/**
 * Besides "id", both the target and the progress are required, so a task lacking either one fails
 * the read of the badge around it. A progress of 0 is a present value and passes.
 */
const quiraBadgeTaskFields = {
  id: field.int('id').required(),
  title: field.string('title'),
  description: field.string('description'),
  taskType: field.serverValue('taskType', TaskTypeEnum),
  /** The target of the task; required. */
  value: field.int('value').required(),
  isAccomplished: field.bool('isAccomplished'),
  /** The member's progress; required. */
  userTaskState: field.int('userTaskState').required(),
  ctaMobile: field.string('ctaMobile'),
  showProgressBar: field.bool('showProgressBar'),
};

/**
 * Derived from the table above, so a field added or made required there changes the accepted
 * constructor input without an edit here.
 */
export type QuiraBadgeTaskFields = RecordInput<typeof quiraBadgeTaskFields>;

/** One task of a badge. */
export class QuiraBadgeTask extends defineRecord('QuiraBadgeTask', quiraBadgeTaskFields, omit) {}

const quiraBadgePromoRewardFields = {
  id: field.int('id').required(),
  image: field.string('image'),
  promoType: field.serverValue('promoType', QuiraBadgePromoTypeEnum),
  title: field.string('title'),
  redeemType: field.int('redeemType'),
  isAlreadyPurchased: field.bool('isAlreadyPurchased'),
  available: field.int('available'),
};

export type QuiraBadgePromoRewardFields = RecordInput<typeof quiraBadgePromoRewardFields>;

/** A promotion offered as a badge reward. */
export class QuiraBadgePromoReward extends defineRecord('QuiraBadgePromoReward', quiraBadgePromoRewardFields, omit) {}

/**
 * Here "id" is optional, so a reward of just a "type" reads. Nothing ties "type" to the value
 * fields: a "point" reward without "rewardPoint" is accepted, and callers must check for the field
 * they use.
 */
const quiraBadgeRewardFields = {
  id: field.int('id'),
  type: field.serverValue('type', RewardTypeEnum),
  title: field.string('title'),
  rewardValue: field.list('rewardValue', QuiraBadgePromoReward),
  rewardPoint: field.int('rewardPoint'),
  rewardContent: field.string('rewardContent'),
};

export type QuiraBadgeRewardFields = RecordInput<typeof quiraBadgeRewardFields>;

/** The reward of a badge. */
export class QuiraBadgeReward extends defineRecord('QuiraBadgeReward', quiraBadgeRewardFields, omit) {}

/**
 * The task counts are read as sent and not compared with the lengths of "tasks" and "tasksExp", so
 * they may disagree with the lists. Both lists hold the same task record and fail under the same
 * rules.
 */
const quiraBadgeFields = {
  id: field.int('id').required(),
  title: field.string('title'),
  icon: field.string('icon'),
  validFrom: field.dateTime('validFrom'),
  validTo: field.dateTime('validTo'),
  finishedTasks: field.int('finishedTasks'),
  numberTasks: field.int('numberTasks'),
  finishedTasksExp: field.int('finishedTasksExp'),
  numberTasksExp: field.int('numberTasksExp'),
  tasks: field.list('tasks', QuiraBadgeTask),
  tasksExp: field.list('tasksExp', QuiraBadgeTask),
  /** One object. */
  rewards: field.record('rewards', QuiraBadgeReward),
  expiredAt: field.dateTime('expiredAt'),
  achievedAt: field.dateTime('achievedAt'),
  extendedAt: field.dateTime('extendedAt'),
  blacklistUntil: field.dateTime('blacklistUntil'),
  description: field.string('description'),
  badgePeriod: field.int('badgePeriod'),
  blacklistPeriod: field.int('blacklistPeriod'),
  isObtained: field.bool('isObtained'),
  isSuccessExtended: field.bool('isSuccessExtended'),
};

export type QuiraBadgeFields = RecordInput<typeof quiraBadgeFields>;

/** One badge: an achievement with its tasks and an optional reward. */
export class QuiraBadge extends defineRecord('QuiraBadge', quiraBadgeFields, omit) {}

const quiraBadgeCategoryFields = {
  id: field.int('id').required(),
  title: field.string('title'),
  subTitle: field.string('subTitle'),
  badges: field.list('badges', QuiraBadge),
};

export type QuiraBadgeCategoryFields = RecordInput<typeof quiraBadgeCategoryFields>;

/** A group of badges. */
export class QuiraBadgeCategory extends defineRecord('QuiraBadgeCategory', quiraBadgeCategoryFields, omit) {}

/**
 * The list is optional: an answer of {} reads with "badgeCategories" undefined rather than an
 * empty list, so callers have to handle both.
 */
const quiraBadgeCategoriesFields = { badgeCategories: field.list('badgeCategories', QuiraBadgeCategory) };

export type QuiraBadgeCategoriesFields = RecordInput<typeof quiraBadgeCategoriesFields>;

/** The member's badges grouped by category. */
export class QuiraBadgeCategories extends defineRecord('QuiraBadgeCategories', quiraBadgeCategoriesFields, omit) {}
