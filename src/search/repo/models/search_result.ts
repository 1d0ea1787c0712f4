import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const sourceFields = {
  name: field.string('name').orElse(''),
  village: field.string('village'),
  regency: field.string('regency'),
  city: field.string('city'),
  province: field.string('province'),
  country: field.string('country'),
  postalCode: field.string('postal_code'),
};

export type SourceFields = RecordInput<typeof sourceFields>;

/** The place data of a search suggestion; a missing name reads as the empty text. */
export class Source extends defineRecord('Source', sourceFields) {}

/** The source of a result sent without one, and of the empty result: an empty name, nothing else. */
const EMPTY_SOURCE = new Source({ name: '' });

const searchResultFields = {
  text: field.string('text').orElse(''),
  /** The kind of place: "hotel", a region kind such as "province", or "Geolocation" for a position search. */
  index: field.string('_index').orElse(''),
  type: field.string('_type'),
  /** A hotel's id for a hotel; the region's id otherwise. */
  id: field.string('_id'),
  score: field.double('_score').real(),
  source: field.record('_source', Source).orElse(EMPTY_SOURCE),
};

export type SearchResultFields = RecordInput<typeof searchResultFields>;

/**
 * One place suggestion, also the place the guest chose to search. A missing text or index reads as the empty text, a
 * missing source as one with an empty name.
 */
export class SearchResult extends defineRecord('SearchResult', searchResultFields) {
  /** No choice: empty text and index, a source with an empty name, nothing else. */
  static empty(): SearchResult {
    return new SearchResult({ text: '', index: '', source: EMPTY_SOURCE });
  }
}
