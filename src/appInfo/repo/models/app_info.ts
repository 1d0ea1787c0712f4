import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const appInfoFields = {
  production: field.string('production'),
  staging: field.string('staging'),
  development: field.string('development'),
  productionMaintenance: field.bool('production_maintenance'),
  stagingMaintenance: field.bool('staging_maintenance'),
  developmentMaintenance: field.bool('development_maintenance'),
  isHardUpdate: field.bool('is_hard_update'),
};

export type AppInfoFields = RecordInput<typeof appInfoFields>;

/**
 * The app versions the backend calls current, its maintenance flags and whether updating is compulsory. Its JSON
 * form has all seven keys, absent values as null.
 */
export class AppInfo extends defineRecord('AppInfo', appInfoFields) {}
