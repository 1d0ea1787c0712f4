import type { JsonValue } from '../../../../toolkit/json';
import { definePagedList } from '../../../../toolkit/paged_list';
import { defineRecord, field, serverValueOf, type RecordInput } from '../../../../toolkit/record_fields';

const quiraPointFields = {
  /** Required; any JSON number is taken and truncated. */
  point: field.int('point').required(),
};

export type QuiraPointFields = RecordInput<typeof quiraPointFields>;

/** The member's point balance (whole points; -1 stands for "no balance" after sign-out). */
export class QuiraPoint extends defineRecord('QuiraPoint', quiraPointFields) {}

/** The kind of a point movement. */
export class QuiraPointMutationTypeEnum {
  static readonly earning = new QuiraPointMutationTypeEnum('earning', 'EARNING');
  static readonly redeem = new QuiraPointMutationTypeEnum('redeem', 'REDEEM');
  static readonly expired = new QuiraPointMutationTypeEnum('expired', 'EXPIRED');
  static readonly cancelled = new QuiraPointMutationTypeEnum('cancelled', 'CANCEL_REDEEM');
  static readonly returnEarn = new QuiraPointMutationTypeEnum('returnEarn', 'RETURN_EARN');

  static readonly values: readonly QuiraPointMutationTypeEnum[] = Object.freeze([
    QuiraPointMutationTypeEnum.earning,
    QuiraPointMutationTypeEnum.redeem,
    QuiraPointMutationTypeEnum.expired,
    QuiraPointMutationTypeEnum.cancelled,
    QuiraPointMutationTypeEnum.returnEarn,
  ]);

  private constructor(
    readonly name: string,
    /** The server's text. */
    readonly json: string,
  ) {}

  /** The value of a server text; any other value throws a RangeError naming it and the supported texts. */
  static fromJson(value: JsonValue, what: string): QuiraPointMutationTypeEnum {
    return serverValueOf(QuiraPointMutationTypeEnum.values, value, what);
  }

  toString(): string {
    return `QuiraPointMutationTypeEnum.${this.name}`;
  }
}

const quiraPointTransactionFields = {
  /** The number of the movement; required. */
  pointMutationSNO: field.int('pointMutationSNO').required(),
  createdDate: field.string('createdDate'),
  expiredDate: field.string('expiredDate'),
  /** An unlisted value fails the read (RangeError). */
  mutationTypeName: field.serverValue('mutationTypeName', QuiraPointMutationTypeEnum),
  referenceNo: field.string('referenceNo'),
  brandName: field.string('brandName'),
  brandImage: field.string('brandImage'),
  amount: field.int('amount'),
  /** The points moved. */
  point: field.int('point'),
  memberNo: field.string('memberNo'),
  memberName: field.string('memberName'),
  outletName: field.string('outletName'),
  subOutletName: field.string('subOutletName'),
  /** The member number. */
  quiraID: field.string('quiraID'),
  status: field.string('status'),
  isExpired: field.bool('isExpired'),
};

export type QuiraPointTransactionFields = RecordInput<typeof quiraPointTransactionFields>;

/** One point movement of the member's history. Dates stay the server's texts; absent fields are left out. */
export class QuiraPointTransaction extends defineRecord('QuiraPointTransaction', quiraPointTransactionFields, { absent: 'omit' }) {}

/** One page of point movements, or all pages loaded so far. "count", "perPage" and "results" are required; one
 * unreadable movement fails the whole page. */
export class PaginatedQuiraPointTransaction extends definePagedList('PaginatedQuiraPointTransaction', QuiraPointTransaction, {
  extra: { perPage: field.int('perPage').required() },
  absent: 'omit',
}) {}

export type PaginatedQuiraPointTransactionFields = RecordInput<typeof PaginatedQuiraPointTransaction.fields>;
