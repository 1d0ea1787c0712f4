import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions, type RequestTurn } from '../toolkit/latest_request';
import { StateItem, combine, type DerivedStream, type Stream } from '../toolkit/stream';
import { QuiraAuthBloc, requireToken } from '../membership/index';
import { ReviewApi } from './repo/review_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import type { Hotel } from '../hotel/repo/models/hotel';
import { PostReviewDto } from './repo/models/post_review_dto';
import type { Review } from './repo/models/review';
import type { ReviewStatistic } from './repo/models/review_statistic';
import type { ReviewTag } from './repo/models/review_tag';
import type { TripAdvisorPlaceNearby } from './repo/models/trip_advisor_place_nearby';
import type { TripAdvisorReview } from './repo/models/trip_advisor_review';

/** The loaded reviews with the page to load next (-1 after the last page). */
export interface PaginatedReviewsList {
  readonly reviews: readonly Review[] | undefined;
  readonly nextPage: number;
}

/** The hotel under review has not been set: a review cannot be sent. */
export class MissingReviewHotelError extends Error {
  constructor() {
    super('No hotel set for the review');
    this.name = 'MissingReviewHotelError';
  }
}

/**
 * The hotel reviews: the review list that the hotel detail page and the review list page share, loaded page by page,
 * a hotel's statistics, TripAdvisor summary and nearby places, the review tags, and the guest's review in progress
 * (hotel, stars, comment, travel purpose) with its sending. Each load publishes its failure on its own stream and
 * logs it; none fails itself. Only the latest load of each kind publishes: a newer one, a clear of its stream or the
 * abort of the page's `signal` abandons it (its request is aborted, its answer or failure dropped).
 */
export class ReviewBloc extends Bloc {
  private readonly hotelItem = StateItem.unseeded<Hotel>();
  private readonly starRatingItem = StateItem.seeded(0);
  private readonly commentItem = StateItem.seeded('');
  private readonly travelPurposeItem = StateItem.seeded('');
  private readonly reviewStatsItem = StateItem.unseeded<readonly ReviewStatistic[]>();
  private readonly positiveTagsItem = StateItem.unseeded<readonly ReviewTag[]>();
  private readonly improvementTagsItem = StateItem.unseeded<readonly ReviewTag[]>();
  private readonly reviewListItem = StateItem.unseeded<readonly Review[] | undefined>();
  private readonly reviewNextPageItem = StateItem.seeded(1);
  private readonly tripAdvisorReviewItem = StateItem.unseeded<TripAdvisorReview | undefined>();
  private readonly tripAdvisorPlaceNearbyItem = StateItem.unseeded<readonly TripAdvisorPlaceNearby[] | undefined>();
  // Each load belongs to the shown hotel: a newer one (another hotel, a clear) supersedes it.
  private readonly reviewsLoad = new LatestRequest();
  private readonly tripAdvisorReviewLoad = new LatestRequest();
  private readonly tripAdvisorPlaceNearbyLoad = new LatestRequest();
  private readonly reviewStatsLoad = new LatestRequest();
  private readonly positiveTagsLoad = new LatestRequest();
  private readonly improvementTagsLoad = new LatestRequest();

