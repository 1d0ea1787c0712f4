import { optBool, optIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface HotelRateFields {
  /** Whole rupiah. */
  lowestPrice?: number;
  /** Whole rupiah per room and night. */
  lowestAveragePrice?: number;
  /** Rooms available for the searched stay. */
  availableFlag?: boolean;
  isHighlighted?: boolean;
}

/** A hotel's rate summary for the searched stay. */
export class HotelRate extends ValueRecord {
  protected readonly recordName = 'HotelRate';
  readonly lowestPrice: number | undefined;
  readonly lowestAveragePrice: number | undefined;
  readonly availableFlag: boolean | undefined;
  readonly isHighlighted: boolean | undefined;

  constructor(f: HotelRateFields) {
    super();
    this.lowestPrice = f.lowestPrice;
    this.lowestAveragePrice = f.lowestAveragePrice;
    this.availableFlag = f.availableFlag;
    this.isHighlighted = f.isHighlighted;
  }

  static fromJson(json: JsonObject): HotelRate {
    return new HotelRate({
      lowestPrice: optIntTruncated(json, 'lowest_price'),
      lowestAveragePrice: optIntTruncated(json, 'lowest_average_price'),
      availableFlag: optBool(json, 'available_flag'),
      isHighlighted: optBool(json, 'is_highlighted'),
    });
  }

  toJson(): JsonObject {
    return {
      lowest_price: this.lowestPrice ?? null,
      lowest_average_price: this.lowestAveragePrice ?? null,
      available_flag: this.availableFlag ?? null,
      is_highlighted: this.isHighlighted ?? null,
    };
  }

  toFields(): HotelRateFields {
    return {
      lowestPrice: this.lowestPrice,
      lowestAveragePrice: this.lowestAveragePrice,
      availableFlag: this.availableFlag,
      isHighlighted: this.isHighlighted,
    };
  }

  copyWith(patch: Partial<HotelRateFields>): HotelRate {
    return new HotelRate({ ...this.toFields(), ...patch });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}
