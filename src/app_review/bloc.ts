import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';
import { QuiraAuthBloc, requireToken } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewApi } from './repo/app_review_api';
import type { AppReviewFlag } from './repo/models/app_review_flag';

/**
 * The store-rating side: the backend's flag that says whether to ask the member for a store rating, the stars chosen
 * in the rating sheet and the outcome of the last posted rating.
 */
export class AppReviewBloc extends Bloc {
  private readonly flagItem = StateItem.unseeded<AppReviewFlag>();
  private readonly ratingResultItem = StateItem.unseeded<boolean | undefined>();
  private readonly starItem = StateItem.seeded(0);

  constructor(
    protected readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'auth'> = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly appReviewApi: AppReviewApi = locator.get(AppReviewApi),
  ) {
    super();
  }

  /** The latest flag; carries the error of a failed read. */
  get appReviewFlagStream(): Stream<AppReviewFlag> {
    return this.flagItem;
  }

  /** The outcome of the last posted rating; none until one is posted and again after `clearRatingResult`. */
  get ratingResultStream(): Stream<boolean | undefined> {
    return this.ratingResultItem;
  }

  /** The rating result's value as it is now: none until a rating is accepted and again after `clearRatingResult`. */
  get ratingResultValue(): boolean | undefined {
    return this.ratingResultItem.value;
  }

  /** The stars chosen in the rating sheet, 0 for none. */
  get starAppRating(): Stream<number> {
    return this.starItem;
  }

  readonly setStarAppRating = (stars: number): void => this.starItem.add(stars);

  /**
   * Reads the flag with the member's token (a copy younger than 15 minutes serves unless `forceReload`) and publishes
   * it. A failure, also a missing token (then nothing is sent), is published on the flag and logged; never fails itself.
   */
  async fetchAppReviewFlag({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    try {
      this.flagItem.add(await this.appReviewApi.getAppReviewFlag(requireToken(this.quiraAuthBloc.auth), forceReload));
    } catch (error) {
      this.flagItem.addError(error);
      void this.analyticHelper.trackLogEvent('info_fetch_app_review_flag_failed', { parameters: { error: String(error) } });
    }
  }

  /**
   * Posts the member's answer with the member's token: a score with an optional feedback text, or a refusal
   * (`isReview` false). Once the server has accepted it, publishes `isReview` on the rating result, reads the flag
   * again without the cache (not awaited) and, for a score, logs "rate_app_action". A failure, also a missing token
   * (then nothing is sent), is published on the rating result and logged; never fails itself. Resolves to whether the
   * server accepted the answer.
   */
  async ratingApp(isReview: boolean, { feedback, score }: { readonly feedback?: string; readonly score?: number } = {}): Promise<boolean> {
    try {
      await this.appReviewApi.postAppReview(requireToken(this.quiraAuthBloc.auth), isReview, feedback, score);
    } catch (error) {
      this.ratingResultItem.addError(error);
      void this.analyticHelper.trackLogEvent('info_post_rating_failed', { parameters: { error: String(error) } });
      return false;
    }
    this.ratingResultItem.add(isReview);
    void this.fetchAppReviewFlag({ forceReload: true });
    if (score !== undefined) void this.analyticHelper.trackRatingApp(score);
    return true;
  }

  /** Sets the outcome of the last posted rating back to none. */
  clearRatingResult(): void {
    this.ratingResultItem.add(undefined);
  }

  /** The home screen's name for `clearRatingResult`. */
  clearAppReview(): void {
    this.clearRatingResult();
  }

  /** Sets the stars of the rating sheet back to 0. */
  resetRating(): void {
    this.starItem.add(0);
  }
}
