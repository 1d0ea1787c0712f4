import { asIntTruncated } from '../../../toolkit/json';
import { defineRecord, field, type Codec, type RecordInput } from '../../../toolkit/record_fields';

/** A chosen tag's key; a tag that came without one is sent as null. */
const tagKey: Codec<number | undefined> = {
  read: (value, what) => (value === null ? undefined : asIntTruncated(value, what)),
  write: (value) => value ?? null,
};

const postReviewDtoFields = {
  /** The hotel's id. */
  hotel: field.int('hotel').required(),
  /** The comment, possibly empty. */
  message: field.string('message').required(),
  /** The booking's id. */
  booking: field.int('booking').required(),
  /** The stars given. */
  score: field.int('score').required(),
  /** "BUSINESS" or "LEISURE". */
  travelPurpose: field.string('travel_purpose').required(),
  /** Keys of the improvement tags chosen, in the order chosen. */
  improvementTags: field.listOf('improvement_tags', tagKey).required(),
  /** Keys of the positive tags chosen, in the order chosen. */
  positiveTags: field.listOf('positive_tags', tagKey).required(),
};

export type PostReviewDtoFields = RecordInput<typeof postReviewDtoFields>;

/** A guest's review as it is sent; the tags go as their keys. */
export class PostReviewDto extends defineRecord('PostReviewDto', postReviewDtoFields) {}

