import type { DateTime } from '../../../../toolkit/datetime';
import {
  asObject,
  opt,
  optBool,
  optDateTime,
  optIntTruncated,
  optList,
  optObject,
  optString,
  reqIntTruncated,
  type JsonObject,
  type JsonValue,
} from '../../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../../toolkit/record';

/** Only the entries whose value is present, in the given order. */
function present(entries: ReadonlyArray<readonly [string, JsonValue | undefined]>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}

/** The member of `values` whose server value is `value`; any other value throws a RangeError listing the supported. */
function enumOf<E extends { readonly json: string | number }>(values: readonly E[], value: JsonValue, what: string): E {
  const found = values.find((member) => member.json === value);
  if (found) return found;
  const supported = values.map((member) => JSON.stringify(member.json)).join(', ');
  throw new RangeError(`${what}: unsupported value ${JSON.stringify(value)}; supported values: ${supported}`);
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

const objectsOf = <T>(fromJson: (json: JsonObject) => T) => (value: JsonValue, what: string): T => fromJson(asObject(value, what));

/** What a badge task counts. */
export class TaskTypeEnum {
  static readonly badgeObtain = new TaskTypeEnum('badgeObtain', 'activity.badge.obtain.number');
  static readonly earnPointCount = new TaskTypeEnum('earnPointCount', 'membership.transaction.earning.number');
  static readonly earnPointTotal = new TaskTypeEnum('earnPointTotal', 'membership.transaction.earning.total');
  static readonly verifyEmail = new TaskTypeEnum('verifyEmail', 'membership.user.email_verification.number');
  static readonly completeUserProfile = new TaskTypeEnum('completeUserProfile', 'membership.user.update_profile.number');
  static readonly buyVoucherCount = new TaskTypeEnum('buyVoucherCount', 'promo.promos.buy.number');
  static readonly useVoucherCount = new TaskTypeEnum('useVoucherCount', 'promo.vouchers.use.number');

  static readonly values: readonly TaskTypeEnum[] = Object.freeze([
    TaskTypeEnum.badgeObtain,
    TaskTypeEnum.earnPointCount,
    TaskTypeEnum.earnPointTotal,
    TaskTypeEnum.verifyEmail,
    TaskTypeEnum.completeUserProfile,
    TaskTypeEnum.buyVoucherCount,
    TaskTypeEnum.useVoucherCount,
  ]);

  private constructor(
    readonly name: string,
    readonly json: string,
  ) {}

  static fromJson(value: JsonValue, what: string): TaskTypeEnum {
    return enumOf(TaskTypeEnum.values, value, what);
  }

  toString(): string {
    return `TaskTypeEnum.${this.name}`;
  }
}

/** The kind of a badge reward. */
export class RewardTypeEnum {
  static readonly voucher = new RewardTypeEnum('voucher', 'voucher');
  static readonly point = new RewardTypeEnum('point', 'point');
  static readonly customPage = new RewardTypeEnum('customPage', 'custompage');
  static readonly webview = new RewardTypeEnum('webview', 'webview');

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
    return enumOf(RewardTypeEnum.values, value, what);
  }

  toString(): string {
    return `RewardTypeEnum.${this.name}`;
  }
}

/** The kind of a promotion given as a reward; the server sends a number. */
export class QuiraBadgePromoTypeEnum {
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

  static fromJson(value: JsonValue, what: string): QuiraBadgePromoTypeEnum {
    return enumOf(QuiraBadgePromoTypeEnum.values, value, what);
  }

  toString(): string {
    return `QuiraBadgePromoTypeEnum.${this.name}`;
  }
}

export interface QuiraBadgeTaskFields {
  readonly id: number;
  readonly title?: string;
  readonly description?: string;
  readonly taskType?: TaskTypeEnum;
  /** The target of the task. */
  readonly value: number;
  readonly isAccomplished?: boolean;
  /** The member's progress. */
  readonly userTaskState: number;
  readonly ctaMobile?: string;
  readonly showProgressBar?: boolean;
}

/** One task of a badge. */
export class QuiraBadgeTask extends ValueRecord {
  protected readonly recordName = 'QuiraBadgeTask';
  readonly id: number;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly taskType: TaskTypeEnum | undefined;
  readonly value: number;
  readonly isAccomplished: boolean | undefined;
  readonly userTaskState: number;
  readonly ctaMobile: string | undefined;
  readonly showProgressBar: boolean | undefined;

  constructor(f: QuiraBadgeTaskFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.taskType = f.taskType;
    this.value = f.value;
    this.isAccomplished = f.isAccomplished;
    this.userTaskState = f.userTaskState;
    this.ctaMobile = f.ctaMobile;
    this.showProgressBar = f.showProgressBar;
  }

