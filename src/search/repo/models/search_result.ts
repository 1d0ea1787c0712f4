import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const sourceFields = {
  name: field.string('name'),
  village: field.string('village'),
  regency: field.string('regency'),
  city: field.string('city'),
  province: field.string('province'),
  country: field.string('country'),
  postalCode: field.string('postal_code'),
};

export type SourceFields = RecordInput<typeof sourceFields>;

/** The place data of a search suggestion. */
export class Source extends defineRecord('Source', sourceFields) {}

const searchResultFields = {
  text: field.string('text'),
  /** The kind of place: "hotel", a region kind such as "province", or "Geolocation" for a position search. */
  index: field.string('_index'),
  type: field.string('_type'),
  /** A hotel's id for a hotel; the region's id otherwise. */
  id: field.string('_id'),
  score: field.double('_score'),
  source: field.record('_source', Source),
};

export type SearchResultFields = RecordInput<typeof searchResultFields>;

/** One place suggestion, also the place the guest chose to search. */
export class SearchResult extends defineRecord('SearchResult', searchResultFields) {
  /** No choice: empty text and index, a source with an empty name, nothing else. */
  static empty(): SearchResult {
    return new SearchResult({ text: '', index: '', source: new Source({ name: '' }) });
  }
}
