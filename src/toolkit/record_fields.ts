/**
 * Records declared once: a record names each field in one table, and reading (`fromJson`), writing (`toJson`),
 * equality, hash, the text form and `copyWith` all come from that table.
 *
 * ```ts
 * const sampleFields = {
 *   id: field.int('id').required(),           // "id": any JSON number, truncated; missing or null throws
 *   title: field.string('title'),              // optional: a missing key or null reads as undefined
 *   latitude: field.double('latitude').real(), // the text form prints 6 as "6.0"
 *   token: field.string('token').secret(),     // left out of the text form
 *   brand: field.record('brand', Brand),       // a nested record (its own fromJson/toJson)
 *   rooms: field.list('rooms', RoomType),      // a list of records, kept frozen
 *   tags: field.listOf('tags', codec.string).orElse([]), // a missing or null list reads as []
 *   createdAt: field.dateTime('created_at'),   // ISO text; keeps the UTC/local flag when written back
 *   provider: field.enumOf('provider', OtpSendProvider), // a value class with fromJson(text)/toJson()
 *   kind: field.serverValue('kind', RoomKind), // a value class whose members hold their server value in `json`
 *   isChecked: field.local<boolean>(),         // not part of the JSON form (screen state)
 * };
 *
 * export type SampleFields = RecordInput<typeof sampleFields>;
 *
 * export class Sample extends defineRecord('Sample', sampleFields) {
 *   get hasTitle(): boolean { return this.title !== undefined; } // extra getters and methods as usual
 * }
 * ```
 *
 * What the base class gives:
 * - readonly properties typed from the table (`string | undefined` for an optional field, `string` for a required or
 *   defaulted one);
 * - `new Sample(input)`: required fields must be given, defaulted ones take their default when left out, lists are
 *   copied and frozen; the input may be left out when every field is optional;
 * - `Sample.fromJson(json)` returns a `Sample` (a subclass gets its own class back). Every read goes through the
 *   readers of `./json`: a value of the wrong JSON kind throws a TypeError naming the key; a required key that is
 *   missing or null throws a TypeError; numbers read by `int` keep their integer part (12.9 → 12);
 * - `toJson()`: the JSON keys in table order; an absent field writes `null`, or is left out with
 *   `defineRecord(name, table, { absent: 'omit' })`;
 * - `copyWith(patch)`: a key present in the patch replaces the field, also with `undefined`, which clears an optional
 *   field; a key left out keeps the value. Required and defaulted fields, and optional ones marked `.kept()`, keep
 *   their value when the patch gives `undefined` (the `patch.x ?? this.x` rule);
 * - `equals`, `hashCode` and the text form `Sample(id: 1, title: null, ...)` from `ValueRecord`, fields in table
 *   order; `.real()` and `.secret()` set the field's `FieldFormat`;
 * - `fieldValues()`: the values by property name, ready to spread into another record's input.
 *
 * Tables are plain objects, so records that share fields spread one table into another (`{ ...common, extra }`); the
 * order of the spread is the order of the fields. A record with a reading rule the table cannot say (a value taken
 * from two keys, a check across fields) overrides `static readInput(json)` and starts from `super.readInput(json)`;
 * `fromJson` goes through it. A subclass that needs another constructor shape (positional arguments) must still
 * accept the input object, because `fromJson` and `copyWith` build through the constructor:
 *
 * ```ts
 * export class Sorting extends defineRecord('Sorting', sortingFields) {
 *   constructor(key: string | SortingFields, value?: string) {
 *     super(typeof key === 'string' ? { key, value } : key);
 *   }
 * }
 * ```
 *
 * A subclass never redeclares a table field as a class field: a redeclared field would be reset after the base
 * constructor has set it.
 */

import type { DateTime } from './datetime';
import {
  asBool,
  asDateTime,
  asInt,
  asIntTruncated,
  asList,
  asNumber,
  asObject,
  asString,
  readKey,
  type JsonObject,
  type JsonValue,
} from './json';
import { ValueRecord, type FieldFormat, type RecordField } from './record';

