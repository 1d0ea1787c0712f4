import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const facilityHotelFields = {
  /** Also the key of the facility icon table. */
  id: field.int('id').required(),
  /** Address of the facility's icon picture. */
  url: field.string('url'),
  name: field.string('name'),
  priority: field.int('priority'),
};

export type FacilityHotelFields = RecordInput<typeof facilityHotelFields>;

/** A hotel facility (pool, parking, restaurant ...). */
export class FacilityHotel extends defineRecord('FacilityHotel', facilityHotelFields) {}

const facilitiesHotelFields = {
  id: field.int('id').required(),
  facility: field.record('facility', FacilityHotel),
  status: field.bool('status'),
  count: field.int('count'),
};

export type FacilitiesHotelFields = RecordInput<typeof facilitiesHotelFields>;

/** One facility of one hotel. */
export class FacilitiesHotel extends defineRecord('FacilitiesHotel', facilitiesHotelFields) {}

const facilityRoomFields = {
  id: field.int('id').required(),
  url: field.string('url'),
  name: field.string('name'),
  priority: field.int('priority'),
  category: field.string('category'),
};

export type FacilityRoomFields = RecordInput<typeof facilityRoomFields>;

/** A room facility. */
export class FacilityRoom extends defineRecord('FacilityRoom', facilityRoomFields) {}

const facilitiesRoomFields = {
  id: field.int('id').required(),
  facility: field.record('facility', FacilityRoom),
  /** True when the room has the facility. */
  status: field.bool('status'),
};

export type FacilitiesRoomFields = RecordInput<typeof facilitiesRoomFields>;

/** One facility of one room type. */
export class FacilitiesRoom extends defineRecord('FacilitiesRoom', facilitiesRoomFields) {}

const facilityOptionFields = {
  facility: field.record('facility', FacilityHotel).required(),
  /** Absent counts as not checked. */
  isChecked: field.bool('isChecked'),
};

export type FacilityOptionFields = RecordInput<typeof facilityOptionFields>;

/** One facility of the results filter and whether it is chosen. */
export class FacilityOption extends defineRecord('FacilityOption', facilityOptionFields) {}

export type PaginatedFacilityHotelFields = PagedListInput<FacilityHotel>;

/** One page of the hotel facility list. */
export class PaginatedFacilityHotel extends definePagedList('PaginatedFacilityHotel', FacilityHotel) {}
