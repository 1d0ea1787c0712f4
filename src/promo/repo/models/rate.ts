import type { DateTime } from '../../../toolkit/datetime';
import { optDateTime, optIntTruncated, optNumber, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface RateFields {
  id: number;
  /** Room type id. */
  roomType?: number | undefined;
  /** Rate plan id. */
  ratePlan?: number | undefined;
  date?: DateTime | undefined;
  dummyPrice?: number | undefined;
  actualPrice?: number | undefined;
  tax?: number | undefined;
}

/** One day's rate of a room type and rate plan. */
export class Rate extends ValueRecord {
  protected readonly recordName = 'Rate';
  readonly id: number;
  readonly roomType: number | undefined;
  readonly ratePlan: number | undefined;
  readonly date: DateTime | undefined;
  readonly dummyPrice: number | undefined;
  readonly actualPrice: number | undefined;
  readonly tax: number | undefined;

  constructor(f: RateFields) {
    super();
    this.id = f.id;
    this.roomType = f.roomType;
    this.ratePlan = f.ratePlan;
    this.date = f.date;
    this.dummyPrice = f.dummyPrice;
    this.actualPrice = f.actualPrice;
    this.tax = f.tax;
  }

  static fromJson(json: JsonObject): Rate {
    return new Rate({
      id: reqIntTruncated(json, 'id'),
      roomType: optIntTruncated(json, 'room_type'),
      ratePlan: optIntTruncated(json, 'rate_plan'),
      date: optDateTime(json, 'date'),
      dummyPrice: optNumber(json, 'dummy_price'),
      actualPrice: optNumber(json, 'actual_price'),
      tax: optNumber(json, 'tax'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      room_type: this.roomType ?? null,
      rate_plan: this.ratePlan ?? null,
      date: this.date?.toIso8601String() ?? null,
      dummy_price: this.dummyPrice ?? null,
      actual_price: this.actualPrice ?? null,
      tax: this.tax ?? null,
    };
  }

  toFields(): RateFields {
    return {
      id: this.id,
      roomType: this.roomType,
      ratePlan: this.ratePlan,
      date: this.date,
      dummyPrice: this.dummyPrice,
      actualPrice: this.actualPrice,
      tax: this.tax,
    };
  }

  copyWith(patch: Partial<RateFields>): Rate {
    return new Rate({ ...this.toFields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    const f = this.toFields();
    return [
      ['id', f.id],
      ['roomType', f.roomType],
      ['ratePlan', f.ratePlan],
      ['date', f.date],
      ['dummyPrice', f.dummyPrice, 'real'],
      ['actualPrice', f.actualPrice, 'real'],
      ['tax', f.tax, 'real'],
    ];
  }
}
