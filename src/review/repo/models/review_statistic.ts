import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const reviewStatisticFields = {
  tag: field.string('tag'),
  count: field.int('count'),
};

export type ReviewStatisticFields = RecordInput<typeof reviewStatisticFields>;

/** One line of a hotel's review summary: a tag and how many reviewers chose it. */
export class ReviewStatistic extends defineRecord('ReviewStatistic', reviewStatisticFields) {}
