import { asObject, optString, reqIntTruncated, reqList, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';
import { Review } from './review';
import { TripAdvisorPlaceNearby } from './trip_advisor_place_nearby';

interface PageFields<T> {
  count: number;
  /** Address of the next page; absent on the last page. */
  next?: string;
  previous?: string;
  results: readonly T[];
}

interface JsonRecord {
  toJson(): JsonObject;
}

/** One page of a paged answer. */
abstract class Page<T extends JsonRecord> extends ValueRecord {
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly T[];

  protected constructor(f: PageFields<T>) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  toJson(): JsonObject {
    return { count: this.count, next: this.next ?? null, previous: this.previous ?? null, results: this.results.map((r) => r.toJson()) };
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

function readPage<T>(json: JsonObject, item: (json: JsonObject) => T): PageFields<T> {
  return {
    count: reqIntTruncated(json, 'count'),
    next: optString(json, 'next'),
    previous: optString(json, 'previous'),
    results: reqList(json, 'results', (v, what) => item(asObject(v, what))),
  };
}

/** One page of a hotel's reviews. */
export class PaginatedReviews extends Page<Review> {
  protected readonly recordName = 'PaginatedReviews';

  constructor(f: PageFields<Review>) {
    super(f);
  }

  static fromJson(json: JsonObject): PaginatedReviews {
    return new PaginatedReviews(readPage(json, Review.fromJson));
  }
}

/** The places near a hotel. */
export class PaginatedTripAdvisorPlaceNearby extends Page<TripAdvisorPlaceNearby> {
  protected readonly recordName = 'PaginatedTripAdvisorPlaceNearby';

  constructor(f: PageFields<TripAdvisorPlaceNearby>) {
    super(f);
  }

  static fromJson(json: JsonObject): PaginatedTripAdvisorPlaceNearby {
    return new PaginatedTripAdvisorPlaceNearby(readPage(json, TripAdvisorPlaceNearby.fromJson));
  }
}
