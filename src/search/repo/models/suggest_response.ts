import { defineRecord, field } from '../../../toolkit/record_fields';
import { SearchResult } from './search_result';

/** One group of suggestions: the text the group matched and its options. */
export class SearchResultEntries extends defineRecord('SearchResultEntries', {
  text: field.string('text'),
  offset: field.int('offset'),
  length: field.int('length'),
  options: field.list('options', SearchResult),
}) {}

/** The whole answer of the suggestion endpoint: its groups. */
export class SuggestResponse extends defineRecord('SuggestResponse', {
  hotelSuggest: field.list('hotel_suggest', SearchResultEntries),
}) {}

/** What the suggestion list draws: the latest suggestions with the latest text they stand beside. */
export class Wrapper extends defineRecord('Wrapper', {
  results: field.list('results', SearchResult).required(),
  query: field.string('query').required(),
}) {}
