/**
 * Value records: immutable classes compared by value, with a hash that agrees with equality and a text form
 * "Name(field: value, field2: value2)".
 *
 * Records declare their fields once with `defineRecord` (`./record_fields`), which builds on `ValueRecord`. A value
 * class that is not read from JSON may still extend `ValueRecord` by hand: it names itself explicitly (class names do
 * not survive minification) and lists its fields in declaration order:
 *
 * ```ts
 * interface SortingFields { key: string; value?: string }
 *
 * export class Sorting extends ValueRecord {
 *   protected readonly recordName = 'Sorting';
 *   readonly key: string;
 *   readonly value: string | undefined;
 *   constructor(f: SortingFields) { super(); this.key = f.key; this.value = f.value; }
 *   protected recordFields(): readonly RecordField[] {
 *     return [['key', this.key], ['value', this.value]];
 *   }
 *   copyWith(patch: Partial<SortingFields>): Sorting {
 *     return new Sorting({ key: patch.key ?? this.key, value: patched(patch, 'value', this.value) });
 *   }
 * }
 * ```
 *
 * `copyWith` convention: a record takes `patch: Partial<ItsFields>`.
 * - `patch.x ?? this.x` for a field that cannot be cleared (a required field, or a copy that only replaces);
 * - `patched(patch, 'x', this.x)` for a field that a copy may clear: a key present in the patch replaces the field,
 *   also when its value is `undefined`; a key left out keeps the current value.
 */

/** How a field shows in the text form: `'real'` prints whole numbers with ".0" (4 → "4.0"); `'secret'` leaves the
 * field out of the text form (equality and hash still use it). */
export type FieldFormat = 'real' | 'secret';

/** One field of a record: its name, its value and, optionally, how the text form shows it. */
export type RecordField = readonly [name: string, value: unknown, format?: FieldFormat];

/** Anything with value equality and a matching hash (records, date-times, durations). */
export interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export abstract class ValueRecord implements ValueLike {
  /** The record's name in its text form and hash, e.g. "Hotel". */
  protected abstract readonly recordName: string;

  /** The fields in declaration order. */
  protected abstract recordFields(): readonly RecordField[];

  /** True for a record of the same concrete class whose fields are all `deepEqual`, in order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.recordFields();
    const theirs = other.recordFields();
    return mine.length === theirs.length && mine.every((f, i) => deepEqual(f[1], theirs[i]?.[1]));
  }

  /** Combines the record's name and every field; equal records give equal hashes. */
  hashCode(): number {
    let h = hashString(this.recordName);
    for (const [, value] of this.recordFields()) h = combine(h, hashOf(value));
    return finish(h);
  }

  /** "Name(field: value, ...)", fields in declaration order; secret fields are left out. */
  toString(): string {
    const parts = this.recordFields()
      .filter(([, , format]) => format !== 'secret')
      .map(([name, value, format]) => `${name}: ${textOf(value, format === 'real')}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

/**
 * For `copyWith`: the patch's value when the patch has the key (even `undefined`, which clears the field), otherwise
 * `current`.
 */
export function patched<P extends object, K extends keyof P>(patch: P, key: K, current: P[K]): P[K] {
  return Object.hasOwn(patch, key) ? patch[key] : current;
}

/**
 * Value equality: `null` and `undefined` both mean "absent" and equal only each other; numbers by value (NaN equals
 * NaN, so a record always equals itself); records, date-times and other `ValueLike`s by their own `equals`; arrays
 * element by element in order; plain objects and `Map`s key by key (order does not matter); anything else by
 * identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueLike(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

/** A hash that agrees with `deepEqual`: deep-equal values hash alike. */
export function hashOf(value: unknown): number {
  return finish(rawHash(value));
}

/**
 * The text of a value as the record text forms show it: absent → "null", text as it is (no quotes), numbers in
 * their usual form (with ".0" for whole numbers when `real`), lists "[a, b]", plain objects and maps "{k: v}",
 * and any other object through its own `toString` (records, date-times).
 */
export function textOf(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return real ? realText(value) : String(value);
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
  }
  if (Array.isArray(value)) return `[${value.map((v: unknown) => textOf(v, real)).join(', ')}]`;
  if (value instanceof Map) return entriesText([...value.entries()], real);
  if (isPlainObject(value)) return entriesText(Object.entries(value), real);
  return String(value);
}

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isFinite(n) && !/[.e]/.test(s) ? `${s}.0` : s;
}

function entriesText(entries: ReadonlyArray<readonly [unknown, unknown]>, real: boolean): string {
  return `{${entries.map(([k, v]) => `${textOf(k)}: ${textOf(v, real)}`).join(', ')}}`;
}

function isValueLike(v: object): v is ValueLike {
  return 'equals' in v && typeof v.equals === 'function' && 'hashCode' in v && typeof v.hashCode === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!deepEqual(value, b.get(key))) return false;
    } else if (![...b].some(([k, v]) => deepEqual(key, k) && deepEqual(value, v))) {
      return false;
    }
  }
  return true;
}

// Hashing: 32-bit FNV-1a for texts, an ordered combination for lists and fields, an order-free sum for maps.

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function rawHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return combine(1, hashString(String(value))); // String(-0) is "0", so 0 and -0 hash alike
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return combine(2, hashString(value.toString()));
    case 'function':
      return identityHash(value);
  }
  if (isValueLike(value)) return value.hashCode();
  if (Array.isArray(value)) return value.reduce((h: number, v: unknown) => combine(h, rawHash(v)), 3);
  if (value instanceof Map) return unorderedHash([...value.entries()]);
  if (isPlainObject(value)) return unorderedHash(Object.entries(value));
  return identityHash(value);
}

function unorderedHash(entries: ReadonlyArray<readonly [unknown, unknown]>): number {
  let sum = 0;
  for (const [k, v] of entries) sum = (sum + combine(rawHash(k), rawHash(v))) | 0;
  return combine(4, sum);
}

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function finish(h: number): number {
  let x = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  x ^= x >>> 16;
  return x >>> 0;
}
