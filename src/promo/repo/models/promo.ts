import type { DateTime } from '../../../toolkit/datetime';
import {
  asObject,
  asString,
  optBool,
  optDateTime,
  optList,
  optNumber,
  optObject,
  optString,
  reqIntTruncated,
  reqList,
  type JsonObject,
  type JsonValue,
  type ValueReader,
} from '../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';
import { Rate } from './rate';

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

const objects =
  <T>(fromJson: (json: JsonObject) => T): ValueReader<T> =>
  (value, what) =>
    fromJson(asObject(value, what));

const listJson = (list: readonly { toJson(): JsonObject }[] | undefined): JsonValue => list?.map((e) => e.toJson()) ?? null;

/** The kinds of promotion the server names. */
export const PromoType = {
  generic: 'GENERIC',
  rate: 'RATE',
  ratePlanVoucherCode: 'RATEPLAN VOUCHER CODE',
  voucherCode: 'VOUCHER CODE',
} as const;

export interface VoucherFields {
  id: number;
  code?: string | undefined;
}

/** One voucher code of a promotion. */
export class Voucher extends ValueRecord {
  protected readonly recordName = 'Voucher';
  readonly id: number;
  readonly code: string | undefined;

  constructor(f: VoucherFields) {
    super();
    this.id = f.id;
    this.code = f.code;
  }

  static fromJson(json: JsonObject): Voucher {
    return new Voucher({ id: reqIntTruncated(json, 'id'), code: optString(json, 'code') });
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code ?? null };
  }

  copyWith(patch: Partial<VoucherFields>): Voucher {
    return new Voucher({ id: patch.id ?? this.id, code: patched(patch, 'code', this.code) });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['code', this.code],
    ];
  }
}

export interface PromoFields {
  id: number;
  url?: string | undefined;
  name?: string | undefined;
  image?: string | undefined;
  imageOptions?: readonly string[] | undefined;
  description?: string | undefined;
  termsAndConditions?: string | undefined;
  type?: string | undefined;
  vouchers?: readonly Voucher[] | undefined;
  deductionType?: string | undefined;
  deduction?: number | undefined;
  maximumDiscount?: number | undefined;
  startPeriod?: DateTime | undefined;
  endPeriod?: DateTime | undefined;
  specialOccurrenceDate?: DateTime | undefined;
}

/** One promotion with its texts, kind, vouchers, deduction and periods. */
export class Promo extends ValueRecord {
  protected readonly recordName = 'Promo';
  readonly id: number;
  readonly url: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly imageOptions: readonly string[] | undefined;
  /** HTML. */
  readonly description: string | undefined;
  /** HTML. */
  readonly termsAndConditions: string | undefined;
  /** One of `PromoType`. */
  readonly type: string | undefined;
  readonly vouchers: readonly Voucher[] | undefined;
  readonly deductionType: string | undefined;
  readonly deduction: number | undefined;
  readonly maximumDiscount: number | undefined;
  readonly startPeriod: DateTime | undefined;
  readonly endPeriod: DateTime | undefined;
  /** A fixed stay date: opening the promotion makes it the search's check-in date. */
  readonly specialOccurrenceDate: DateTime | undefined;

  constructor(f: PromoFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.image = f.image;
    this.imageOptions = frozen(f.imageOptions);
    this.description = f.description;
    this.termsAndConditions = f.termsAndConditions;
    this.type = f.type;
    this.vouchers = frozen(f.vouchers);
    this.deductionType = f.deductionType;
    this.deduction = f.deduction;
    this.maximumDiscount = f.maximumDiscount;
    this.startPeriod = f.startPeriod;
    this.endPeriod = f.endPeriod;
    this.specialOccurrenceDate = f.specialOccurrenceDate;
  }

