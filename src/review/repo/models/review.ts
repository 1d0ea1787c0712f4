import { optIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface ReviewFields {
  id?: number;
}

/** One guest review of a hotel. */
export class Review extends ValueRecord {
  protected readonly recordName = 'Review';
  readonly id: number | undefined;

  constructor(f: ReviewFields) {
    super();
    this.id = f.id;
  }

  static fromJson(json: JsonObject): Review {
    return new Review({ id: optIntTruncated(json, 'id') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null };
  }

  protected recordFields(): readonly RecordField[] {
    return [['id', this.id]];
  }
}
