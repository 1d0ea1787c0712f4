import { HttpHelper, encodePathSegment, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { asObject, reqList, type JsonObject } from '../../toolkit/json';
import { PaginatedReviews, PaginatedTripAdvisorPlaceNearby } from './models/paginated_reviews';
import type { PostReviewDto } from './models/post_review_dto';
import { ReviewStatistic } from './models/review_statistic';
import { ReviewTag } from './models/review_tag';
import { TripAdvisorReview } from './models/trip_advisor_review';

/** The records of an answer's "results" list; a missing list, or one record that does not read, fails the read. */
function resultsOf<T>(text: string | undefined, what: string, read: (json: JsonObject) => T): T[] {
  return reqList(jsonObjectOf(text, what), 'results', (value, where) => read(asObject(value, where)));
}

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

  /** A hotel's review summary (GET "/reviews/statistic/" with "hotel"), in the server's order. */
  getStatistic(hotelId: number, signal?: AbortSignal): Promise<readonly ReviewStatistic[]> {
    return this.runOperation('Fetch Review Statistic Failed', async () => {
      const statistics = await this.getRequestWithCache(
        '/reviews/statistic/',
        false,
        this.defaultHeaders,
        (text) => resultsOf(text, 'review statistic', (json) => ReviewStatistic.fromJson(json)),
        { params: { hotel: String(hotelId) }, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(statistics, 'review statistic');
    });
  }

  /** The tags a guest can praise a stay with (GET "/reviews/positive_tags/"). */
  getPositiveTags(signal?: AbortSignal): Promise<readonly ReviewTag[]> {
    return this.getTags('/reviews/positive_tags/', 'Fetch Review Positive Tags Failed', signal);
  }

  /** The tags a guest can ask for improvement with (GET "/reviews/improvement_tags/"). */
  getImprovementTags(signal?: AbortSignal): Promise<readonly ReviewTag[]> {
    return this.getTags('/reviews/improvement_tags/', 'Fetch Review Improvement Tags Failed', signal);
  }

  /** Sends a member's review (POST "/reviews/" with the member's token); the answer's body is not read. */
  createReview(token: string, body: PostReviewDto): Promise<void> {
    return this.runOperation('Create Review Failed', async () => {
      await this.sendRequest(HttpMethod.post, '/reviews/', { ...this.defaultHeaders, ...this.generateAuthHeader(token) }, { body: body.toJson() });
    });
  }

  private getTags(path: string, operation: string, signal: AbortSignal | undefined): Promise<readonly ReviewTag[]> {
    return this.runOperation(operation, async () => {
      const tags = await this.getRequestWithCache(
        path,
        false,
        this.defaultHeaders,
        (text) => resultsOf(text, 'review tags', (json) => ReviewTag.fromJson(json)),
        signal === undefined ? {} : { signal },
      );
      return presentAnswer(tags, 'review tags');
    });
  }
}
