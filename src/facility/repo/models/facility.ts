import {
  asObject,
  optBool,
  optIntTruncated,
  optObject,
  optString,
  reqIntTruncated,
  reqList,
  type JsonObject,
} from '../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';

export interface FacilityHotelFields {
  /** Also the key of the facility icon table. */
  id: number;
  /** Address of the facility's icon picture. */
  url?: string;
  name?: string;
  priority?: number;
}

/** A hotel facility (pool, parking, restaurant ...). */
export class FacilityHotel extends ValueRecord {
  protected readonly recordName = 'FacilityHotel';
  readonly id: number;
  readonly url: string | undefined;
  readonly name: string | undefined;
  readonly priority: number | undefined;

  constructor(f: FacilityHotelFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.priority = f.priority;
  }

  static fromJson(json: JsonObject): FacilityHotel {
    return new FacilityHotel({
      id: reqIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      name: optString(json, 'name'),
      priority: optIntTruncated(json, 'priority'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url ?? null, name: this.name ?? null, priority: this.priority ?? null };
  }

  copyWith(patch: Partial<FacilityHotelFields>): FacilityHotel {
    return new FacilityHotel({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): FacilityHotelFields {
    return { id: this.id, url: this.url, name: this.name, priority: this.priority };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface FacilitiesHotelFields {
  id: number;
  facility?: FacilityHotel;
  status?: boolean;
  count?: number;
}

/** One facility of one hotel. */
export class FacilitiesHotel extends ValueRecord {
  protected readonly recordName = 'FacilitiesHotel';
  readonly id: number;
  readonly facility: FacilityHotel | undefined;
  readonly status: boolean | undefined;
  readonly count: number | undefined;

  constructor(f: FacilitiesHotelFields) {
    super();
    this.id = f.id;
    this.facility = f.facility;
    this.status = f.status;
    this.count = f.count;
  }

  static fromJson(json: JsonObject): FacilitiesHotel {
    return new FacilitiesHotel({
      id: reqIntTruncated(json, 'id'),
      facility: optObject(json, 'facility', FacilityHotel.fromJson),
      status: optBool(json, 'status'),
      count: optIntTruncated(json, 'count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      facility: this.facility?.toJson() ?? null,
      status: this.status ?? null,
      count: this.count ?? null,
    };
  }

  copyWith(patch: Partial<FacilitiesHotelFields>): FacilitiesHotel {
    return new FacilitiesHotel({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): FacilitiesHotelFields {
    return { id: this.id, facility: this.facility, status: this.status, count: this.count };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface FacilityRoomFields {
  id: number;
  url?: string;
  name?: string;
  priority?: number;
  category?: string;
}

/** A room facility. */
export class FacilityRoom extends ValueRecord {
  protected readonly recordName = 'FacilityRoom';
  readonly id: number;
  readonly url: string | undefined;
  readonly name: string | undefined;
  readonly priority: number | undefined;
  readonly category: string | undefined;

  constructor(f: FacilityRoomFields) {
    super();
    this.id = f.id;
    this.url = f.url;
    this.name = f.name;
    this.priority = f.priority;
    this.category = f.category;
  }

  static fromJson(json: JsonObject): FacilityRoom {
    return new FacilityRoom({
      id: reqIntTruncated(json, 'id'),
      url: optString(json, 'url'),
      name: optString(json, 'name'),
      priority: optIntTruncated(json, 'priority'),
      category: optString(json, 'category'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url ?? null,
      name: this.name ?? null,
      priority: this.priority ?? null,
      category: this.category ?? null,
    };
  }

  copyWith(patch: Partial<FacilityRoomFields>): FacilityRoom {
    return new FacilityRoom({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): FacilityRoomFields {
    return { id: this.id, url: this.url, name: this.name, priority: this.priority, category: this.category };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface FacilitiesRoomFields {
  id: number;
  facility?: FacilityRoom;
  /** True when the room has the facility. */
  status?: boolean;
}

/** One facility of one room type. */
export class FacilitiesRoom extends ValueRecord {
  protected readonly recordName = 'FacilitiesRoom';
  readonly id: number;
  readonly facility: FacilityRoom | undefined;
  readonly status: boolean | undefined;

  constructor(f: FacilitiesRoomFields) {
    super();
    this.id = f.id;
    this.facility = f.facility;
    this.status = f.status;
  }

  static fromJson(json: JsonObject): FacilitiesRoom {
    return new FacilitiesRoom({
      id: reqIntTruncated(json, 'id'),
      facility: optObject(json, 'facility', FacilityRoom.fromJson),
      status: optBool(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, facility: this.facility?.toJson() ?? null, status: this.status ?? null };
  }

  copyWith(patch: Partial<FacilitiesRoomFields>): FacilitiesRoom {
    return new FacilitiesRoom({ ...this.fields(), ...patch, id: patch.id ?? this.id });
  }

  private fields(): FacilitiesRoomFields {
    return { id: this.id, facility: this.facility, status: this.status };
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.fields());
  }
}

export interface FacilityOptionFields {
  facility: FacilityHotel;
  /** Absent counts as not checked. */
  isChecked?: boolean;
}

/** One facility of the results filter and whether it is chosen. */
export class FacilityOption extends ValueRecord {
  protected readonly recordName = 'FacilityOption';
  readonly facility: FacilityHotel;
  readonly isChecked: boolean | undefined;

  constructor(f: FacilityOptionFields) {
    super();
    this.facility = f.facility;
    this.isChecked = f.isChecked;
  }

  toJson(): JsonObject {
    return { facility: this.facility.toJson(), isChecked: this.isChecked ?? null };
  }

  copyWith(patch: Partial<FacilityOptionFields>): FacilityOption {
    return new FacilityOption({
      facility: patch.facility ?? this.facility,
      isChecked: patched(patch, 'isChecked', this.isChecked),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['facility', this.facility],
      ['isChecked', this.isChecked],
    ];
  }
}

export interface PaginatedFacilityHotelFields {
  count: number;
  next?: string;
  previous?: string;
  results: readonly FacilityHotel[];
}

/** One page of the hotel facility list. */
export class PaginatedFacilityHotel extends ValueRecord {
  protected readonly recordName = 'PaginatedFacilityHotel';
  readonly count: number;
  /** Address of the next page; absent on the last page. */
  readonly next: string | undefined;
  readonly previous: string | undefined;
  readonly results: readonly FacilityHotel[];

  constructor(f: PaginatedFacilityHotelFields) {
    super();
    this.count = f.count;
    this.next = f.next;
    this.previous = f.previous;
    this.results = Object.freeze([...f.results]);
  }

  static fromJson(json: JsonObject): PaginatedFacilityHotel {
    return new PaginatedFacilityHotel({
      count: reqIntTruncated(json, 'count'),
      next: optString(json, 'next'),
      previous: optString(json, 'previous'),
      results: reqList(json, 'results', (v, what) => FacilityHotel.fromJson(asObject(v, what))),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next ?? null,
      previous: this.previous ?? null,
      results: this.results.map((f) => f.toJson()),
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
