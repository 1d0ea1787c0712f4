import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const highlightedPromoFields = {
  name: field.string('name'),
  shortDescription: field.string('short_description'),
  /** Rate plan id. */
  ratePlan: field.int('rate_plan'),
  /** Room type id. */
  roomType: field.int('room_type'),
};

export type HighlightedPromoFields = RecordInput<typeof highlightedPromoFields>;

/** The promotion a hotel card highlights. */
export class HighlightedPromo extends defineRecord('HighlightedPromo', highlightedPromoFields) {}
