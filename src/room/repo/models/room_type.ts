import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const roomTypeFields = {
  id: field.int('id').required(),
  name: field.string('name'),
  /** Room size. */
  size: field.int('size'),
  /** Number of beds. */
  bed: field.int('bed'),
  /** Guest capacity. */
  capacity: field.int('capacity'),
  /** Address of the thumbnail picture. */
  thumbnail: field.string('thumbnail'),
};

export type RoomTypeFields = RecordInput<typeof roomTypeFields>;

/** One room type of a hotel. */
export class RoomType extends defineRecord('RoomType', roomTypeFields) {}
