import { definePagedList, type PagedListInput } from '../../../toolkit/paged_list';
import { Booking } from './booking';

export type PaginatedBookingsFields = PagedListInput<Booking>;

/** One page of the member's booking list; "count" and "results" are required. */
export class PaginatedBookings extends definePagedList('PaginatedBookings', Booking) {}
