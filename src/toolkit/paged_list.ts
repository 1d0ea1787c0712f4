import { asObject, type JsonObject } from './json';
import { readListSkipping, type SkippedItemReport } from './list_reading';
import {
  defineRecord,
  field,
  type Field,
  type FieldTable,
  type ReadingClass,
  type RecordClass,
  type RecordCodecType,
  type RecordInput,
  type RecordOptions,
  type TableRecord,
} from './record_fields';

/**
 * One page of a paged server answer: `{ count, next, previous, results }`, the form every list endpoint of the hotel
 * backend and the membership backend uses. "count" and "results" are required (one result that does not read fails
 * the page); "next" and "previous" are page addresses, absent on the last and the first page.
 *
 * Each paged answer keeps its own record name through a thin subclass:
 *
 * ```ts
 * export class PaginatedHotel extends definePagedList('PaginatedHotel', Hotel) {}
 * ```
 *
 * A page with more fields gives them as `extra`; they come between "previous" and "results":
 *
 * ```ts
 * export class PaginatedQuiraPointTransaction extends definePagedList('PaginatedQuiraPointTransaction',
 *   QuiraPointTransaction, { extra: { perPage: field.int('perPage').required() }, absent: 'omit' }) {}
 * ```
 */

/** The field table of a page of `T` with the extra fields `E`. */
export type PagedListFields<T extends { toJson(): JsonObject }, E extends FieldTable = Record<never, never>> = {
  /** The number of results over all pages. */
  readonly count: Field<number, 'required'>;
  /** The address of the next page; absent on the last page. */
  readonly next: Field<string, 'optional'>;
  readonly previous: Field<string, 'optional'>;
} & E & { readonly results: Field<readonly T[], 'required'> };

/** A page of `T` (with extra fields `E`) as a value. */
export type PagedList<T extends { toJson(): JsonObject }, E extends FieldTable = Record<never, never>> = TableRecord<PagedListFields<T, E>>;

/** The constructor input of a page of `T`. */
export type PagedListInput<T extends { toJson(): JsonObject }, E extends FieldTable = Record<never, never>> = RecordInput<PagedListFields<T, E>>;

/** The field table of a page of `item` records, with `extra` fields before "results". */
export function pagedListFields<T extends { toJson(): JsonObject }, const E extends FieldTable = Record<never, never>>(
  item: RecordCodecType<T>,
  extra?: E,
): PagedListFields<T, E>;
export function pagedListFields<T extends { toJson(): JsonObject }>(item: RecordCodecType<T>, extra: FieldTable = {}): FieldTable {
  return {
    count: field.int('count').required(),
    next: field.string('next'),
    previous: field.string('previous'),
    ...extra,
    results: field.list('results', item).required(),
  };
}

/** The class `definePagedList` gives, to extend. */
export interface PagedListClass<T extends { toJson(): JsonObject }, E extends FieldTable = Record<never, never>> extends RecordClass<PagedListFields<T, E>> {
  /**
   * Reads a page answered by the server: a result that does not read is left out and reported through `onSkipped`
   * ("results[3]" and its failure); the page itself fails as in `fromJson`. A subclass gets an instance of itself.
   */
  fromAnswer<R>(this: ReadingClass<PagedListFields<T, E>, R>, json: JsonObject, onSkipped: SkippedItemReport): R;
}

/** The base class of a page of `item` records named `name`. */
export function definePagedList<T extends { toJson(): JsonObject }, const E extends FieldTable = Record<never, never>>(
  name: string,
  item: RecordCodecType<T>,
  options: RecordOptions & { readonly extra?: E } = {},
): PagedListClass<T, E> {
  // Each result is read once: the records that read become the page's results, and the rest of the page is read by
  // its table around an empty list. A page whose results are missing or not a list is read as it is, to fail as usual.
  function fromAnswer<R>(this: ReadingClass<PagedListFields<T, E>, R>, json: JsonObject, onSkipped: SkippedItemReport): R {
    const results = json.results;
    if (!Array.isArray(results)) return new this(this.readInput(json));
    const readable = readListSkipping<T>(results, 'results', (value, what) => item.fromJson(asObject(value, what)), onSkipped);
    return new this({ ...this.readInput({ ...json, results: [] }), results: readable });
  }
  return Object.assign(defineRecord(name, pagedListFields(item, options.extra), options), { fromAnswer });
}
