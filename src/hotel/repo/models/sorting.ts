import type { JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

/** One sort order of the results. */
export class Sorting extends ValueRecord {
  protected readonly recordName = 'Sorting';

  /**
   * @param key the value sent as the availability search's "ordering"
   * @param value the label of the sort sheet (not translated)
   */
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['key', this.key],
      ['value', this.value],
    ];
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
