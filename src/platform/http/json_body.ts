import { asList, asObject, parseJson, type JsonObject, type JsonValue, type ValueReader } from '../../toolkit/json';
import { readListSkipping, type SkippedItemReport } from '../../toolkit/list_reading';

/** The value a cached read resolved with; none (neither the server nor the store had a body) fails (a TypeError). */
export function presentAnswer<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new TypeError(`${what}: expected an answer, got nothing`);
  return value;
}

/** The JSON object of an answer; an empty answer or one that is not an object fails (a TypeError). */
export function jsonObjectOf(text: string | undefined, what: string): JsonObject {
  return asObject(parseJson(presentAnswer(text, what)), what);
}

/** The JSON list of an answer; an empty answer or one that is not a list fails (a TypeError). */
export function jsonListOf(text: string | undefined, what: string): JsonValue[] {
  return asList(parseJson(presentAnswer(text, what)), what, (value) => value);
}

/**
 * The items of a list answer, each read by `item`: an empty answer or one that is not a list fails (a TypeError); an
 * item that does not read is left out and reported through `onSkipped` (see `readListSkipping`).
 */
export function jsonItemsOf<T>(text: string | undefined, what: string, item: ValueReader<T>, onSkipped: SkippedItemReport): T[] {
  return readListSkipping(parseJson(presentAnswer(text, what)), what, item, onSkipped);
}
