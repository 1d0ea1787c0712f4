import { defineRecord, field, type RecordInput } from '../../../../toolkit/record_fields';
import { addressItemFields, type AddressItem } from './address_item';

const zipCodeFields = {
  ...addressItemFields,
  /** The village the zip code (the title) belongs to. */
  village: field.string('village').required(),
};

export type ZipCodeFields = RecordInput<typeof zipCodeFields>;

/** A village with its zip code (its title); its text form is "village - zip code". */
export class ZipCode extends defineRecord('ZipCode', zipCodeFields) implements AddressItem {
  override toString(): string {
    return `${this.village} - ${this.title}`;
  }
}
