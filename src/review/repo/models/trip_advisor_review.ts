import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const tripAdvisorReviewFields = {
  id: field.int('id').required(),
  /** The number by which the hotel's nearby places are asked for. */
  mapping: field.int('mapping'),
  rating: field.double('rating').real(),
  numReviews: field.int('num_reviews'),
  webUrl: field.string('web_url'),
  createdDate: field.dateTime('created_date'),
  updatedDate: field.dateTime('updated_date'),
};

export type TripAdvisorReviewFields = RecordInput<typeof tripAdvisorReviewFields>;

/** A hotel's rating summary on TripAdvisor. */
export class TripAdvisorReview extends defineRecord('TripAdvisorReview', tripAdvisorReviewFields) {}
