import type { RecordInput } from '../../../../toolkit/record_fields';
import { defineTitledAddressItem, type AddressItem, type addressItemFields } from './address_item';

export type StateProvinceFields = RecordInput<typeof addressItemFields>;

/** A province of the address lists; its text form is its title. A missing id or title fails the read. */
export class StateProvince extends defineTitledAddressItem('StateProvince') implements AddressItem {}
