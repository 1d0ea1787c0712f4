import { asObject, optString, reqIntTruncated, reqList, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';
import { Booking } from './booking';

export interface PaginatedBookingsFields {
  readonly count: number;
  /** The address of the next page; absent on the last page. */
  readonly next?: string;
  readonly previous?: string;
  readonly results: readonly Booking[];
}

/** One page of the member's booking list. */
export class PaginatedBookings extends ValueRecord {
  protected readonly recordName = 'PaginatedBookings';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  /** A read-only list. */
  readonly results: readonly Booking[];

  constructor(f: PaginatedBookingsFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  /** "count" and "results" are required. */
  static fromJson(json: JsonObject): PaginatedBookings {
    return new PaginatedBookings({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (v, what) => Booking.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((booking) => booking.toJson()),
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