  static fromJson(json: JsonObject): Promo {
    return new Promo({
      id: reqIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      name: optString(json, 'name'),
      image: optString(json, 'image'),
      imageOptions: optList(json, 'image_options', asString),
      description: optString(json, 'description'),
      termsAndConditions: optString(json, 'terms_and_conditions'),
      type: optString(json, 'type'),
      vouchers: optList(json, 'vouchers', objects(Voucher.fromJson)),
      deductionType: optString(json, 'deduction_type'),
      deduction: optNumber(json, 'deduction'),
      maximumDiscount: optNumber(json, 'maximum_discount'),
      startPeriod: optDateTime(json, 'start_period'),
      endPeriod: optDateTime(json, 'end_period'),
      specialOccurrenceDate: optDateTime(json, 'special_occurrence_date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      image_options: this.imageOptions ? [...this.imageOptions] : null,
      description: this.description ?? null,
      terms_and_conditions: this.termsAndConditions ?? null,
      type: this.type ?? null,
      vouchers: listJson(this.vouchers),
      deduction_type: this.deductionType ?? null,
      deduction: this.deduction ?? null,
      maximum_discount: this.maximumDiscount ?? null,
      start_period: this.startPeriod?.toIso8601String() ?? null,
      end_period: this.endPeriod?.toIso8601String() ?? null,
      special_occurrence_date: this.specialOccurrenceDate?.toIso8601String() ?? null,
    };
  }

  toFields(): PromoFields {
    return {
      id: this.id,
      url: this.url,
      name: this.name,
      image: this.image,
      imageOptions: this.imageOptions,
      description: this.description,
      termsAndConditions: this.termsAndConditions,
      type: this.type,
      vouchers: this.vouchers,
      deductionType: this.deductionType,
      deduction: this.deduction,
      maximumDiscount: this.maximumDiscount,
      startPeriod: this.startPeriod,
      endPeriod: this.endPeriod,
      specialOccurrenceDate: this.specialOccurrenceDate,
    };
  }

  /** A key present in `patch` replaces the field, also with undefined (which clears it). */
  copyWith(patch: Partial<PromoFields>): Promo {
    return new Promo({ ...this.toFields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}

export interface PaginatedPromoFields {
  count: number;
  next?: string | undefined;
  previous?: string | undefined;
  results: readonly Promo[];
}

/** One page of a promotion list; `next` is undefined on the last page. */
export class PaginatedPromo extends ValueRecord {
  protected readonly recordName = 'PaginatedPromo';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly Promo[];

  constructor(f: PaginatedPromoFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedPromo {
    return new PaginatedPromo({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', objects(Promo.fromJson)),
    });
  }

  toJson(): JsonObject {
    return { count: this.count, next: this.next ?? null, previous: this.previous ?? null, results: this.results.map((p) => p.toJson()) };
  }

  copyWith(patch: Partial<PaginatedPromoFields>): PaginatedPromo {
    return new PaginatedPromo({
      count: patch.count ?? this.count,
      next: patched(patch, 'next', this.next),
      previous: patched(patch, 'previous', this.previous),
      results: patch.results ?? this.results,
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['results', this.results],
    ];
  }
}

export interface PromoValidationFields {
  isValid?: boolean | undefined;
  data?: Promo | undefined;
  detail?: string | undefined;
  rates?: readonly Rate[] | undefined;
}

/** The answer of a voucher-code check. */
export class PromoValidation extends ValueRecord {
  protected readonly recordName = 'PromoValidation';
  readonly isValid: boolean | undefined;
  readonly data: Promo | undefined;
  readonly detail: string | undefined;
  readonly rates: readonly Rate[] | undefined;

  constructor(f: PromoValidationFields) {
    super();
    this.isValid = f.isValid;
    this.data = f.data;
    this.detail = f.detail;
    this.rates = frozen(f.rates);
  }

  static fromJson(json: JsonObject): PromoValidation {
    return new PromoValidation({
      isValid: optBool(json, 'is_valid'),
      data: optObject(json, 'data', Promo.fromJson),
      detail: optString(json, 'detail'),
      rates: optList(json, 'rates', objects(Rate.fromJson)),
    });
  }

  toJson(): JsonObject {
    return { is_valid: this.isValid ?? null, data: this.data?.toJson() ?? null, detail: this.detail ?? null, rates: listJson(this.rates) };
  }

  toFields(): PromoValidationFields {
    return { isValid: this.isValid, data: this.data, detail: this.detail, rates: this.rates };
  }

  copyWith(patch: Partial<PromoValidationFields>): PromoValidation {
    return new PromoValidation({ ...this.toFields(), ...patch });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}

export interface HiddenPromoValidationFields {
  isValid?: boolean | undefined;
  promo?: Promo | undefined;
}

/** The answer of an exclusive-rate code check. */
export class HiddenPromoValidation extends ValueRecord {
  protected readonly recordName = 'HiddenPromoValidation';
  readonly isValid: boolean | undefined;
  readonly promo: Promo | undefined;

  constructor(f: HiddenPromoValidationFields) {
    super();
    this.isValid = f.isValid;
    this.promo = f.promo;
  }

  static fromJson(json: JsonObject): HiddenPromoValidation {
    return new HiddenPromoValidation({ isValid: optBool(json, 'is_valid'), promo: optObject(json, 'promo', Promo.fromJson) });
  }

  toJson(): JsonObject {
    return { is_valid: this.isValid ?? null, promo: this.promo?.toJson() ?? null };
  }

  copyWith(patch: Partial<HiddenPromoValidationFields>): HiddenPromoValidation {
    return new HiddenPromoValidation({ isValid: patched(patch, 'isValid', this.isValid), promo: patched(patch, 'promo', this.promo) });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['isValid', this.isValid],
      ['promo', this.promo],
    ];
  }
}
