import { definePagedList } from '../../../toolkit/paged_list';
import { Review } from './review';
import { TripAdvisorPlaceNearby } from './trip_advisor_place_nearby';

/** One page of a hotel's reviews. */
export class PaginatedReviews extends definePagedList('PaginatedReviews', Review) {}

/** The places near a hotel. */
export class PaginatedTripAdvisorPlaceNearby extends definePagedList('PaginatedTripAdvisorPlaceNearby', TripAdvisorPlaceNearby) {}
