import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const reviewTagFields = {
  /** The number sent back in a review. */
  key: field.int('key'),
  /** The label shown. */
  tag: field.string('tag'),
};

export type ReviewTagFields = RecordInput<typeof reviewTagFields>;

/** One tag a guest can pick when reviewing. Its text form is its label, as the tag chips show it. */
export class ReviewTag extends defineRecord('ReviewTag', reviewTagFields) {
  override toString(): string {
    return this.tag ?? '';
  }
}
