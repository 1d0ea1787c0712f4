import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const hotelImageFields = {
  id: field.int('id'),
  /** Address of the picture. */
  image: field.string('image'),
  /** Addresses of the same picture in several sizes, largest first. */
  imageOptions: field.listOf('image_options', codec.string),
  title: field.string('title'),
  caption: field.string('caption'),
};

export type HotelImageFields = RecordInput<typeof hotelImageFields>;

/** A hotel or room-type picture with its size variants. */
export class HotelImage extends defineRecord('HotelImage', hotelImageFields) {}
