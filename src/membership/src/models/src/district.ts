import type { RecordInput } from '../../../../toolkit/record_fields';
import { defineTitledAddressItem, type AddressItem, type addressItemFields } from './address_item';

export type DistrictFields = RecordInput<typeof addressItemFields>;

/** A district of the address lists; its text form is its title. A missing id or title fails the read. */
export class District extends defineTitledAddressItem('District') implements AddressItem {}
