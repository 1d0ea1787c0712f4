import type { DateTime } from '../../../toolkit/datetime';
import { asString, optDateTime, optIntTruncated, optList, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface ReviewFields {
  id?: number;
  url?: string;
  /** The id of the reviewed booking. */
  booking?: number;
  createdDate?: DateTime;
  updatedDate?: DateTime;
  /** The hotel's id. */
  hotel?: number;
  /** The reviewer's user id. */
  user?: number;
  userFullName?: string;
  /** The stars given. */
  score?: number;
  message?: string;
  /** Labels of the improvement tags chosen. */
  improvementTags?: readonly string[];
  /** Labels of the positive tags chosen. */
  positiveTags?: readonly string[];
  /** "BUSINESS" or "LEISURE", as sent with the review. */
  travelPurpose?: string;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

/** One guest review of a hotel. */
export class Review extends ValueRecord {
  protected readonly recordName = 'Review';
  readonly id: number | undefined;
  readonly url: string | undefined;
  readonly booking: number | undefined;
  readonly createdDate: DateTime | undefined;
  readonly updatedDate: DateTime | undefined;
  readonly hotel: number | undefined;
  readonly user: number | undefined;
  readonly userFullName: string | undefined;
  readonly score: number | undefined;
  readonly message: string | undefined;
  readonly improvementTags: readonly string[] | undefined;
  readonly positiveTags: readonly string[] | undefined;
  readonly travelPurpose: string | undefined;

  constructor(f: ReviewFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.booking = f.booking;
    this.createdDate = f.createdDate;
    this.updatedDate = f.updatedDate;
    this.hotel = f.hotel;
    this.user = f.user;
    this.userFullName = f.userFullName;
    this.score = f.score;
    this.message = f.message;
    this.improvementTags = frozen(f.improvementTags);
    this.positiveTags = frozen(f.positiveTags);
    this.travelPurpose = f.travelPurpose;
  }

  static fromJson(json: JsonObject): Review {
    return new Review({
      id: optIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      booking: optIntTruncated(json, 'booking'),
      createdDate: optDateTime(json, 'created_date'),
      updatedDate: optDateTime(json, 'updated_date'),
      hotel: optIntTruncated(json, 'hotel'),
      user: optIntTruncated(json, 'user'),
      userFullName: optString(json, 'user_full_name'),
      score: optIntTruncated(json, 'score'),
      message: optString(json, 'message'),
      improvementTags: optList(json, 'improvement_tags', asString),
      positiveTags: optList(json, 'positive_tags', asString),
      travelPurpose: optString(json, 'travel_purpose'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      booking: this.booking ?? null,
      created_date: this.createdDate?.toIso8601String() ?? null,
      updated_date: this.updatedDate?.toIso8601String() ?? null,
      hotel: this.hotel ?? null,
      user: this.user ?? null,
      user_full_name: this.userFullName ?? null,
      score: this.score ?? null,
      message: this.message ?? null,
      improvement_tags: this.improvementTags ? [...this.improvementTags] : null,
      positive_tags: this.positiveTags ? [...this.positiveTags] : null,
      travel_purpose: this.travelPurpose ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['url', this.url],
      ['booking', this.booking],
      ['createdDate', this.createdDate],
      ['updatedDate', this.updatedDate],
      ['hotel', this.hotel],
      ['user', this.user],
      ['userFullName', this.userFullName],
      ['score', this.score],
      ['message', this.message],
      ['improvementTags', this.improvementTags],
      ['positiveTags', this.positiveTags],
      ['travelPurpose', this.travelPurpose],
    ];
  }
}
