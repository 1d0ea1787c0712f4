import { reqIntTruncated, reqString, type JsonObject } from '../../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../../toolkit/record';
import type { AddressItem } from './address_item';

export interface DistrictFields {
  readonly id: number;
  readonly title: string;
}

/** A district of the address lists; its text form is its title. */
export class District extends ValueRecord implements AddressItem {
  protected readonly recordName = 'District';
  readonly id: number;
  readonly title: string;

  constructor(fields: DistrictFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
  }

  /** A missing id reads as 0 (no choice). */
  static fromJson(json: JsonObject): District {
    return new District({ id: reqIntTruncated(json, 'id'), title: reqString(json, 'title') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  copyWith(patch: Partial<DistrictFields>): District {
    return new District({ id: patch.id ?? this.id, title: patch.title ?? this.title });
  }

  override toString(): string {
    return this.title;
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
    ];
  }
}