  /** "id", "value" and "userTaskState" are required. */
  static fromJson(json: JsonObject): QuiraBadgeTask {
    return new QuiraBadgeTask({
      id: reqIntTruncated(json, 'id'),
      title: optString(json, 'title'),
      description: optString(json, 'description'),
      taskType: opt(json, 'taskType', TaskTypeEnum.fromJson),
      value: reqIntTruncated(json, 'value'),
      isAccomplished: optBool(json, 'isAccomplished'),
      userTaskState: reqIntTruncated(json, 'userTaskState'),
      ctaMobile: optString(json, 'ctaMobile'),
      showProgressBar: optBool(json, 'showProgressBar'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['taskType', this.taskType?.json],
      ['value', this.value],
      ['isAccomplished', this.isAccomplished],
      ['userTaskState', this.userTaskState],
      ['ctaMobile', this.ctaMobile],
      ['showProgressBar', this.showProgressBar],
    ]);
  }

  copyWith(patch: Partial<QuiraBadgeTaskFields>): QuiraBadgeTask {
    return new QuiraBadgeTask({
      id: patch.id ?? this.id,
      title: patched(patch, 'title', this.title),
      description: patched(patch, 'description', this.description),
      taskType: patched(patch, 'taskType', this.taskType),
      value: patch.value ?? this.value,
      isAccomplished: patched(patch, 'isAccomplished', this.isAccomplished),
      userTaskState: patch.userTaskState ?? this.userTaskState,
      ctaMobile: patched(patch, 'ctaMobile', this.ctaMobile),
      showProgressBar: patched(patch, 'showProgressBar', this.showProgressBar),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['taskType', this.taskType],
      ['value', this.value],
      ['isAccomplished', this.isAccomplished],
      ['userTaskState', this.userTaskState],
      ['ctaMobile', this.ctaMobile],
      ['showProgressBar', this.showProgressBar],
    ];
  }
}

export interface QuiraBadgePromoRewardFields {
  readonly id: number;
  readonly image?: string;
  readonly promoType?: QuiraBadgePromoTypeEnum;
  readonly title?: string;
  readonly redeemType?: number;
  readonly isAlreadyPurchased?: boolean;
  readonly available?: number;
}

/** A promotion offered as a badge reward. */
export class QuiraBadgePromoReward extends ValueRecord {
  protected readonly recordName = 'QuiraBadgePromoReward';
  readonly id: number;
  readonly image: string | undefined;
  readonly promoType: QuiraBadgePromoTypeEnum | undefined;
  readonly title: string | undefined;
  readonly redeemType: number | undefined;
  readonly isAlreadyPurchased: boolean | undefined;
  readonly available: number | undefined;

  constructor(f: QuiraBadgePromoRewardFields) {
    super();
    this.id = f.id;
    this.image = f.image;
    this.promoType = f.promoType;
    this.title = f.title;
    this.redeemType = f.redeemType;
    this.isAlreadyPurchased = f.isAlreadyPurchased;
    this.available = f.available;
  }

  static fromJson(json: JsonObject): QuiraBadgePromoReward {
    return new QuiraBadgePromoReward({
      id: reqIntTruncated(json, 'id'),
      image: optString(json, 'image'),
      promoType: opt(json, 'promoType', QuiraBadgePromoTypeEnum.fromJson),
      title: optString(json, 'title'),
      redeemType: optIntTruncated(json, 'redeemType'),
      isAlreadyPurchased: optBool(json, 'isAlreadyPurchased'),
      available: optIntTruncated(json, 'available'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['image', this.image],
      ['promoType', this.promoType?.json],
      ['title', this.title],
      ['redeemType', this.redeemType],
      ['isAlreadyPurchased', this.isAlreadyPurchased],
      ['available', this.available],
    ]);
  }

  copyWith(patch: Partial<QuiraBadgePromoRewardFields>): QuiraBadgePromoReward {
    return new QuiraBadgePromoReward({
      id: patch.id ?? this.id,
      image: patched(patch, 'image', this.image),
      promoType: patched(patch, 'promoType', this.promoType),
      title: patched(patch, 'title', this.title),
      redeemType: patched(patch, 'redeemType', this.redeemType),
      isAlreadyPurchased: patched(patch, 'isAlreadyPurchased', this.isAlreadyPurchased),
      available: patched(patch, 'available', this.available),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['image', this.image],
      ['promoType', this.promoType],
      ['title', this.title],
      ['redeemType', this.redeemType],
      ['isAlreadyPurchased', this.isAlreadyPurchased],
      ['available', this.available],
    ];
  }
}

export interface QuiraBadgeRewardFields {
  readonly id?: number;
  readonly type?: RewardTypeEnum;
  readonly title?: string;
  readonly rewardValue?: readonly QuiraBadgePromoReward[];
  readonly rewardPoint?: number;
  readonly rewardContent?: string;
}

/** The reward of a badge. */
export class QuiraBadgeReward extends ValueRecord {
  protected readonly recordName = 'QuiraBadgeReward';
  readonly id: number | undefined;
  readonly type: RewardTypeEnum | undefined;
  readonly title: string | undefined;
  /** A read-only copy. */
  readonly rewardValue: readonly QuiraBadgePromoReward[] | undefined;
  readonly rewardPoint: number | undefined;
  readonly rewardContent: string | undefined;

  constructor(f: QuiraBadgeRewardFields = {}) {
    super();
    this.id = f.id;
    this.type = f.type;
    this.title = f.title;
    this.rewardValue = frozen(f.rewardValue);
    this.rewardPoint = f.rewardPoint;
    this.rewardContent = f.rewardContent;
  }

  static fromJson(json: JsonObject): QuiraBadgeReward {
    return new QuiraBadgeReward({
      id: optIntTruncated(json, 'id'),
      type: opt(json, 'type', RewardTypeEnum.fromJson),
      title: optString(json, 'title'),
      rewardValue: optList(json, 'rewardValue', objectsOf(QuiraBadgePromoReward.fromJson)),
      rewardPoint: optIntTruncated(json, 'rewardPoint'),
      rewardContent: optString(json, 'rewardContent'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['type', this.type?.json],
      ['title', this.title],
      ['rewardValue', this.rewardValue?.map((reward) => reward.toJson())],
      ['rewardPoint', this.rewardPoint],
      ['rewardContent', this.rewardContent],
    ]);
  }

  copyWith(patch: QuiraBadgeRewardFields): QuiraBadgeReward {
    return new QuiraBadgeReward({
      id: patched(patch, 'id', this.id),
      type: patched(patch, 'type', this.type),
      title: patched(patch, 'title', this.title),
      rewardValue: patched(patch, 'rewardValue', this.rewardValue),
      rewardPoint: patched(patch, 'rewardPoint', this.rewardPoint),
      rewardContent: patched(patch, 'rewardContent', this.rewardContent),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['rewardValue', this.rewardValue],
      ['rewardPoint', this.rewardPoint],
      ['rewardContent', this.rewardContent],
    ];
  }
}

export interface QuiraBadgeFields {
  readonly id: number;
  readonly title?: string;
  readonly icon?: string;
  readonly validFrom?: DateTime;
  readonly validTo?: DateTime;
  readonly finishedTasks?: number;
  readonly numberTasks?: number;
  readonly finishedTasksExp?: number;
  readonly numberTasksExp?: number;
  readonly tasks?: readonly QuiraBadgeTask[];
  readonly tasksExp?: readonly QuiraBadgeTask[];
  readonly rewards?: QuiraBadgeReward;
  readonly expiredAt?: DateTime;
  readonly achievedAt?: DateTime;
  readonly extendedAt?: DateTime;
  readonly blacklistUntil?: DateTime;
  readonly description?: string;
  readonly badgePeriod?: number;
  readonly blacklistPeriod?: number;
  readonly isObtained?: boolean;
  readonly isSuccessExtended?: boolean;
}

/** One badge: an achievement with its tasks and an optional reward. */
export class QuiraBadge extends ValueRecord {
  protected readonly recordName = 'QuiraBadge';
  readonly id: number;
  readonly title: string | undefined;
  readonly icon: string | undefined;
  readonly validFrom: DateTime | undefined;
  readonly validTo: DateTime | undefined;
  readonly finishedTasks: number | undefined;
  readonly numberTasks: number | undefined;
  readonly finishedTasksExp: number | undefined;
  readonly numberTasksExp: number | undefined;
  /** A read-only copy. */
  readonly tasks: readonly QuiraBadgeTask[] | undefined;
  /** A read-only copy. */
  readonly tasksExp: readonly QuiraBadgeTask[] | undefined;
  readonly rewards: QuiraBadgeReward | undefined;
  readonly expiredAt: DateTime | undefined;
  readonly achievedAt: DateTime | undefined;
  readonly extendedAt: DateTime | undefined;
  readonly blacklistUntil: DateTime | undefined;
  readonly description: string | undefined;
  readonly badgePeriod: number | undefined;
  readonly blacklistPeriod: number | undefined;
  readonly isObtained: boolean | undefined;
  readonly isSuccessExtended: boolean | undefined;

  constructor(f: QuiraBadgeFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.icon = f.icon;
    this.validFrom = f.validFrom;
    this.validTo = f.validTo;
    this.finishedTasks = f.finishedTasks;
    this.numberTasks = f.numberTasks;
    this.finishedTasksExp = f.finishedTasksExp;
    this.numberTasksExp = f.numberTasksExp;
    this.tasks = frozen(f.tasks);
    this.tasksExp = frozen(f.tasksExp);
    this.rewards = f.rewards;
    this.expiredAt = f.expiredAt;
    this.achievedAt = f.achievedAt;
    this.extendedAt = f.extendedAt;
    this.blacklistUntil = f.blacklistUntil;
    this.description = f.description;
    this.badgePeriod = f.badgePeriod;
    this.blacklistPeriod = f.blacklistPeriod;
    this.isObtained = f.isObtained;
    this.isSuccessExtended = f.isSuccessExtended;
  }

  /** "id" is required; "rewards" must be one object; dates must be ISO-8601 texts. */
  static fromJson(json: JsonObject): QuiraBadge {
    const tasks = objectsOf(QuiraBadgeTask.fromJson);
    return new QuiraBadge({
      id: reqIntTruncated(json, 'id'),
      title: optString(json, 'title'),
      icon: optString(json, 'icon'),
      validFrom: optDateTime(json, 'validFrom'),
      validTo: optDateTime(json, 'validTo'),
      finishedTasks: optIntTruncated(json, 'finishedTasks'),
      numberTasks: optIntTruncated(json, 'numberTasks'),
      finishedTasksExp: optIntTruncated(json, 'finishedTasksExp'),
      numberTasksExp: optIntTruncated(json, 'numberTasksExp'),
      tasks: optList(json, 'tasks', tasks),
      tasksExp: optList(json, 'tasksExp', tasks),
      rewards: optObject(json, 'rewards', QuiraBadgeReward.fromJson),
      expiredAt: optDateTime(json, 'expiredAt'),
      achievedAt: optDateTime(json, 'achievedAt'),
      extendedAt: optDateTime(json, 'extendedAt'),
      blacklistUntil: optDateTime(json, 'blacklistUntil'),
      description: optString(json, 'description'),
      badgePeriod: optIntTruncated(json, 'badgePeriod'),
      blacklistPeriod: optIntTruncated(json, 'blacklistPeriod'),
      isObtained: optBool(json, 'isObtained'),
      isSuccessExtended: optBool(json, 'isSuccessExtended'),
    });
  }

  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['title', this.title],
      ['icon', this.icon],
      ['validFrom', this.validFrom?.toIso8601String()],
      ['validTo', this.validTo?.toIso8601String()],
      ['finishedTasks', this.finishedTasks],
      ['numberTasks', this.numberTasks],
      ['finishedTasksExp', this.finishedTasksExp],
      ['numberTasksExp', this.numberTasksExp],
      ['tasks', this.tasks?.map((task) => task.toJson())],
      ['tasksExp', this.tasksExp?.map((task) => task.toJson())],
      ['rewards', this.rewards?.toJson()],
      ['expiredAt', this.expiredAt?.toIso8601String()],
      ['achievedAt', this.achievedAt?.toIso8601String()],
      ['extendedAt', this.extendedAt?.toIso8601String()],
      ['blacklistUntil', this.blacklistUntil?.toIso8601String()],
      ['description', this.description],
      ['badgePeriod', this.badgePeriod],
      ['blacklistPeriod', this.blacklistPeriod],
      ['isObtained', this.isObtained],
      ['isSuccessExtended', this.isSuccessExtended],
    ]);
  }

  copyWith(patch: Partial<QuiraBadgeFields>): QuiraBadge {
    return new QuiraBadge({
      id: patch.id ?? this.id,
      title: patched(patch, 'title', this.title),
      icon: patched(patch, 'icon', this.icon),
      validFrom: patched(patch, 'validFrom', this.validFrom),
      validTo: patched(patch, 'validTo', this.validTo),
      finishedTasks: patched(patch, 'finishedTasks', this.finishedTasks),
      numberTasks: patched(patch, 'numberTasks', this.numberTasks),
      finishedTasksExp: patched(patch, 'finishedTasksExp', this.finishedTasksExp),
      numberTasksExp: patched(patch, 'numberTasksExp', this.numberTasksExp),
      tasks: patched(patch, 'tasks', this.tasks),
      tasksExp: patched(patch, 'tasksExp', this.tasksExp),
      rewards: patched(patch, 'rewards', this.rewards),
      expiredAt: patched(patch, 'expiredAt', this.expiredAt),
      achievedAt: patched(patch, 'achievedAt', this.achievedAt),
      extendedAt: patched(patch, 'extendedAt', this.extendedAt),
      blacklistUntil: patched(patch, 'blacklistUntil', this.blacklistUntil),
      description: patched(patch, 'description', this.description),
      badgePeriod: patched(patch, 'badgePeriod', this.badgePeriod),
      blacklistPeriod: patched(patch, 'blacklistPeriod', this.blacklistPeriod),
      isObtained: patched(patch, 'isObtained', this.isObtained),
      isSuccessExtended: patched(patch, 'isSuccessExtended', this.isSuccessExtended),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['icon', this.icon],
      ['validFrom', this.validFrom],
      ['validTo', this.validTo],
      ['finishedTasks', this.finishedTasks],
      ['numberTasks', this.numberTasks],
      ['finishedTasksExp', this.finishedTasksExp],
      ['numberTasksExp', this.numberTasksExp],
      ['tasks', this.tasks],
      ['tasksExp', this.tasksExp],
      ['rewards', this.rewards],
      ['expiredAt', this.expiredAt],
      ['achievedAt', this.achievedAt],
      ['extendedAt', this.extendedAt],
      ['blacklistUntil', this.blacklistUntil],
      ['description', this.description],
      ['badgePeriod', this.badgePeriod],
      ['blacklistPeriod', this.blacklistPeriod],
      ['isObtained', this.isObtained],
      ['isSuccessExtended', this.isSuccessExtended],
    ];
  }
}

export interface QuiraBadgeCategoryFields {
  readonly id: number;
  readonly title?: string;
  readonly subTitle?: string;
  readonly badges?: readonly QuiraBadge[];
}

/** A group of badges. */
export class QuiraBadgeCategory extends ValueRecord {
  protected readonly recordName = 'QuiraBadgeCategory';
  readonly id: number;
  readonly title: string | undefined;
  readonly subTitle: string | undefined;
  /** A read-only copy. */
  readonly badges: readonly QuiraBadge[] | undefined;

  constructor(f: QuiraBadgeCategoryFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.subTitle = f.subTitle;
    this.badges = frozen(f.badges);
  }

  static fromJson(json: JsonObject): QuiraBadgeCategory {
    return new QuiraBadgeCategory({
      id: reqIntTruncated(json, 'id'),
      title: optString(json, 'title'),
      subTitle: optString(json, 'subTitle'),
      badges: optList(json, 'badges', objectsOf(QuiraBadge.fromJson)),
    });
  }

  toJson(): JsonObject {
    return present([
      ['id', this.id],
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['badges', this.badges?.map((badge) => badge.toJson())],
    ]);
  }

  copyWith(patch: Partial<QuiraBadgeCategoryFields>): QuiraBadgeCategory {
    return new QuiraBadgeCategory({
      id: patch.id ?? this.id,
      title: patched(patch, 'title', this.title),
      subTitle: patched(patch, 'subTitle', this.subTitle),
      badges: patched(patch, 'badges', this.badges),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['badges', this.badges],
    ];
  }
}

export interface QuiraBadgeCategoriesFields {
  readonly badgeCategories?: readonly QuiraBadgeCategory[];
}

/** The member's badges grouped by category. */
export class QuiraBadgeCategories extends ValueRecord {
  protected readonly recordName = 'QuiraBadgeCategories';
  /** A read-only copy. */
  readonly badgeCategories: readonly QuiraBadgeCategory[] | undefined;

  constructor(f: QuiraBadgeCategoriesFields = {}) {
    super();
    this.badgeCategories = frozen(f.badgeCategories);
  }

  static fromJson(json: JsonObject): QuiraBadgeCategories {
    return new QuiraBadgeCategories({ badgeCategories: optList(json, 'badgeCategories', objectsOf(QuiraBadgeCategory.fromJson)) });
  }

  toJson(): JsonObject {
    return present([['badgeCategories', this.badgeCategories?.map((category) => category.toJson())]]);
  }

  copyWith(patch: QuiraBadgeCategoriesFields): QuiraBadgeCategories {
    return new QuiraBadgeCategories({ badgeCategories: patched(patch, 'badgeCategories', this.badgeCategories) });
  }

  protected recordFields(): readonly RecordField[] {
    return [['badgeCategories', this.badgeCategories]];
  }
}
