import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const appReviewFlagFields = {
  showReview: field.bool('show_review').orElse(false),
};

export type AppReviewFlagFields = RecordInput<typeof appReviewFlagFields>;

/** The booking backend's word on whether the signed-in member should be asked to rate the app in the store. */
export class AppReviewFlag extends defineRecord('AppReviewFlag', appReviewFlagFields) {}
