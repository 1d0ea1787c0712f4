import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const starRatingOptionFields = {
  /** Number of stars. */
  star: field.int('star').required(),
  /** Absent counts as not checked. */
  isChecked: field.bool('is_checked'),
};

export type StarRatingOptionFields = RecordInput<typeof starRatingOptionFields>;

/** One star choice of the results filter and whether it is chosen. Built by the app only. */
export class StarRatingOption extends defineRecord('StarRatingOption', starRatingOptionFields) {}
