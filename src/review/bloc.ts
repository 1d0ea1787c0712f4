import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, combine, type DerivedStream, type Stream } from '../toolkit/stream';
import { QuiraAuthBloc } from '../membership/index';
import { ReviewApi } from './repo/review_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import type { Review } from './repo/models/review';
import type { TripAdvisorPlaceNearby } from './repo/models/trip_advisor_place_nearby';
import type { TripAdvisorReview } from './repo/models/trip_advisor_review';

/** The loaded reviews with the page to load next (-1 after the last page). */
export interface PaginatedReviewsList {
  readonly reviews: readonly Review[] | undefined;
  readonly nextPage: number;
}

/**
 * The hotel reviews: the review list that the hotel detail page and the review list page share, loaded page by page,
 * and a hotel's TripAdvisor summary and nearby places. Each load publishes its failure on its own stream and logs it;
 * none fails itself. Only the latest load of each kind publishes: a newer one, a clear of its stream or the abort of
 * the page's `signal` abandons it (its request is aborted, its answer or failure dropped).
 */
export class ReviewBloc extends Bloc {
  /** The star rating the user chose, 1 to 5; each choice replaces the previous one. */
  readonly starRatingStream = StateItem.unseeded<number>();
  private readonly reviewListItem = StateItem.unseeded<readonly Review[] | undefined>();
  private readonly reviewNextPageItem = StateItem.seeded(1);
  private readonly tripAdvisorReviewItem = StateItem.unseeded<TripAdvisorReview | undefined>();
  private readonly tripAdvisorPlaceNearbyItem = StateItem.unseeded<readonly TripAdvisorPlaceNearby[] | undefined>();
  // Each load belongs to the shown hotel: a newer one (another hotel, a clear) supersedes it.
  private readonly reviewsLoad = new LatestRequest();
  private readonly tripAdvisorReviewLoad = new LatestRequest();
  private readonly tripAdvisorPlaceNearbyLoad = new LatestRequest();

  constructor(
    // The session whose token a guest's review is sent with.
    protected readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'auth'> = locator.get(QuiraAuthBloc),
    private readonly reviewApi: ReviewApi = locator.get(ReviewApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  get starRatingValue(): number | undefined {
    return this.starRatingStream.value;
  }

  setStarRating(stars: number): void {
    this.starRatingStream.add(stars);
  }

  /** The reviews loaded so far; none after a clear. */
  get listReview(): Stream<readonly Review[] | undefined> {
    return this.reviewListItem;
  }

  /** The reviews and the next page together; a new stream on every read. */
  get paginatedReviewsList(): DerivedStream<PaginatedReviewsList> {
    return combine([this.reviewListItem, this.reviewNextPageItem], (reviews, nextPage): PaginatedReviewsList => ({ reviews, nextPage }));
  }

  get tripAdvisorReviewStream(): Stream<TripAdvisorReview | undefined> {
    return this.tripAdvisorReviewItem;
  }

  get tripAdvisorPlaceNearbyStream(): Stream<readonly TripAdvisorPlaceNearby[] | undefined> {
    return this.tripAdvisorPlaceNearbyItem;
  }

  /**
   * Loads the next page of the hotel's reviews and appends those not held yet; after the last page it asks nothing.
   * A failure leaves the next page as it was, so the next call asks the same page again.
   */
  fetchReviews(hotelId: number, { signal }: LoadOptions = {}): Promise<void> {
    const page = this.reviewNextPageItem.value;
    if (page < 0) return Promise.resolve();
    return this.reviewsLoad.run(
      signal,
      (turn) => this.reviewApi.getList(false, hotelId, page, turn.signal),
      (answer) => {
        const merged = [...(this.reviewListItem.value ?? [])];
        for (const review of answer.results) {
          if (!merged.some((held) => held.equals(review))) merged.push(review);
        }
        this.reviewListItem.add(merged);
        this.reviewNextPageItem.add(answer.next === undefined ? -1 : page + 1);
      },
      (error) => {
        this.reviewListItem.addError(error);
        this.logFailure('info_get_reviews_list_failed', error);
      },
    );
  }

  /** Next page back to 1, then no reviews. */
  clearReviews(): void {
    this.reviewsLoad.cancel();
    this.reviewNextPageItem.add(1);
    this.reviewListItem.add(undefined);
  }

  /** Loads a hotel's TripAdvisor summary by its id. */
  fetchTripAdvisorReview(id: string, { signal }: LoadOptions = {}): Promise<void> {
    return this.tripAdvisorReviewLoad.run(
      signal,
      (turn) => this.reviewApi.getTripAdvisor(id, turn.signal),
      (review) => this.tripAdvisorReviewItem.add(review),
      (error) => {
        this.tripAdvisorReviewItem.addError(error);
        this.logFailure('info_get_trip_advisor_failed', error);
      },
    );
  }

  clearTripAdvisorReview(): void {
    this.tripAdvisorReviewLoad.cancel();
    this.tripAdvisorReviewItem.add(undefined);
  }

  /** Loads the places near a hotel by its TripAdvisor mapping. */
  fetchTripAdvisorPlaceNearby(mapping: number | undefined, { signal }: LoadOptions = {}): Promise<void> {
    return this.tripAdvisorPlaceNearbyLoad.run(
      signal,
      (turn) => this.reviewApi.getNearbyPlaces(mapping, turn.signal),
      (answer) => this.tripAdvisorPlaceNearbyItem.add(answer.results),
      (error) => {
        this.tripAdvisorPlaceNearbyItem.addError(error);
        this.logFailure('info_get_nearby_failed', error);
      },
    );
  }

  clearTripAdvisorNearby(): void {
    this.tripAdvisorPlaceNearbyLoad.cancel();
    this.tripAdvisorPlaceNearbyItem.add(undefined);
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
