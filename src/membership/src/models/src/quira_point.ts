import {
  asObject,
  optBool,
  optIntTruncated,
  optString,
  opt,
  reqIntTruncated,
  reqList,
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

export interface QuiraPointFields {
  readonly point: number;
}

/** The member's point balance (whole points; -1 stands for "no balance" after sign-out). */
export class QuiraPoint extends ValueRecord {
  protected readonly recordName = 'QuiraPoint';
  readonly point: number;

  constructor(f: QuiraPointFields) {
    super();
    this.point = f.point;
  }

  /** "point" is required; any JSON number is taken and truncated. */
  static fromJson(json: JsonObject): QuiraPoint {
    return new QuiraPoint({ point: reqIntTruncated(json, 'point') });
  }

  toJson(): JsonObject {
    return { point: this.point };
  }

  copyWith(patch: Partial<QuiraPointFields>): QuiraPoint {
    return new QuiraPoint({ point: patch.point ?? this.point });
  }

  protected recordFields(): readonly RecordField[] {
    return [['point', this.point]];
  }
}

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
    const found = QuiraPointMutationTypeEnum.values.find((type) => type.json === value);
    if (found) return found;
    const supported = QuiraPointMutationTypeEnum.values.map((type) => JSON.stringify(type.json)).join(', ');
    throw new RangeError(`${what}: unsupported value ${JSON.stringify(value)}; supported values: ${supported}`);
  }

  toString(): string {
    return `QuiraPointMutationTypeEnum.${this.name}`;
  }
}

export interface QuiraPointTransactionFields {
  /** The number of the movement. */
  readonly pointMutationSNO: number;
  readonly createdDate?: string;
  readonly expiredDate?: string;
  readonly mutationTypeName?: QuiraPointMutationTypeEnum;
  readonly referenceNo?: string;
  readonly brandName?: string;
  readonly brandImage?: string;
  readonly amount?: number;
  /** The points moved. */
  readonly point?: number;
  readonly memberNo?: string;
  readonly memberName?: string;
  readonly outletName?: string;
  readonly subOutletName?: string;
  /** The member number. */
  readonly quiraID?: string;
  readonly status?: string;
  readonly isExpired?: boolean;
}

/** One point movement of the member's history. Dates stay the server's texts. */
export class QuiraPointTransaction extends ValueRecord {
  protected readonly recordName = 'QuiraPointTransaction';
  readonly pointMutationSNO: number;
  readonly createdDate: string | undefined;
  readonly expiredDate: string | undefined;
  readonly mutationTypeName: QuiraPointMutationTypeEnum | undefined;
  readonly referenceNo: string | undefined;
  readonly brandName: string | undefined;
  readonly brandImage: string | undefined;
  readonly amount: number | undefined;
  readonly point: number | undefined;
  readonly memberNo: string | undefined;
  readonly memberName: string | undefined;
  readonly outletName: string | undefined;
  readonly subOutletName: string | undefined;
  readonly quiraID: string | undefined;
  readonly status: string | undefined;
  readonly isExpired: boolean | undefined;

  constructor(f: QuiraPointTransactionFields) {
    super();
    this.pointMutationSNO = f.pointMutationSNO;
    this.createdDate = f.createdDate;
    this.expiredDate = f.expiredDate;
    this.mutationTypeName = f.mutationTypeName;
    this.referenceNo = f.referenceNo;
    this.brandName = f.brandName;
    this.brandImage = f.brandImage;
    this.amount = f.amount;
    this.point = f.point;
    this.memberNo = f.memberNo;
    this.memberName = f.memberName;
    this.outletName = f.outletName;
    this.subOutletName = f.subOutletName;
    this.quiraID = f.quiraID;
    this.status = f.status;
    this.isExpired = f.isExpired;
  }

  /** "pointMutationSNO" is required; an unlisted "mutationTypeName" fails the read (RangeError). */
  static fromJson(json: JsonObject): QuiraPointTransaction {
    return new QuiraPointTransaction({
      pointMutationSNO: reqIntTruncated(json, 'pointMutationSNO'),
      createdDate: optString(json, 'createdDate'),
      expiredDate: optString(json, 'expiredDate'),
      mutationTypeName: opt(json, 'mutationTypeName', QuiraPointMutationTypeEnum.fromJson),
      referenceNo: optString(json, 'referenceNo'),
      brandName: optString(json, 'brandName'),
      brandImage: optString(json, 'brandImage'),
      amount: optIntTruncated(json, 'amount'),
      point: optIntTruncated(json, 'point'),
      memberNo: optString(json, 'memberNo'),
      memberName: optString(json, 'memberName'),
      outletName: optString(json, 'outletName'),
      subOutletName: optString(json, 'subOutletName'),
      quiraID: optString(json, 'quiraID'),
      status: optString(json, 'status'),
      isExpired: optBool(json, 'isExpired'),
    });
  }

