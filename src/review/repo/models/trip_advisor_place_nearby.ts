import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const tripAdvisorPlaceNearbyFields = {
  id: field.int('id').required(),
  mapping: field.int('mapping'),
  name: field.string('name'),
  reviewId: field.int('reviewId'),
  type: field.string('type'),
  webUrl: field.string('webUrl'),
  longitude: field.double('longitude').real(),
  latitude: field.double('latitude').real(),
  /** Kilometres from the hotel. */
  distance: field.double('distance').real(),
};

export type TripAdvisorPlaceNearbyFields = RecordInput<typeof tripAdvisorPlaceNearbyFields>;

/** A place near a hotel as TripAdvisor lists it. Two of its keys are camel case: "reviewId" and "webUrl". */
export class TripAdvisorPlaceNearby extends defineRecord('TripAdvisorPlaceNearby', tripAdvisorPlaceNearbyFields) {}
