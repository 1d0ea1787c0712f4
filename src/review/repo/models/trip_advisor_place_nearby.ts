import { optIntTruncated, optNumber, optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface TripAdvisorPlaceNearbyFields {
  id: number;
  mapping?: number;
  name?: string;
  reviewId?: number;
  type?: string;
  webUrl?: string;
  longitude?: number;
  latitude?: number;
  /** Kilometres from the hotel. */
  distance?: number;
}

/** A place near a hotel as TripAdvisor lists it. Two of its keys are camel case: "reviewId" and "webUrl". */
export class TripAdvisorPlaceNearby extends ValueRecord {
  protected readonly recordName = 'TripAdvisorPlaceNearby';
  readonly id: number;
  readonly mapping: number | undefined;
  readonly name: string | undefined;
  readonly reviewId: number | undefined;
  readonly type: string | undefined;
  readonly webUrl: string | undefined;
  readonly longitude: number | undefined;
  readonly latitude: number | undefined;
  readonly distance: number | undefined;

  constructor(f: TripAdvisorPlaceNearbyFields) {
    super();
    this.id = f.id;
    this.mapping = f.mapping;
    this.name = f.name;
    this.reviewId = f.reviewId;
    this.type = f.type;
    this.webUrl = f.webUrl;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.distance = f.distance;
  }

  static fromJson(json: JsonObject): TripAdvisorPlaceNearby {
    return new TripAdvisorPlaceNearby({
      id: reqIntTruncated(json, 'id'),
      mapping: optIntTruncated(json, 'mapping'),
      name: optString(json, 'name'),
      reviewId: optIntTruncated(json, 'reviewId'),
      type: optString(json, 'type'),
      webUrl: optString(json, 'webUrl'),
      longitude: optNumber(json, 'longitude'),
      latitude: optNumber(json, 'latitude'),
      distance: optNumber(json, 'distance'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mapping: this.mapping ?? null,
      name: this.name ?? null,
      reviewId: this.reviewId ?? null,
      type: this.type ?? null,
      webUrl: this.webUrl ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      distance: this.distance ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['mapping', this.mapping],
      ['name', this.name],
      ['reviewId', this.reviewId],
      ['type', this.type],
      ['webUrl', this.webUrl],
      ['longitude', this.longitude, 'real'],
      ['latitude', this.latitude, 'real'],
      ['distance', this.distance, 'real'],
    ];
  }
}
