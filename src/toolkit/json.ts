import { DateTime } from './datetime';

/**
 * Reading server JSON without `any`. Records build themselves in `fromJson` with the readers below:
 * - `reqX(obj, key)`: the key must hold a value of that kind; missing or null throws a TypeError;
 * - `optX(obj, key)`: a missing key or null gives undefined; a value of another kind throws a TypeError.
 * Every TypeError names the key and the kinds involved (never the value, which may be personal data).
 *
 * ```ts
 * static fromJson(json: JsonObject): Hotel {
 *   return new Hotel({
 *     id: reqIntTruncated(json, 'id'),
 *     name: optString(json, 'name'),
 *     brand: optObject(json, 'brand', Brand.fromJson),
 *     facilities: optList(json, 'facilities', (v, what) => FacilitiesHotel.fromJson(asObject(v, what))),
 *   });
 * }
 * ```
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Reads one value (a list element, a field); `what` names it in error messages, e.g. `"rooms"[2]`. */
export type ValueReader<T> = (value: JsonValue, what: string) => T;

/** `JSON.parse` typed honestly; throws SyntaxError on bad text. */
export function parseJson(text: string): JsonValue {
  const value: JsonValue = JSON.parse(text);
  return value;
}

/** The JSON object a text holds, or undefined when the text is not JSON or holds something else (a list, a number). */
export function parseJsonObjectOrUndefined(text: string): JsonObject | undefined {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongKind(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

/** A JSON object, as from `JSON.parse` or `Response.json()` (nested values are taken to be JSON as well). */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw wrongKind(what, 'an object', value);
  return value as JsonObject;
}

export function asString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw wrongKind(what, 'a text', value);
  return value;
}

/**
 * Any JSON number, as sent, that the app holds as it is: finite (JSON text such as 1e309 parses to Infinity) and no
 * larger in size than `Number.MAX_SAFE_INTEGER` (beyond it whole numbers are no longer exact, so an amount or an id
 * would be read as another one). Anything else throws a TypeError.
 */
export function asNumber(value: unknown, what: string): number {
  if (typeof value !== 'number') throw wrongKind(what, 'a number', value);
  if (!(Math.abs(value) <= Number.MAX_SAFE_INTEGER)) throw new TypeError(`${what}: expected a number no larger than ${Number.MAX_SAFE_INTEGER} in size, got ${Number.isFinite(value) ? 'a larger one' : 'a non-finite one'}`);
  return value;
}

/** A JSON number without a fraction (12 and 12.0 are the same number once parsed), within `asNumber`'s range. */
export function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(what, 'a whole number', value);
  return asNumber(value, what);
}

/** Any JSON number, truncated toward zero (12.9 → 12, −1.5 → −1). */
export function asIntTruncated(value: unknown, what: string): number {
  return Math.trunc(asNumber(value, what)) + 0;
}

export function asBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw wrongKind(what, 'a boolean', value);
  return value;
}

/** A JSON list whose elements are read by `item`, in order. */
export function asList<T>(value: unknown, what: string, item: ValueReader<T>): T[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  const list: JsonValue[] = value;
  return list.map((v, i) => item(v, `${what}[${i}]`));
}

/** An ISO-8601 date-time text; a text that is not one throws the `FormatException` of `DateTime.parse`. */
export function asDateTime(value: unknown, what: string): DateTime {
  return DateTime.parse(asString(value, what));
}

/** The value under `key`, or undefined; only the object's own keys count (never "toString" and the like). */
function valueAt(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Reads a required key with `read`; missing or null throws a TypeError. */
export function req<T>(obj: JsonObject, key: string, read: ValueReader<T>): T {
  return readKey(obj, key, JSON.stringify(key), true, read);
}

/** Reads an optional key with `read`; missing or null gives undefined. */
export function opt<T>(obj: JsonObject, key: string, read: ValueReader<T>): T | undefined {
  return readKey(obj, key, JSON.stringify(key), false, read);
}

/**
 * `req` (when `required`) or `opt` with the key's name in messages given as `what` (its JSON text), for readers that
 * read the same keys again and again and work that text out once.
 */
export function readKey<T>(obj: JsonObject, key: string, what: string, required: true, read: ValueReader<T>): T;
export function readKey<T>(obj: JsonObject, key: string, what: string, required: boolean, read: ValueReader<T>): T | undefined;
export function readKey<T>(obj: JsonObject, key: string, what: string, required: boolean, read: ValueReader<T>): T | undefined {
  const value = valueAt(obj, key);
  if (value !== undefined && value !== null) return read(value, what);
  if (required) throw new TypeError(`${what}: required, got ${kindOf(value)}`);
  return undefined;
}

export const reqString = (obj: JsonObject, key: string): string => req(obj, key, asString);
export const optString = (obj: JsonObject, key: string): string | undefined => opt(obj, key, asString);

export const reqNumber = (obj: JsonObject, key: string): number => req(obj, key, asNumber);
export const optNumber = (obj: JsonObject, key: string): number | undefined => opt(obj, key, asNumber);

export const reqInt = (obj: JsonObject, key: string): number => req(obj, key, asInt);
export const optInt = (obj: JsonObject, key: string): number | undefined => opt(obj, key, asInt);

export const reqIntTruncated = (obj: JsonObject, key: string): number => req(obj, key, asIntTruncated);
export const optIntTruncated = (obj: JsonObject, key: string): number | undefined => opt(obj, key, asIntTruncated);

export const reqBool = (obj: JsonObject, key: string): boolean => req(obj, key, asBool);
export const optBool = (obj: JsonObject, key: string): boolean | undefined => opt(obj, key, asBool);

export const reqDateTime = (obj: JsonObject, key: string): DateTime => req(obj, key, asDateTime);
export const optDateTime = (obj: JsonObject, key: string): DateTime | undefined => opt(obj, key, asDateTime);

/** A nested record: the key must hold a JSON object, given to `fromJson`. */
export function reqObject<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  return req(obj, key, (v, what) => fromJson(asObject(v, what)));
}

export function optObject<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
  return opt(obj, key, (v, what) => fromJson(asObject(v, what)));
}

export function reqList<T>(obj: JsonObject, key: string, item: ValueReader<T>): T[] {
  return req(obj, key, (v, what) => asList(v, what, item));
}

/** A missing or null list stays absent (undefined). */
export function optList<T>(obj: JsonObject, key: string, item: ValueReader<T>): T[] | undefined {
  return opt(obj, key, (v, what) => asList(v, what, item));
}

/** A missing or null list reads as an empty list. */
export function listOrEmpty<T>(obj: JsonObject, key: string, item: ValueReader<T>): T[] {
  return optList(obj, key, item) ?? [];
}
