import { defineRecord, field, type RecordClass } from '../../../../toolkit/record_fields';

/** One entry of an address level list (province, city, district or village). `id` 0 stands for no choice. */
export interface AddressItem {
  readonly id: number;
  /** The entry as the lists show it. */
  toString(): string;
  equals(other: unknown): boolean;
}

/** The fields every address level has; "id" (any JSON number, truncated) and "title" are required. */
export const addressItemFields = {
  id: field.int('id').required(),
  title: field.string('title').required(),
};

/** The base class of an address level whose text form is its title. */
export function defineTitledAddressItem(name: string): RecordClass<typeof addressItemFields> {
  return class extends defineRecord(name, addressItemFields) {
    override toString(): string {
      return this.title;
    }
  };
}
