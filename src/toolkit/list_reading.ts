import { asList, type JsonValue, type ValueReader } from './json';

/** Hears one list element that was left out because it did not read: its name ("results[3]") and the failure. */
export type SkippedItemReport = (what: string, error: unknown) => void;

/**
 * The list-reading mode of a server's list answer: a value that is not a list fails the read (a TypeError), as
 * `asList` does, but an element that does not read is left out and reported through `onSkipped`, and the rest are
 * kept in order. Only the answers that are lists of things to show use it; a list inside one record keeps failing
 * that record.
 */
export function readListSkipping<T>(value: unknown, what: string, item: ValueReader<T>, onSkipped: SkippedItemReport): T[] {
  const kept: T[] = [];
  asList(value, what, (element: JsonValue, name) => {
    try {
      kept.push(item(element, name));
    } catch (error) {
      onSkipped(name, error);
    }
  });
  return kept;
}
