import { optIntTruncated, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface HighlightedPromoFields {
  name?: string;
  shortDescription?: string;
  /** Rate plan id. */
  ratePlan?: number;
  /** Room type id. */
  roomType?: number;
}

/** The promotion a hotel card highlights. */
export class HighlightedPromo extends ValueRecord {
  protected readonly recordName = 'HighlightedPromo';
  readonly name: string | undefined;
  readonly shortDescription: string | undefined;
  readonly ratePlan: number | undefined;
  readonly roomType: number | undefined;

  constructor(f: HighlightedPromoFields) {
    super();
    this.name = f.name;
    this.shortDescription = f.shortDescription;
    this.ratePlan = f.ratePlan;
    this.roomType = f.roomType;
  }

  static fromJson(json: JsonObject): HighlightedPromo {
    return new HighlightedPromo({
      name: optString(json, 'name'),
      shortDescription: optString(json, 'short_description'),
      ratePlan: optIntTruncated(json, 'rate_plan'),
      roomType: optIntTruncated(json, 'room_type'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      short_description: this.shortDescription ?? null,
      rate_plan: this.ratePlan ?? null,
      room_type: this.roomType ?? null,
    };
  }

  toFields(): HighlightedPromoFields {
    return { name: this.name, shortDescription: this.shortDescription, ratePlan: this.ratePlan, roomType: this.roomType };
  }

  copyWith(patch: Partial<HighlightedPromoFields>): HighlightedPromo {
    return new HighlightedPromo({ ...this.toFields(), ...patch });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}
