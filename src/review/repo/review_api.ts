import { HttpHelper, encodePathSegment, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { PaginatedReviews, PaginatedTripAdvisorPlaceNearby } from './models/paginated_reviews';
import { TripAdvisorReview } from './models/trip_advisor_review';

/**
 * The booking backend's review endpoints. Every read is a cached GET with the common headers only (never a member's
 * token), without an API version, kept for the client core's default day.
 */
export class ReviewApi extends HttpHelper {
  /** One page of a hotel's reviews (GET "/reviews/" with "hotel" and "page"). */
  getList(forceReload: boolean, hotelId: number, page: number, signal?: AbortSignal): Promise<PaginatedReviews> {
    return this.runOperation('Fetch Reviews Failed', async () => {
      const reviews = await this.getRequestWithCache(
        '/reviews/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedReviews.fromJson(jsonObjectOf(text, 'reviews')),
        { params: { hotel: String(hotelId), page: String(page) }, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(reviews, 'reviews');
    });
  }

  /** A hotel's TripAdvisor summary (GET "/tripadvisor/review/" followed directly by the id). */
  getTripAdvisor(id: string, signal?: AbortSignal): Promise<TripAdvisorReview> {
    return this.runOperation('Fetch Trip Advisor Failed', async () => {
      const review = await this.getRequestWithCache(
        `/tripadvisor/review/${encodePathSegment(id)}`,
        false,
        this.defaultHeaders,
        (text) => TripAdvisorReview.fromJson(jsonObjectOf(text, 'tripadvisor review')),
        signal === undefined ? {} : { signal },
      );
      return presentAnswer(review, 'tripadvisor review');
    });
  }

  /** The places near a hotel (GET "/tripadvisor/place_nearby/", with "mapping" when one is given). */
  getNearbyPlaces(mapping: number | undefined, signal?: AbortSignal): Promise<PaginatedTripAdvisorPlaceNearby> {
    return this.runOperation('Fetch Trip Advisor Place Nearby Failed', async () => {
      const params = mapping === undefined ? undefined : { mapping: String(mapping) };
      const places = await this.getRequestWithCache(
        '/tripadvisor/place_nearby/',
        false,
        this.defaultHeaders,
        (text) => PaginatedTripAdvisorPlaceNearby.fromJson(jsonObjectOf(text, 'tripadvisor place nearby')),
        { params, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(places, 'tripadvisor place nearby');
    });
  }
}
