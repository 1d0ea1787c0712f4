import { optNumber, optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface RatePlanFields {
  readonly id: number;
  readonly name?: string;
  /** The plan's lowest price, whole or fractional as sent. */
  readonly lowestPrice?: number;
}

/** One bookable rate plan of a room type. */
export class RatePlan extends ValueRecord {
  protected readonly recordName = 'RatePlan';
  readonly id: number;
  readonly name: string | undefined;
  readonly lowestPrice: number | undefined;

  constructor(f: RatePlanFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.lowestPrice = f.lowestPrice;
  }

  static fromJson(json: JsonObject): RatePlan {
    return new RatePlan({
      id: reqIntTruncated(json, 'id'),
      name: optString(json, 'name'),
      lowestPrice: optNumber(json, 'lowest_price'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, lowest_price: this.lowestPrice ?? null };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['lowestPrice', this.lowestPrice],
    ];
  }
}