/** Reads one JSON value (`what` names it in error messages) and writes it back. */
export interface Codec<T> {
  read(value: JsonValue, what: string): T;
  write(value: T): JsonValue;
}

/** A record type as a field sees it: a class whose instances write themselves as a JSON object and whose
 * `fromJson` reads one (the instance type is taken from the class, so table records, whose `fromJson` gives back
 * the class it is called on, nest like any other). */
export interface RecordCodecType<T extends { toJson(): JsonObject }> {
  readonly prototype: T;
  fromJson(json: JsonObject): NoInfer<T>;
}

/** A value class whose members read from and write to one JSON text ("whatsapp" → `OtpSendProvider.whatsapp`). */
export interface EnumType<T extends { toJson(): string }> {
  fromJson(value: string): T;
}

/** A value class whose members hold their server value (a text or a number) in `json`, and whose `fromJson(value,
 * what)` gives the member of a server value (and throws for any other value, naming `what`). */
export interface ServerValueType<T extends { readonly json: JsonValue }> {
  fromJson(value: JsonValue, what: string): T;
}

/** For a `ServerValueType`'s `fromJson`: the member of `values` whose `json` is `value`; any other value throws a
 * RangeError naming `what` and the supported values. */
export function serverValueOf<T extends { readonly json: JsonValue }>(values: readonly T[], value: JsonValue, what: string): T {
  const found = values.find((member) => member.json === value);
  if (found) return found;
  const supported = values.map((member) => JSON.stringify(member.json)).join(', ');
  throw new RangeError(`${what}: unsupported value ${JSON.stringify(value)}; supported values: ${supported}`);
}

/** The codecs of the usual JSON kinds, for `field.listOf`, `field.custom` and nesting. */
export const codec = {
  string: { read: asString, write: (value: string): JsonValue => value } satisfies Codec<string>,
  /** Any JSON number, truncated toward zero. */
  int: { read: asIntTruncated, write: (value: number): JsonValue => value } satisfies Codec<number>,
  /** A JSON number without a fraction; any other number throws a TypeError. */
  wholeNumber: { read: asInt, write: (value: number): JsonValue => value } satisfies Codec<number>,
  /** Any JSON number, as sent. */
  double: { read: asNumber, write: (value: number): JsonValue => value } satisfies Codec<number>,
  bool: { read: asBool, write: (value: boolean): JsonValue => value } satisfies Codec<boolean>,
  /** An ISO-8601 text; written back with `toIso8601String`, so a local time stays local. */
  dateTime: { read: asDateTime, write: (value: DateTime): JsonValue => value.toIso8601String() } satisfies Codec<DateTime>,
  /** Any JSON value, kept as it is. */
  json: { read: (value: JsonValue): JsonValue => value, write: (value: JsonValue): JsonValue => value } satisfies Codec<JsonValue>,
  record<T extends { toJson(): JsonObject }>(type: RecordCodecType<T>): Codec<T> {
    return { read: (value, what) => type.fromJson(asObject(value, what)), write: (value) => value.toJson() };
  },
  enumOf<T extends { toJson(): string }>(type: EnumType<T>): Codec<T> {
    return { read: (value, what) => type.fromJson(asString(value, what)), write: (value) => value.toJson() };
  },
  serverValue<T extends { readonly json: JsonValue }>(type: ServerValueType<T>): Codec<T> {
    return { read: (value, what) => type.fromJson(value, what), write: (value) => value.json };
  },
  /** A JSON list whose every element is read by `item`; one bad element fails the whole list. */
  listOf<T>(item: Codec<T>): Codec<readonly T[]> {
    return { read: (value, what) => asList(value, what, (v, w) => item.read(v, w)), write: (list) => list.map((v) => item.write(v)) };
  },
};

/** How a field's absence is handled: `optional` reads missing or null as undefined, `required` throws, `defaulted`
 * takes the default. */
export type Presence = 'optional' | 'required' | 'defaulted';