  /** Absent fields are left out. */
  toJson(): JsonObject {
    return present([
      ['pointMutationSNO', this.pointMutationSNO],
      ['createdDate', this.createdDate],
      ['expiredDate', this.expiredDate],
      ['mutationTypeName', this.mutationTypeName?.json],
      ['referenceNo', this.referenceNo],
      ['brandName', this.brandName],
      ['brandImage', this.brandImage],
      ['amount', this.amount],
      ['point', this.point],
      ['memberNo', this.memberNo],
      ['memberName', this.memberName],
      ['outletName', this.outletName],
      ['subOutletName', this.subOutletName],
      ['quiraID', this.quiraID],
      ['status', this.status],
      ['isExpired', this.isExpired],
    ]);
  }

  /** A key present in the patch replaces the field, also with undefined (which clears an optional field). */
  copyWith(patch: Partial<QuiraPointTransactionFields>): QuiraPointTransaction {
    return new QuiraPointTransaction({
      pointMutationSNO: patch.pointMutationSNO ?? this.pointMutationSNO,
      createdDate: patched(patch, 'createdDate', this.createdDate),
      expiredDate: patched(patch, 'expiredDate', this.expiredDate),
      mutationTypeName: patched(patch, 'mutationTypeName', this.mutationTypeName),
      referenceNo: patched(patch, 'referenceNo', this.referenceNo),
      brandName: patched(patch, 'brandName', this.brandName),
      brandImage: patched(patch, 'brandImage', this.brandImage),
      amount: patched(patch, 'amount', this.amount),
      point: patched(patch, 'point', this.point),
      memberNo: patched(patch, 'memberNo', this.memberNo),
      memberName: patched(patch, 'memberName', this.memberName),
      outletName: patched(patch, 'outletName', this.outletName),
      subOutletName: patched(patch, 'subOutletName', this.subOutletName),
      quiraID: patched(patch, 'quiraID', this.quiraID),
      status: patched(patch, 'status', this.status),
      isExpired: patched(patch, 'isExpired', this.isExpired),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['pointMutationSNO', this.pointMutationSNO],
      ['createdDate', this.createdDate],
      ['expiredDate', this.expiredDate],
      ['mutationTypeName', this.mutationTypeName],
      ['referenceNo', this.referenceNo],
      ['brandName', this.brandName],
      ['brandImage', this.brandImage],
      ['amount', this.amount],
      ['point', this.point],
      ['memberNo', this.memberNo],
      ['memberName', this.memberName],
      ['outletName', this.outletName],
      ['subOutletName', this.subOutletName],
      ['quiraID', this.quiraID],
      ['status', this.status],
      ['isExpired', this.isExpired],
    ];
  }
}

export interface PaginatedQuiraPointTransactionFields {
  readonly count: number;
  /** The address of the next page; absent on the last page. */
  readonly next?: string;
  readonly previous?: string;
  readonly perPage: number;
  readonly results: readonly QuiraPointTransaction[];
}

/** One page of point movements, or all pages loaded so far. */
export class PaginatedQuiraPointTransaction extends ValueRecord {
  protected readonly recordName = 'PaginatedQuiraPointTransaction';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly perPage: number;
  /** A read-only copy. */
  readonly results: readonly QuiraPointTransaction[];

  constructor(f: PaginatedQuiraPointTransactionFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.perPage = f.perPage;
    this.results = Object.freeze([...f.results]);
  }

  /** "count", "perPage" and "results" are required; one unreadable movement fails the whole page. */
  static fromJson(json: JsonObject): PaginatedQuiraPointTransaction {
    return new PaginatedQuiraPointTransaction({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      perPage: reqIntTruncated(json, 'perPage'),
      results: reqList(json, 'results', (value, what) => QuiraPointTransaction.fromJson(asObject(value, what))),
    });
  }

  toJson(): JsonObject {
    return present([
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['perPage', this.perPage],
      ['results', this.results.map((transaction) => transaction.toJson())],
    ]);
  }

  copyWith(patch: Partial<PaginatedQuiraPointTransactionFields>): PaginatedQuiraPointTransaction {
    return new PaginatedQuiraPointTransaction({
      count: patch.count ?? this.count,
      next: patched(patch, 'next', this.next),
      previous: patched(patch, 'previous', this.previous),
      perPage: patch.perPage ?? this.perPage,
      results: patch.results ?? this.results,
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['perPage', this.perPage],
      ['results', this.results],
    ];
  }
}
