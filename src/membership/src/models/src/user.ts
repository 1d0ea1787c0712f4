/*
 * Carries a member's profile between JSON and an immutable record. JSON text enters through
 * fromJson, which passes plain fields to the constructor, and toJson writes the same keys back, so
 * its output can be read again by fromJson. Changes go through copyWith, which leaves the instance
 * as it is and builds a new one.
 */
import { optString, reqString, type JsonObject } from '../../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../../toolkit/record';

export interface UserFields {
  readonly id: string;
  readonly phone?: string;
  readonly email?: string;
  readonly firstName: string;
  readonly lastName?: string;
  /** "M" or "F". */
  readonly gender?: string;
  /** The member number. */
  readonly tzQuiraID?: string;
  /** ISO date text, kept as sent. */
  readonly birthDate?: string;
}

/** The member's profile, as the membership backend sends it and as it is kept on the device. */
export class User extends ValueRecord {
  /**
   * Assigned only after super() returns, like the fields below, so the ValueRecord constructor
   * cannot read it.
   */
  protected readonly recordName = 'User';
  readonly id: string;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly firstName: string;
  readonly lastName: string | undefined;
  readonly gender: string | undefined;
  readonly tzQuiraID: string | undefined;
  readonly birthDate: string | undefined;

  /**
   * Copies the values unchecked; an optional field left out becomes undefined. Forgetting to copy
   * a new optional field here still compiles and silently loses it.
   */
  constructor(f: UserFields) {
    super();
    this.id = f.id;
    this.phone = f.phone;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.gender = f.gender;
    this.tzQuiraID = f.tzQuiraID;
    this.birthDate = f.birthDate;
  }

  /** "id" and "firstName" are required. */
  static fromJson(json: JsonObject): User {
    return new User({
      id: reqString(json, 'id'),
      phone: optString(json, 'phone'),
      email: optString(json, 'email'),
      firstName: reqString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      gender: optString(json, 'gender'),
      tzQuiraID: optString(json, 'tzQuiraID'),
      birthDate: optString(json, 'birthDate'),
    });
  }

  /** Always "id" and "firstName"; every other absent field is left out. */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    // Tests for undefined, not for emptiness: id "u1", phone "" and firstName "Dewi" give
    // {"id":"u1","phone":"","firstName":"Dewi"}.
    if (this.phone !== undefined) json.phone = this.phone;
    if (this.email !== undefined) json.email = this.email;
    json.firstName = this.firstName;
    if (this.lastName !== undefined) json.lastName = this.lastName;
    if (this.gender !== undefined) json.gender = this.gender;
    if (this.tzQuiraID !== undefined) json.tzQuiraID = this.tzQuiraID;
    if (this.birthDate !== undefined) json.birthDate = this.birthDate;
    return json;
  }

  /**
   * For id and firstName, undefined in the patch keeps the current value, so neither can be
   * cleared, while an empty text does replace it. The optional fields hand the whole patch and
   * their key to patched.
   */
  copyWith(patch: Partial<UserFields>): User {
    return new User({
      id: patch.id ?? this.id,
      phone: patched(patch, 'phone', this.phone),
      email: patched(patch, 'email', this.email),
      firstName: patch.firstName ?? this.firstName,
      lastName: patched(patch, 'lastName', this.lastName),
      gender: patched(patch, 'gender', this.gender),
      tzQuiraID: patched(patch, 'tzQuiraID', this.tzQuiraID),
      birthDate: patched(patch, 'birthDate', this.birthDate),
    });
  }

  /**
   * Pairs each field's name with its current value, undefined included, for the base class; a new
   * field needs its own entry.
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['phone', this.phone],
      ['email', this.email],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['gender', this.gender],
      ['tzQuiraID', this.tzQuiraID],
      ['birthDate', this.birthDate],
    ];
  }
}
