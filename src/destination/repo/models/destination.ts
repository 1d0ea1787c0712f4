import {
  asObject,
  asString,
  optBool,
  optIntTruncated,
  optList,
  optString,
  reqIntTruncated,
  reqList,
  type JsonObject,
} from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined => list && Object.freeze([...list]);

export interface VillageFields {
  id: number;
  url?: string;
  name?: string;
  postalCode?: string;
  regency?: string;
  city?: string;
  province?: string;
  country?: string;
}

/** A village of a destination. */
export class Village extends ValueRecord {
  protected readonly recordName = 'Village';
  readonly id: number;
  readonly url: string | undefined;
  readonly name: string | undefined;
  readonly postalCode: string | undefined;
  readonly regency: string | undefined;
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly country: string | undefined;

  constructor(f: VillageFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.postalCode = f.postalCode;
    this.regency = f.regency;
    this.city = f.city;
    this.province = f.province;
    this.country = f.country;
  }

  static fromJson(json: JsonObject): Village {
    return new Village({
      id: reqIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      name: optString(json, 'name'),
      postalCode: optString(json, 'postal_code'),
      regency: optString(json, 'regency'),
      city: optString(json, 'city'),
      province: optString(json, 'province'),
      country: optString(json, 'country'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url ?? null,
      name: this.name ?? null,
      postal_code: this.postalCode ?? null,
      regency: this.regency ?? null,
      city: this.city ?? null,
      province: this.province ?? null,
      country: this.country ?? null,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<VillageFields>): Village {
    return new Village({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): VillageFields {
    return {
      id: this.id,
      url: this.url,
      name: this.name,
      postalCode: this.postalCode,
      regency: this.regency,
      city: this.city,
      province: this.province,
      country: this.country,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface DestinationFields {
  /** Becomes the destination filter of the hotel search when the destination is chosen. */
  id: number;
  name?: string;
  /** Address of the destination's picture. */
  image?: string;
  /** Size variants of `image`, largest first. */
  imageOptions?: readonly string[];
  /** Set on the destinations offered as popular searches. */
  isPopularSearch?: boolean;
  subtitle?: string;
  villages?: readonly Village[];
}

/** A place (province or city) under which the chain lists its hotels. */
export class Destination extends ValueRecord {
  protected readonly recordName = 'Destination';
  readonly id: number;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly imageOptions: readonly string[] | undefined;
  readonly isPopularSearch: boolean | undefined;
  readonly subtitle: string | undefined;
  readonly villages: readonly Village[] | undefined;

  constructor(f: DestinationFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.image = f.image;
    this.imageOptions = frozen(f.imageOptions);
    this.isPopularSearch = f.isPopularSearch;
    this.subtitle = f.subtitle;
    this.villages = frozen(f.villages);
  }

  static fromJson(json: JsonObject): Destination {
    return new Destination({
      id: reqIntTruncated(json, 'id'),
      name: optString(json, 'name'),
      image: optString(json, 'image'),
      imageOptions: optList(json, 'image_options', asString),
      isPopularSearch: optBool(json, 'is_popular_search'),
      subtitle: optString(json, 'subtitle'),
      villages: optList(json, 'villages', (v, what) => Village.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      image: this.image ?? null,
      image_options: this.imageOptions ? [...this.imageOptions] : null,
      is_popular_search: this.isPopularSearch ?? null,
      subtitle: this.subtitle ?? null,
      villages: this.villages ? this.villages.map((v) => v.toJson()) : null,
    };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<DestinationFields>): Destination {
    return new Destination({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): DestinationFields {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      imageOptions: this.imageOptions,
      isPopularSearch: this.isPopularSearch,
      subtitle: this.subtitle,
      villages: this.villages,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface PaginatedDestinationFields {
  count: number;
  /** Address of the next page; absent on the last page. */
  next?: string;
  previous?: string;
  results: readonly Destination[];
}

/** One page of destinations. */
export class PaginatedDestination extends ValueRecord {
  protected readonly recordName = 'PaginatedDestination';
  readonly count: number;
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly Destination[];

  constructor(f: PaginatedDestinationFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedDestination {
    return new PaginatedDestination({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (v, what) => Destination.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((d) => d.toJson()),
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

export interface GeocodeFields {
  /** The place name the home screen shows. */
  regionName?: string;
  /** "country", "province", "city" ... */
  regionType?: string;
  /** The city filter of a position search. */
  regionId?: number;
}

/** The region a position lies in. */
export class Geocode extends ValueRecord {
  protected readonly recordName = 'Geocode';
  readonly regionName: string | undefined;
  readonly regionType: string | undefined;
  readonly regionId: number | undefined;

  constructor(f: GeocodeFields = {}) {
    super();
    this.regionName = f.regionName;
    this.regionType = f.regionType;
    this.regionId = f.regionId;
  }

  static fromJson(json: JsonObject): Geocode {
    return new Geocode({
      regionName: optString(json, 'region_name'),
      regionType: optString(json, 'region_type'),
      regionId: optIntTruncated(json, 'region_id'),
    });
  }

  toJson(): JsonObject {
    return { region_name: this.regionName ?? null, region_type: this.regionType ?? null, region_id: this.regionId ?? null };
  }

  /** A copy with the given fields replaced; a key given as undefined clears that field. */
  copyWith(patch: Partial<GeocodeFields>): Geocode {
    return new Geocode({ ...this.fields(), ...patch });
  }

  private fields(): GeocodeFields {
    return { regionName: this.regionName, regionType: this.regionType, regionId: this.regionId };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}
