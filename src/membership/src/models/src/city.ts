import { reqIntTruncated, reqString, type JsonObject } from '../../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../../toolkit/record';
import type { AddressItem } from './address_item';

export interface CityFields {
  readonly id: number;
  readonly title: string;
}

/** A city of the address lists; its text form is its title. */
export class City extends ValueRecord implements AddressItem {
  protected readonly recordName = 'City';
  readonly id: number;
  readonly title: string;

  constructor(fields: CityFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
  }

  /** A missing id reads as 0 (no choice). */
  static fromJson(json: JsonObject): City {
    return new City({ id: reqIntTruncated(json, 'id'), title: reqString(json, 'title') });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }

  copyWith(patch: Partial<CityFields>): City {
    return new City({ id: patch.id ?? this.id, title: patch.title ?? this.title });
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
