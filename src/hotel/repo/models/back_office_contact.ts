import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const backOfficeContactFields = {
  id: field.int('id').required(),
  /** The hotel's id. */
  hotel: field.int('hotel'),
  name: field.string('name'),
  email: field.string('email'),
  isActive: field.bool('is_active'),
};

export type BackOfficeContactFields = RecordInput<typeof backOfficeContactFields>;

/** A contact of a hotel's back office. */
export class BackOfficeContact extends defineRecord('BackOfficeContact', backOfficeContactFields) {}
