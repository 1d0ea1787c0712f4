import { reqIntTruncated, reqString, type JsonObject } from '../../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../../toolkit/record';
import type { AddressItem } from './address_item';

export interface ZipCodeFields {
  readonly id: number;
  /** The zip code. */
  readonly title: string;
  readonly village: string;
}

/** A village with its zip code; its text form is "village - zip code". */
export class ZipCode extends ValueRecord implements AddressItem {
  protected readonly recordName = 'ZipCode';
  readonly id: number;
  readonly title: string;
  readonly village: string;

  constructor(fields: ZipCodeFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.village = fields.village;
  }

  /** A missing id reads as 0 (no choice). */
  static fromJson(json: JsonObject): ZipCode {
    return new ZipCode({
      id: reqIntTruncated(json, 'id'),
      title: reqString(json, 'title'),
      village: reqString(json, 'village'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, village: this.village };
  }

  copyWith(patch: Partial<ZipCodeFields>): ZipCode {
    return new ZipCode({ id: patch.id ?? this.id, title: patch.title ?? this.title, village: patch.village ?? this.village });
  }

  override toString(): string {
    return `${this.village} - ${this.title}`;
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['village', this.village],
    ];
  }
}
