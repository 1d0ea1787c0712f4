import { optNumber, optObject, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface SourceFields {
  name?: string;
  village?: string;
  regency?: string;
  city?: string;
  province?: string;
  country?: string;
  postalCode?: string;
}

/** The place data of a search suggestion. */
export class Source extends ValueRecord {
  protected readonly recordName = 'Source';
  readonly name: string | undefined;
  readonly village: string | undefined;
  readonly regency: string | undefined;
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly country: string | undefined;
  readonly postalCode: string | undefined;

  constructor(f: SourceFields = {}) {
    super();
    this.name = f.name;
    this.village = f.village;
    this.regency = f.regency;
    this.city = f.city;
    this.province = f.province;
    this.country = f.country;
    this.postalCode = f.postalCode;
  }

  static fromJson(json: JsonObject): Source {
    return new Source({
      name: optString(json, 'name'),
      village: optString(json, 'village'),
      regency: optString(json, 'regency'),
      city: optString(json, 'city'),
      province: optString(json, 'province'),
      country: optString(json, 'country'),
      postalCode: optString(json, 'postal_code'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      village: this.village ?? null,
      regency: this.regency ?? null,
      city: this.city ?? null,
      province: this.province ?? null,
      country: this.country ?? null,
      postal_code: this.postalCode ?? null,
    };
  }

  private fields(): SourceFields {
    return {
      name: this.name,
      village: this.village,
      regency: this.regency,
      city: this.city,
      province: this.province,
      country: this.country,
      postalCode: this.postalCode,
    };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface SearchResultFields {
  text?: string;
  /** The kind of place: "hotel", a region kind such as "province", or "Geolocation" for a position search. */
  index?: string;
  type?: string;
  /** A hotel's id for a hotel; the region's id otherwise. */
  id?: string;
  score?: number;
  source?: Source;
}

/** One place suggestion, also the place the guest chose to search. */
export class SearchResult extends ValueRecord {
  protected readonly recordName = 'SearchResult';
  readonly text: string | undefined;
  readonly index: string | undefined;
  readonly type: string | undefined;
  readonly id: string | undefined;
  readonly score: number | undefined;
  readonly source: Source | undefined;

  constructor(f: SearchResultFields = {}) {
    super();
    this.text = f.text;
    this.index = f.index;
    this.type = f.type;
    this.id = f.id;
    this.score = f.score;
    this.source = f.source;
  }

  /** No choice: empty text and index, a source with an empty name, nothing else. */
  static empty(): SearchResult {
    return new SearchResult({ text: '', index: '', source: new Source({ name: '' }) });
  }

  static fromJson(json: JsonObject): SearchResult {
    return new SearchResult({
      text: optString(json, 'text'),
      index: optString(json, '_index'),
      type: optString(json, '_type'),
      id: optString(json, '_id'),
      score: optNumber(json, '_score'),
      source: optObject(json, '_source', Source.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      text: this.text ?? null,
      _index: this.index ?? null,
      _type: this.type ?? null,
      _id: this.id ?? null,
      _score: this.score ?? null,
      _source: this.source ? this.source.toJson() : null,
    };
  }

  private fields(): SearchResultFields {
    return { text: this.text, index: this.index, type: this.type, id: this.id, score: this.score, source: this.source };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}