/** One field of a record table: its JSON key, how it is read and written, and how records treat it. */
export class Field<T, P extends Presence = Presence> {
  constructor(
    /** The JSON key, as the server spells it; undefined for a field that is not part of the JSON form. */
    readonly key: string | undefined,
    readonly codec: Codec<T>,
    readonly presence: P,
    /** The value of a defaulted field when the JSON or the constructor input leaves it out. */
    readonly fallback: T | undefined,
    readonly format: FieldFormat | undefined,
    /** True when a copy may clear the field by giving `undefined`. */
    readonly clearable: boolean,
  ) {}

  /** Missing or null in the JSON throws a TypeError; the constructor input must give it. */
  required(): Field<T, 'required'> {
    return new Field(this.key, this.codec, 'required', undefined, this.format, false);
  }

  /** Missing or null in the JSON (or left out of the constructor input) reads as `value`. */
  orElse(value: T): Field<T, 'defaulted'> {
    return new Field(this.key, this.codec, 'defaulted', value, this.format, false);
  }

  /** The text form prints whole numbers with ".0". */
  real(): Field<T, P> {
    return new Field(this.key, this.codec, this.presence, this.fallback, 'real', this.clearable);
  }

  /** Left out of the text form (equality and hash still use it). */
  secret(): Field<T, P> {
    return new Field(this.key, this.codec, this.presence, this.fallback, 'secret', this.clearable);
  }

  /** A copy that gives `undefined` for this field keeps the current value instead of clearing it. */
  kept(): Field<T, P> {
    return new Field(this.key, this.codec, this.presence, this.fallback, this.format, false);
  }
}

function optional<T>(key: string | undefined, c: Codec<T>): Field<T, 'optional'> {
  return new Field(key, c, 'optional', undefined, undefined, true);
}

/** The field kinds; each starts optional (missing or null reads as undefined). */
export const field = {
  string: (key: string) => optional(key, codec.string),
  /** Any JSON number, truncated toward zero (12.9 → 12). */
  int: (key: string) => optional(key, codec.int),
  /** A JSON number without a fraction. */
  wholeNumber: (key: string) => optional(key, codec.wholeNumber),
  /** Any JSON number, as sent. */
  double: (key: string) => optional(key, codec.double),
  bool: (key: string) => optional(key, codec.bool),
  dateTime: (key: string) => optional(key, codec.dateTime),
  /** Any JSON value, kept as it is. */
  json: (key: string) => optional(key, codec.json),
  record: <T extends { toJson(): JsonObject }>(key: string, type: RecordCodecType<T>) => optional(key, codec.record(type)),
  /** A list of records; one element that does not read fails the whole record. */
  list: <T extends { toJson(): JsonObject }>(key: string, type: RecordCodecType<T>) => optional(key, codec.listOf(codec.record(type))),
  /** A list of any codec's values (texts, numbers, ...). */
  listOf: <T>(key: string, item: Codec<T>) => optional(key, codec.listOf(item)),
  enumOf: <T extends { toJson(): string }>(key: string, type: EnumType<T>) => optional(key, codec.enumOf(type)),
  serverValue: <T extends { readonly json: JsonValue }>(key: string, type: ServerValueType<T>) => optional(key, codec.serverValue(type)),
  /** A field with its own reading and writing. */
  custom: <T>(key: string, c: Codec<T>) => optional(key, c),
  /** A field that is not part of the JSON form: `fromJson` leaves it undefined (or its default), `toJson` skips it.
   * A record with a required local field (a value that is never read from JSON) cannot be read: `fromJson` throws. */
  local: <T>() => optional<T>(undefined, { read: (_value, what) => { throw new TypeError(`${what}: not read from JSON`); }, write: () => null }),
};

/** A record's fields: property name → field. */
export type FieldTable = { readonly [name: string]: Field<unknown> };

/** The value type of one field as the record holds it. */
export type FieldValue<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

/** The record's properties, typed from its table. */
export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

