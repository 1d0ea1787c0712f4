import { asList, asObject, parseJson, type JsonObject, type JsonValue } from '../../toolkit/json';

/** The JSON object of an answer; an empty answer or one that is not an object fails (a TypeError). */
export function jsonObjectOf(text: string | undefined, what: string): JsonObject {
  if (text === undefined) throw new TypeError(`${what}: expected an answer, got nothing`);
  return asObject(parseJson(text), what);
}

/** The JSON list of an answer; an empty answer or one that is not a list fails (a TypeError). */
export function jsonListOf(text: string | undefined, what: string): JsonValue[] {
  if (text === undefined) throw new TypeError(`${what}: expected an answer, got nothing`);
  return asList(parseJson(text), what, (value) => value);
}
