import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const appReviewFlagFields = {
  /** The member should be asked to rate the app in the store now. */
  showReview: field.bool('show_review').orElse(false),
};

export type AppReviewFlagFields = RecordInput<typeof appReviewFlagFields>;

/** The booking backend's answer whether to ask the member for a store rating. */
export class AppReviewFlag extends defineRecord('AppReviewFlag', appReviewFlagFields) {}