type RequiredNames<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<unknown, 'required'> ? K : never }[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The constructor input: required fields must be given, the others may be left out. */
export type RecordInput<F extends FieldTable> = Simplify<
  { readonly [K in RequiredNames<F>]: FieldValue<F[K]> } & { readonly [K in Exclude<keyof F, RequiredNames<F>>]?: FieldValue<F[K]> }
>;

/** A `copyWith` patch: any subset of the fields. */
export type RecordPatch<F extends FieldTable> = { readonly [K in keyof F]?: FieldValue<F[K]> };

type InputArgs<F extends FieldTable> = object extends RecordInput<F> ? [input?: RecordInput<F>] : [input: RecordInput<F>];

/** What every record of a table has besides its properties. */
export interface RecordMethods<F extends FieldTable> {
  /** The JSON form, keys in table order. */
  toJson(): JsonObject;
  /** A copy with the patch's fields replaced (see the rules at the top of this file). */
  copyWith(patch: RecordPatch<F>): this;
  /** The values by property name, in table order. */
  fieldValues(): RecordValues<F>;
}

/** An instance of a record defined by table `F`. */
export type TableRecord<F extends FieldTable> = TableRecordBase<F> & RecordValues<F>;

/** The class `defineRecord` gives, to extend. */
export interface RecordClass<F extends FieldTable> {
  new (...input: InputArgs<F>): TableRecord<F>;
  /** The table the class was defined with (to spread into another table). */
  readonly fields: F;
  /** Reads the record from its JSON object through `readInput`; a subclass gets an instance of itself. */
  fromJson<R>(this: ReadingClass<F, R>, json: JsonObject): R;
  /** Reads the constructor input from a JSON object by the table. A record with a reading rule of its own overrides
   * it (`static override readInput(json) { return { ...super.readInput(json), ... }; }`); records that build
   * themselves another way call it. */
  readInput(json: JsonObject): RecordInput<F>;
}

/** What `fromJson` needs of the class it is called on. */
export interface ReadingClass<F extends FieldTable, R> {
  new (input: RecordInput<F>): R;
  readInput(json: JsonObject): RecordInput<F>;
}

export interface RecordOptions {
  /** How `toJson` writes an absent field: as `null` (the default) or not at all. */
  readonly absent?: 'null' | 'omit';
}

type Values = { [name: string]: unknown };

/** How one field of a table is read from JSON, worked out once per table: a record list reads the same keys often. */
interface FieldReading {
  readonly name: string;
  /** Undefined for a required field that is not part of the JSON form: reading it fails. */
  readonly key: string | undefined;
  /** The key's JSON text, which names it in messages. */
  readonly what: string;
  readonly required: boolean;
  readonly read: (value: JsonValue, what: string) => unknown;
}

/** The readings of a table's fields in order; optional fields outside the JSON form are not read. */
function readingsOf(entries: readonly FieldEntry[]): readonly FieldReading[] {
  return entries
    .filter(({ field: f }) => f.key !== undefined || f.presence === 'required')
    .map(({ prop: name, field: f }) => ({
      name,
      key: f.key,
      what: f.key === undefined ? '' : JSON.stringify(f.key),
      required: f.presence === 'required',
      read: (value: JsonValue, what: string): unknown => f.codec.read(value, what),
    }));
}

function readFields<F extends FieldTable>(readings: readonly FieldReading[], json: JsonObject): RecordInput<F>;
function readFields(readings: readonly FieldReading[], json: JsonObject): Values {
  const input: Values = {};
  for (const reading of readings) {
    if (reading.key === undefined) throw new TypeError(`${reading.name}: not read from JSON`);
    input[reading.name] = readKey(json, reading.key, reading.what, reading.required, reading.read);
  }
  return input;
}

/** `fromJson` of one class, bound to it. */
function readerOf<F extends FieldTable, R>(type: ReadingClass<F, R>): (json: JsonObject) => R {
  return (json) => new type(type.readInput(json));
}

function settle(f: Field<unknown>, value: unknown): unknown {
  const v = value === undefined ? f.fallback : value;
  return Array.isArray(v) ? Object.freeze([...v]) : v;
}

/** One field of a table with its property name. */
interface FieldEntry {
  readonly prop: string;
  readonly field: Field<unknown>;
}

/**
 * How a record carries a field's value as its own property: the attributes an assignment gives. Defined one by one
 * under their names, a record of many fields keeps the engine's compact object layout. Filled in by computed name
 * (`values[prop] = …`, then `Object.assign`), a record of more than about a dozen fields became a hash table in V8:
 * about seven times the memory, and half as fast to read.
 */
const ownField: PropertyDescriptor = { value: undefined, writable: true, enumerable: true, configurable: true };

/** What `defineRecord` hands its base class: the record's name, its table and its options. */
interface RecordSpec<F extends FieldTable> {
  readonly name: string;
  readonly fields: F;
  readonly entries: readonly FieldEntry[];
  readonly omitAbsent: boolean;
  /** An object with every field of the table, made at the first record: a record's values start as a copy of it. */
  blank?: Values;
}

/** Every field of the table as an own property, defined one by one (see `ownField`). */
function blankValues(entries: readonly FieldEntry[]): Values {
  const blank: Values = {};
  for (const { prop } of entries) Object.defineProperty(blank, prop, ownField);
  return blank;
}

/** The mechanism behind every `defineRecord` class; records extend the class `defineRecord` gives, never this one. */
export abstract class TableRecordBase<F extends FieldTable> extends ValueRecord implements RecordMethods<F> {
  protected readonly recordName: string;
  readonly #spec: RecordSpec<F>;
  readonly #values: Values;

  protected constructor(spec: RecordSpec<F>, input: RecordInput<F> | undefined) {
    super();
    const given: Readonly<Values> = input ?? {};
    // A copy of an object that has every field already keeps its layout while the values are filled in by name.
    const values: Values = { ...(spec.blank ??= blankValues(spec.entries)) };
    this.recordName = spec.name;
    this.#spec = spec;
    this.#values = values;
    for (const { prop, field: f } of spec.entries) {
      ownField.value = values[prop] = settle(f, given[prop]);
      Object.defineProperty(this, prop, ownField);
    }
    ownField.value = undefined;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const { prop, field: f } of this.#spec.entries) {
      if (f.key === undefined) continue;
      const value = this.#values[prop];
      if (value === undefined || value === null) {
        if (!this.#spec.omitAbsent) json[f.key] = null;
      } else {
        json[f.key] = f.codec.write(value);
      }
    }
    return json;
  }

  copyWith(patch: RecordPatch<F>): this {
    const given: Readonly<Values> = patch;
    const next: Values = {};
    for (const { prop, field: f } of this.#spec.entries) {
      next[prop] = f.clearable && Object.hasOwn(given, prop) ? given[prop] : (given[prop] ?? this.#values[prop]);
    }
    // The concrete class of this record: `fromJson` and `copyWith` build through its constructor.
    const Same = this.constructor as new (input: Values) => this;
    return new Same(next);
  }

  fieldValues(): RecordValues<F>;
  fieldValues(): Values {
    return { ...this.#values };
  }

  protected recordFields(): readonly RecordField[] {
    return this.#spec.entries.map(({ prop, field: f }): RecordField => (f.format === undefined ? [prop, this.#values[prop]] : [prop, this.#values[prop], f.format]));
  }
}

/** The base class of a record whose fields are declared once in `fields`; see the top of this file. */
export function defineRecord<const F extends FieldTable>(name: string, fields: F, options: RecordOptions = {}): RecordClass<F> {
  const spec: RecordSpec<F> = { name, fields, entries: Object.entries(fields).map(([prop, field]) => ({ prop, field })), omitAbsent: options.absent === 'omit' };
  // Made at the first read: the record classes are defined as the app starts, and many are read later or never.
  let readings: readonly FieldReading[] | undefined;

  class Defined extends TableRecordBase<F> {
    static readonly fields = fields;

    constructor(...input: InputArgs<F>) {
      super(spec, input[0]);
    }

    /** A getter, so that `Hotel.fromJson` handed on as a callback still builds a `Hotel`. */
    static get fromJson(): (json: JsonObject) => TableRecordBase<F> {
      return readerOf<F, TableRecordBase<F>>(this);
    }

    static readInput(json: JsonObject): RecordInput<F> {
      readings ??= readingsOf(spec.entries);
      return readFields<F>(readings, json);
    }
  }

  // The instances also carry the table's values as properties (set by the base constructor), which a class body
  // cannot declare for a table given at run time.
  return Defined as RecordClass<F>;
}
