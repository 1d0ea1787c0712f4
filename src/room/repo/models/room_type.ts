import { FacilitiesRoom } from '../../../facility/repo/models/facility';
import { HotelImage } from '../../../hotel/repo/models/hotel_image';
import { definePagedList } from '../../../toolkit/paged_list';
import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';
import { RatePlan } from './rate_plan';

const roomTypeFields = {
  id: field.int('id').required(),
  code: field.string('code'),
  name: field.string('name'),
  /** Room size. */
  size: field.int('size'),
  /** Number of beds. */
  bed: field.int('bed'),
  description: field.string('description'),
  /** Guest capacity. */
  capacity: field.int('capacity'),
  maxChildCapacity: field.int('max_child_capacity'),
  maxInfantCapacity: field.int('max_infant_capacity'),
  maxExtraBed: field.int('max_extra_bed'),
  /** Address of the thumbnail picture. */
  thumbnail: field.string('thumbnail'),
  images: field.list('images', HotelImage),
  facilities: field.list('facilities', FacilitiesRoom),
  /** The room type's rate plans in server order; absent (not empty) when the server sends none. */
  ratePlan: field.list('rate_plan', RatePlan),
  availableFlag: field.bool('available_flag'),
};

export type RoomTypeFields = RecordInput<typeof roomTypeFields>;

/** One room type of a hotel. */
export class RoomType extends defineRecord('RoomType', roomTypeFields) {}

/**
 * The answer of the room-type detail request. All room types of a hotel come in this one page; one that does not
 * read fails the whole answer, since a room list with a hole would offer the wrong choice.
 */
export class PaginatedRoom extends definePagedList('PaginatedRoom', RoomType) {}
