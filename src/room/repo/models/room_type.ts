import { optIntTruncated, optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface RoomTypeFields {
  id: number;
  name?: string;
  /** Room size. */
  size?: number;
  /** Number of beds. */
  bed?: number;
  /** Guest capacity. */
  capacity?: number;
  /** Address of the thumbnail picture. */
  thumbnail?: string;
}

/** One room type of a hotel. */
export class RoomType extends ValueRecord {
  protected readonly recordName = 'RoomType';
  readonly id: number;
  readonly name: string | undefined;
  readonly size: number | undefined;
  readonly bed: number | undefined;
  readonly capacity: number | undefined;
  readonly thumbnail: string | undefined;

  constructor(f: RoomTypeFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.size = f.size;
    this.bed = f.bed;
    this.capacity = f.capacity;
    this.thumbnail = f.thumbnail;
  }

  static fromJson(json: JsonObject): RoomType {
    return new RoomType({
      id: reqIntTruncated(json, 'id'),
      name: optString(json, 'name'),
      size: optIntTruncated(json, 'size'),
      bed: optIntTruncated(json, 'bed'),
      capacity: optIntTruncated(json, 'capacity'),
      thumbnail: optString(json, 'thumbnail'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      size: this.size ?? null,
      bed: this.bed ?? null,
      capacity: this.capacity ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['size', this.size],
      ['bed', this.bed],
      ['capacity', this.capacity],
      ['thumbnail', this.thumbnail],
    ];
  }
}
