import { RatePlan } from '../../../room/repo/models/rate_plan';
import { RoomType } from '../../../room/repo/models/room_type';
import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const addOnFields = {
  id: field.int('id').required(),
  description: field.string('description'),
  /** Its name titles the add-on's group. */
  ratePlanDetail: field.record('rate_plan_detail', RatePlan),
  /** Its name groups the add-ons on the add-ons page. */
  roomTypeDetail: field.record('room_type_detail', RoomType),
  /** The guest's choice, kept on the client. */
  selectedQuantity: field.int('selected_quantity').orElse(0),
  /** The most that may be ordered, as the server sends it. */
  quantity: field.int('quantity'),
  name: field.string('name'),
  /** Comes with the room: always chosen once. */
  isFree: field.bool('is_free'),
  /** Unit price, whole rupiah. */
  price: field.int('price'),
  maxQuantity: field.int('max_quantity').orElse(100),
  icon: field.string('icon'),
};

export type AddOnFields = RecordInput<typeof addOnFields>;

/** An extra the hotel offers with a room type and rate plan (also an element of a booking's add-ons). */
export class AddOn extends defineRecord('AddOn', addOnFields) {}

export type PaginatedAddOnsFields = PagedListInput<AddOn>;

/** One page of add-ons; "count" and "results" are required. */
export class PaginatedAddOns extends definePagedList('PaginatedAddOns', AddOn) {}
