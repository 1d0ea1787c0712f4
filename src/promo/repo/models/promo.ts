import { optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface PromoFields {
  id: number;
  name?: string;
}

/** One promotion. */
export class Promo extends ValueRecord {
  protected readonly recordName = 'Promo';
  readonly id: number;
  readonly name: string | undefined;

  constructor(f: PromoFields) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: JsonObject): Promo {
    return new Promo({ id: reqIntTruncated(json, 'id'), name: optString(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
    ];
  }
}
