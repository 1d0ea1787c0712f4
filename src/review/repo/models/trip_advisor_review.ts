import type { DateTime } from '../../../toolkit/datetime';
import { optDateTime, optIntTruncated, optNumber, optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface TripAdvisorReviewFields {
  id: number;
  /** The number by which the hotel's nearby places are asked for. */
  mapping?: number;
  rating?: number;
  numReviews?: number;
  webUrl?: string;
  createdDate?: DateTime;
  updatedDate?: DateTime;
}

/** A hotel's rating summary on TripAdvisor. */
export class TripAdvisorReview extends ValueRecord {
  protected readonly recordName = 'TripAdvisorReview';
  readonly id: number;
  readonly mapping: number | undefined;
  readonly rating: number | undefined;
  readonly numReviews: number | undefined;
  readonly webUrl: string | undefined;
  readonly createdDate: DateTime | undefined;
  readonly updatedDate: DateTime | undefined;

  constructor(f: TripAdvisorReviewFields) {
    super();
    this.id = f.id;
    this.mapping = f.mapping;
    this.rating = f.rating;
    this.numReviews = f.numReviews;
    this.webUrl = f.webUrl;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
  }

  static fromJson(json: JsonObject): TripAdvisorReview {
    return new TripAdvisorReview({
      id: reqIntTruncated(json, 'id'),
      mapping: optIntTruncated(json, 'mapping'),
      rating: optNumber(json, 'rating'),
      numReviews: optIntTruncated(json, 'num_reviews'),
      webUrl: optString(json, 'web_url'),
      createdDate: optDateTime(json, 'created_date'),
      updatedDate: optDateTime(json, 'updated_date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mapping: this.mapping ?? null,
      rating: this.rating ?? null,
      num_reviews: this.numReviews ?? null,
      web_url: this.webUrl ?? null,
      created_date: this.createdDate?.toIso8601String() ?? null,
      updated_date: this.updatedDate?.toIso8601String() ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['mapping', this.mapping],
      ['rating', this.rating, 'real'],
      ['numReviews', this.numReviews],
      ['webUrl', this.webUrl],
      ['createdDate', this.createdDate],
      ['updatedDate', this.updatedDate],
    ];
  }
}
