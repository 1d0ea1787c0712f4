import type { RecordInput } from '../../../../toolkit/record_fields';
import { defineTitledAddressItem, type AddressItem, type addressItemFields } from './address_item';

export type CityFields = RecordInput<typeof addressItemFields>;

/** A city of the address lists; its text form is its title. A missing id or title fails the read. */
export class City extends defineTitledAddressItem('City') implements AddressItem {}
