import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const reviewFields = {
  id: field.int('id'),
  url: field.string('url'),
  /** The id of the reviewed booking. */
  booking: field.int('booking'),
  createdDate: field.dateTime('created_date'),
  updatedDate: field.dateTime('updated_date'),
  /** The hotel's id. */
  hotel: field.int('hotel'),
  /** The reviewer's user id. */
  user: field.int('user'),
  userFullName: field.string('user_full_name'),
  /** The stars given. */
  score: field.int('score'),
  message: field.string('message'),
  /** Labels of the improvement tags chosen. */
  improvementTags: field.listOf('improvement_tags', codec.string),
  /** Labels of the positive tags chosen. */
  positiveTags: field.listOf('positive_tags', codec.string),
  /** "BUSINESS" or "LEISURE", as sent with the review. */
  travelPurpose: field.string('travel_purpose'),
};

export type ReviewFields = RecordInput<typeof reviewFields>;

/** One guest review of a hotel. */
export class Review extends defineRecord('Review', reviewFields) {}
