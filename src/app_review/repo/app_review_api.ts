import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import type { JsonObject } from '../../toolkit/json';
import { Duration } from '../../toolkit/datetime';
import { AppReview } from './models/app_review';
import { AppReviewFlag } from './models/app_review_flag';

const FLAG_CACHE_AGE = Duration.of({ seconds: 900 });

/** The booking backend's app review endpoints. */
export class AppReviewApi extends HttpHelper {
  /** Whether the member should be asked to rate the app ("/app-reviews/flag/"), cached for 15 minutes unless `forceReload`. */
  getAppReviewFlag(token: string, forceReload: boolean): Promise<AppReviewFlag> {
    return this.runOperation('Get App Review Flag failed', async () => {
      const headers = { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const flag = await this.getRequestWithCache(
        '/app-reviews/flag/',
        forceReload,
        headers,
        (text) => AppReviewFlag.fromJson(jsonObjectOf(text, 'app review flag')),
        { maxCacheAge: FLAG_CACHE_AGE },
      );
      return presentAnswer(flag, 'app review flag');
    });
  }

  /**
   * Records the member's answer to the rating sheet (POST "/app-reviews/"): "is_review" always, "score" when given and
   * "message" when the feedback is not empty.
   */
  postAppReview(token: string, isReview: boolean, feedback: string | undefined, score: number | undefined): Promise<AppReview> {
    return this.runOperation('Create App Review Failed', async () => {
      const body: JsonObject = { is_review: isReview };
      if (score !== undefined) body.score = score;
      if (feedback !== undefined && feedback !== '') body.message = feedback;
      const headers = { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const text = await this.sendRequest(HttpMethod.post, '/app-reviews/', headers, { body });
      return AppReview.fromJson(jsonObjectOf(text, 'app review'));
    });
  }
}
