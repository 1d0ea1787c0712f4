/*
 * Derives the paged-list model of hotels and its input type from shared toolkit helpers.
 */
import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { Hotel } from './hotel';

export type PaginatedHotelFields = PagedListInput<Hotel>;

/** One page of hotels. */
export class PaginatedHotel extends definePagedList('PaginatedHotel', Hotel) {}
