import {
  asObject,
  asString,
  optIntTruncated,
  optList,
  optString,
  reqIntTruncated,
  reqList,
  type JsonObject,
} from '../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';

export interface BrandFields {
  id: number;
  url?: string;
  name?: string;
  /** The brand's hotels; only their number is shown. */
  hotels?: readonly string[];
  /** Square picture of the home brand strip. */
  thumbnail?: string;
  /** Sent as one text by the server. */
  thumbnailOptions?: string;
  cover?: string;
  /** Cover picture of the brand page header. */
  coverMobile?: string;
  /** Size variants of `cover`, largest first. */
  coverOptions?: readonly string[];
  /** Size variants of `coverMobile`, largest first. */
  coverMobileOptions?: readonly string[];
  slider?: string;
  description?: string;
  tagline?: string;
  logo?: string;
  /** Display order, higher first. */
  priority?: number;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

/** One hotel brand of the chain. */
export class Brand extends ValueRecord {
  protected readonly recordName = 'Brand';
  readonly id: number;
  readonly url: string | undefined;
  readonly name: string | undefined;
  readonly hotels: readonly string[] | undefined;
  readonly thumbnail: string | undefined;
  readonly thumbnailOptions: string | undefined;
  readonly cover: string | undefined;
  readonly coverMobile: string | undefined;
  readonly coverOptions: readonly string[] | undefined;
  readonly coverMobileOptions: readonly string[] | undefined;
  readonly slider: string | undefined;
  readonly description: string | undefined;
  readonly tagline: string | undefined;
  readonly logo: string | undefined;
  readonly priority: number | undefined;

  constructor(f: BrandFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.hotels = frozen(f.hotels);
    this.thumbnail = f.thumbnail;
    this.thumbnailOptions = f.thumbnailOptions;
    this.cover = f.cover;
    this.coverMobile = f.coverMobile;
    this.coverOptions = frozen(f.coverOptions);
    this.coverMobileOptions = frozen(f.coverMobileOptions);
    this.slider = f.slider;
    this.description = f.description;
    this.tagline = f.tagline;
    this.logo = f.logo;
    this.priority = f.priority;
  }

  static fromJson(json: JsonObject): Brand {
    return new Brand({
      id: reqIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      name: optString(json, 'name'),
      hotels: optList(json, 'hotels', asString),
      thumbnail: optString(json, 'thumbnail'),
      thumbnailOptions: optString(json, 'thumbnail_options'),
      cover: optString(json, 'cover'),
      coverMobile: optString(json, 'cover_mobile'),
      coverOptions: optList(json, 'cover_options', asString),
      coverMobileOptions: optList(json, 'cover_mobile_options', asString),
      slider: optString(json, 'slider'),
      description: optString(json, 'description'),
      tagline: optString(json, 'tagline'),
      logo: optString(json, 'logo'),
      priority: optIntTruncated(json, 'priority'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url ?? null,
      name: this.name ?? null,
      hotels: this.hotels ? [...this.hotels] : null,
      thumbnail: this.thumbnail ?? null,
      thumbnail_options: this.thumbnailOptions ?? null,
      cover: this.cover ?? null,
      cover_mobile: this.coverMobile ?? null,
      cover_options: this.coverOptions ? [...this.coverOptions] : null,
      cover_mobile_options: this.coverMobileOptions ? [...this.coverMobileOptions] : null,
      slider: this.slider ?? null,
      description: this.description ?? null,
      tagline: this.tagline ?? null,
      logo: this.logo ?? null,
      priority: this.priority ?? null,
    };
  }

  private fields(): BrandFields {
    return {
      id: this.id,
      url: this.url,
      name: this.name,
      hotels: this.hotels,
      thumbnail: this.thumbnail,
      thumbnailOptions: this.thumbnailOptions,
      cover: this.cover,
      coverMobile: this.coverMobile,
      coverOptions: this.coverOptions,
      coverMobileOptions: this.coverMobileOptions,
      slider: this.slider,
      description: this.description,
      tagline: this.tagline,
      logo: this.logo,
      priority: this.priority,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<BrandFields>): Brand {
    return new Brand({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface BrandOptionFields {
  brand: Brand;
  /** Absent counts as not checked. */
  isChecked?: boolean;
}

/** One brand of a brand choice list (results filter, brand page) and whether it is chosen. */
export class BrandOption extends ValueRecord {
  protected readonly recordName = 'BrandOption';
  readonly brand: Brand;
  readonly isChecked: boolean | undefined;

  constructor(f: BrandOptionFields) {
    super();
    this.brand = f.brand;
    this.isChecked = f.isChecked;
  }

  toJson(): JsonObject {
    return { brand: this.brand.toJson(), isChecked: this.isChecked ?? null };
  }

  copyWith(patch: Partial<BrandOptionFields>): BrandOption {
    return new BrandOption({ brand: patch.brand ?? this.brand, isChecked: patched(patch, 'isChecked', this.isChecked) });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['brand', this.brand],
      ['isChecked', this.isChecked],
    ];
  }
}

export interface PaginatedBrandsFields {
  count: number;
  next?: string;
  previous?: string;
  results: readonly Brand[];
}

/** One page of the brand list. */
export class PaginatedBrands extends ValueRecord {
  protected readonly recordName = 'PaginatedBrands';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly Brand[];

  constructor(f: PaginatedBrandsFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedBrands {
    return new PaginatedBrands({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (v, what) => Brand.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((b) => b.toJson()),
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
