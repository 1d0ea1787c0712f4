import { defineRecord, field, type RecordInput } from '../../../toolkit/record_fields';

const sortingFields = {
  /** The value sent as the availability search's "ordering". */
  key: field.string('key').required(),
  /** The label of the sort sheet (not translated). */
  value: field.string('value').required(),
};

export type SortingFields = RecordInput<typeof sortingFields>;

/** One sort order of the results. */
export class Sorting extends defineRecord('Sorting', sortingFields) {
  /**
   * @param key the value sent as the availability search's "ordering"
   * @param value the label of the sort sheet (not translated)
   */
  constructor(key: string, value: string);
  constructor(fields: SortingFields);
  constructor(key: string | SortingFields, value?: string) {
    super(typeof key === 'string' ? { key, value: value ?? '' } : key);
  }
}

/** The five sort orders of the results; the position is the sort index, 0 the default. */
export const sortingList: readonly Sorting[] = Object.freeze([
  new Sorting('-popularity', 'Popularity'),
  new Sorting('lowest_price', 'Lowest Price'),
  new Sorting('-lowest_price', 'Highest Price'),
  new Sorting('-score_review', 'Reviews'),
  new Sorting('-total_promo', 'Promo'),
]);
