import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const appReviewFields = {
  isReview: field.bool('is_review').orElse(false),
  score: field.int('score'),
  message: field.string('message'),
};

export type AppReviewFields = RecordInput<typeof appReviewFields>;

/** A store rating as the booking backend recorded it: a score with an optional message, or a refusal. */
export class AppReview extends defineRecord('AppReview', appReviewFields) {}