  constructor(
    // The session whose token a guest's review is sent with.
    protected readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'auth'> = locator.get(QuiraAuthBloc),
    private readonly reviewApi: ReviewApi = locator.get(ReviewApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  /** The hotel the review is for; its id goes with the review. */
  readonly setHotel = (hotel: Hotel): void => this.hotelItem.add(hotel);

  /** The stars given, 0 for none; the star input writes it on every tap. */
  readonly setStarRating = (stars: number): void => this.starRatingItem.add(stars);

  /** The comment as the review field shows it; the review sheet writes "" when it opens, so no earlier text is sent. */
  readonly setComment = (comment: string): void => this.commentItem.add(comment);

  /** "BUSINESS" or "LEISURE". */
  readonly setTravelPurpose = (travelPurpose: string): void => this.travelPurposeItem.add(travelPurpose);

  /** The stars given, 0 until the first tap. */
  get starRatingStream(): Stream<number> {
    return this.starRatingItem;
  }

  /** The reviews loaded so far; none after a clear. */
  get listReview(): Stream<readonly Review[] | undefined> {
    return this.reviewListItem;
  }

  /** The reviews and the next page together; a new stream on every read. */
  get paginatedReviewsList(): DerivedStream<PaginatedReviewsList> {
    return combine([this.reviewListItem, this.reviewNextPageItem], (reviews, nextPage): PaginatedReviewsList => ({ reviews, nextPage }));
  }

  /** The reviews loaded so far and the page to ask next, also while the list's latest event is a failed load. */
  get heldReviews(): PaginatedReviewsList {
    return { reviews: this.reviewListItem.value, nextPage: this.reviewNextPageItem.value };
  }

  /** The hotel's review summary in the server's order; carries the error of a failed load. */
  get reviewStatsStream(): Stream<readonly ReviewStatistic[]> {
    return this.reviewStatsItem;
  }

  get positiveTagsStream(): Stream<readonly ReviewTag[]> {
    return this.positiveTagsItem;
  }

  get improvementTagsStream(): Stream<readonly ReviewTag[]> {
    return this.improvementTagsItem;
  }

  /** The improvement tags loaded last; none before the first load. */
  get improvementTags(): readonly ReviewTag[] | undefined {
    return this.improvementTagsItem.value;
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
    return this.loadInto(this.tripAdvisorReviewLoad, signal, (turn) => this.reviewApi.getTripAdvisor(id, turn.signal), this.tripAdvisorReviewItem, 'info_get_trip_advisor_failed');
  }

  clearTripAdvisorReview(): void {
    this.tripAdvisorReviewLoad.cancel();
    this.tripAdvisorReviewItem.add(undefined);
  }

  /** Loads the places near a hotel by its TripAdvisor mapping. */
  fetchTripAdvisorPlaceNearby(mapping: number | undefined, { signal }: LoadOptions = {}): Promise<void> {
    return this.loadInto(this.tripAdvisorPlaceNearbyLoad, signal, (turn) => this.reviewApi.getNearbyPlaces(mapping, turn.signal).then((answer) => answer.results), this.tripAdvisorPlaceNearbyItem, 'info_get_nearby_failed');
  }

  clearTripAdvisorNearby(): void {
    this.tripAdvisorPlaceNearbyLoad.cancel();
    this.tripAdvisorPlaceNearbyItem.add(undefined);
  }

  /** Loads a hotel's review summary. */
  fetchReviewStats(hotelId: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.loadInto(this.reviewStatsLoad, signal, (turn) => this.reviewApi.getStatistic(hotelId, turn.signal), this.reviewStatsItem, 'info_get_statistic_failed');
  }

  /** Loads the tags a guest can praise a stay with. */
  fetchPositiveTags({ signal }: LoadOptions = {}): Promise<void> {
    return this.loadInto(this.positiveTagsLoad, signal, (turn) => this.reviewApi.getPositiveTags(turn.signal), this.positiveTagsItem, 'info_get_positive_tag_failed');
  }

  /** Loads the tags a guest can ask for improvement with. */
  fetchImprovementTags({ signal }: LoadOptions = {}): Promise<void> {
    return this.loadInto(this.improvementTagsLoad, signal, (turn) => this.reviewApi.getImprovementTags(turn.signal), this.improvementTagsItem, 'info_get_improvement_tag_failed');
  }

  /**
   * Sends the review of a booking with the hotel, stars, comment and travel purpose last written and the tag keys as
   * given. Without a hotel or a signed-in member nothing is sent. Any failure is logged and passed on.
   */
  async createReview(bookingId: number, improvementTagKeys: readonly (number | undefined)[], positiveTagKeys: readonly (number | undefined)[]): Promise<void> {
    try {
      const hotel = this.hotelItem.value;
      if (hotel === undefined) throw new MissingReviewHotelError();
      const body = new PostReviewDto({
        hotel: hotel.id,
        message: this.commentItem.value,
        booking: bookingId,
        score: this.starRatingItem.value,
        travelPurpose: this.travelPurposeItem.value,
        improvementTags: improvementTagKeys,
        positiveTags: positiveTagKeys,
      });
      await this.reviewApi.createReview(requireToken(this.quiraAuthBloc.auth), body);
    } catch (error) {
      this.logFailure('info_create_review_failed', error);
      throw error;
    }
  }

  /** Runs one load of `load`'s kind: its answer goes into `item`; its failure goes on `item` and is logged as `event`. */
  private loadInto<T>(load: LatestRequest, signal: AbortSignal | undefined, work: (turn: RequestTurn) => Promise<T>, item: StateItem<T>, event: string): Promise<void> {
    return load.run(
      signal,
      work,
      (value) => item.add(value),
      (error) => {
        item.addError(error);
        this.logFailure(event, error);
      },
    );
  }

  private logFailure(event: string, error: unknown): void {
    void this.analyticHelper.trackLogEvent(event, { parameters: { error: String(error) } });
  }
}
