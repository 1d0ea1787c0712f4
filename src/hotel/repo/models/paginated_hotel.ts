import { asObject, optString, reqIntTruncated, reqList, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';
import { Hotel } from './hotel';

export interface PaginatedHotelFields {
  /** Total number of hotels over all pages. */
  count: number;
  /** Address of the next page; absent on the last page. */
  next?: string;
  previous?: string;
  results: readonly Hotel[];
}

/** One page of hotels. */
export class PaginatedHotel extends ValueRecord {
  protected readonly recordName = 'PaginatedHotel';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly Hotel[];

  constructor(f: PaginatedHotelFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedHotel {
    return new PaginatedHotel({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (v, what) => Hotel.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((h) => h.toJson()),
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['count', this.count],
      ['next', this.next],
      ['previous', this.previous],
      ['results', this.results],
    ];
  }
}
