import { asString, optIntTruncated, optList, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface HotelImageFields {
  id?: number;
  /** Address of the picture. */
  image?: string;
  /** Addresses of the same picture in several sizes, largest first. */
  imageOptions?: readonly string[];
  title?: string;
  caption?: string;
}

/** A hotel or room-type picture with its size variants. */
export class HotelImage extends ValueRecord {
  protected readonly recordName = 'HotelImage';
  readonly id: number | undefined;
  readonly image: string | undefined;
  readonly imageOptions: readonly string[] | undefined;
  readonly title: string | undefined;
  readonly caption: string | undefined;

  constructor(f: HotelImageFields) {
    super();
    this.id = f.id;
    this.image = f.image;
    this.imageOptions = f.imageOptions && Object.freeze([...f.imageOptions]);
    this.title = f.title;
    this.caption = f.caption;
  }

  static fromJson(json: JsonObject): HotelImage {
    return new HotelImage({
      id: optIntTruncated(json, 'id'),
      image: optString(json, 'image'),
      imageOptions: optList(json, 'image_options', asString),
      title: optString(json, 'title'),
      caption: optString(json, 'caption'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      image_options: this.imageOptions ? [...this.imageOptions] : null,
      title: this.title ?? null,
      caption: this.caption ?? null,
    };
  }

  toFields(): HotelImageFields {
    return { id: this.id, image: this.image, imageOptions: this.imageOptions, title: this.title, caption: this.caption };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<HotelImageFields>): HotelImage {
    return new HotelImage({ ...this.toFields(), ...patch });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}
