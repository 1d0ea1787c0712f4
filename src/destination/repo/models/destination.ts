import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { codec, defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const villageFields = {
  id: field.int('id').required(),
  url: field.string('url'),
  name: field.string('name'),
  postalCode: field.string('postal_code'),
  regency: field.string('regency'),
  city: field.string('city'),
  province: field.string('province'),
  country: field.string('country'),
};

export type VillageFields = RecordInput<typeof villageFields>;

/** A village of a destination. */
export class Village extends defineRecord('Village', villageFields) {}

const destinationFields = {
  /** Becomes the destination filter of the hotel search when the destination is chosen. */
  id: field.int('id').required(),
  name: field.string('name'),
  /** Address of the destination's picture. */
  image: field.string('image'),
  /** Size variants of `image`, largest first. */
  imageOptions: field.listOf('image_options', codec.string),
  /** Set on the destinations offered as popular searches. */
  isPopularSearch: field.bool('is_popular_search'),
  subtitle: field.string('subtitle'),
  villages: field.list('villages', Village),
};

export type DestinationFields = RecordInput<typeof destinationFields>;

/** A place (province or city) under which the chain lists its hotels. */
export class Destination extends defineRecord('Destination', destinationFields) {}

export type PaginatedDestinationFields = PagedListInput<Destination>;

/** One page of destinations. */
export class PaginatedDestination extends definePagedList('PaginatedDestination', Destination) {}

const geocodeFields = {
  /** The place name the home screen shows. */
  regionName: field.string('region_name'),
  /** "country", "province", "city" ... */
  regionType: field.string('region_type'),
  /** The city filter of a position search. */
  regionId: field.int('region_id'),
};

export type GeocodeFields = RecordInput<typeof geocodeFields>;

/** The region a position lies in. */
export class Geocode extends defineRecord('Geocode', geocodeFields) {}
