import type { JsonObject } from './json';
import { defineRecord, field, type Field, type FieldTable, type RecordClass, type RecordCodecType, type RecordInput, type RecordOptions, type TableRecord } from './record_fields';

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

/** The base class of a page of `item` records named `name`. */
export function definePagedList<T extends { toJson(): JsonObject }, const E extends FieldTable = Record<never, never>>(
  name: string,
  item: RecordCodecType<T>,
  options: RecordOptions & { readonly extra?: E } = {},
): RecordClass<PagedListFields<T, E>> {
  return defineRecord(name, pagedListFields(item, options.extra), options);
}
