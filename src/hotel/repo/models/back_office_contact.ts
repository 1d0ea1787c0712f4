import { optBool, optIntTruncated, optString, reqIntTruncated, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, type RecordField } from '../../../toolkit/record';

export interface BackOfficeContactFields {
  id: number;
  /** The hotel's id. */
  hotel?: number;
  name?: string;
  email?: string;
  isActive?: boolean;
}

/** A contact of a hotel's back office. */
export class BackOfficeContact extends ValueRecord {
  protected readonly recordName = 'BackOfficeContact';
  readonly id: number;
  readonly hotel: number | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly isActive: boolean | undefined;

  constructor(f: BackOfficeContactFields) {
    super();
    this.id = f.id;
    this.hotel = f.hotel;
    this.name = f.name;
    this.email = f.email;
    this.isActive = f.isActive;
  }

  static fromJson(json: JsonObject): BackOfficeContact {
    return new BackOfficeContact({
      id: reqIntTruncated(json, 'id'),
      hotel: optIntTruncated(json, 'hotel'),
      name: optString(json, 'name'),
      email: optString(json, 'email'),
      isActive: optBool(json, 'is_active'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      hotel: this.hotel ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      is_active: this.isActive ?? null,
    };
  }

  toFields(): BackOfficeContactFields {
    return { id: this.id, hotel: this.hotel, name: this.name, email: this.email, isActive: this.isActive };
  }

  copyWith(patch: Partial<BackOfficeContactFields>): BackOfficeContact {
    return new BackOfficeContact({ ...this.toFields(), ...patch, id: patch.id ?? this.id });
  }

  protected recordFields(): readonly RecordField[] {
    return Object.entries(this.toFields());
  }
}
