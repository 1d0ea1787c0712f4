import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { Duration } from '../../toolkit/datetime';
import { AppReviewFlag } from './models/app_review_flag';

/** How long a read flag is served from the GET cache. */
const FLAG_CACHE_AGE = Duration.of({ seconds: 900 });

/** The booking backend's app review endpoints. */
export class AppReviewApi extends HttpHelper {
  /** The member's store-review flag: GET "/app-reviews/flag/" through the cache (15 minutes unless `forceReload`). */
  getAppReviewFlag(token: string, forceReload: boolean): Promise<AppReviewFlag> {
    return this.runOperation('Get App Review Flag failed', async () => {
      const headers = { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const flag = await this.getRequestWithCache('/app-reviews/flag/', forceReload, headers, (text) => AppReviewFlag.fromJson(jsonObjectOf(text, 'app review flag')), {
        maxCacheAge: FLAG_CACHE_AGE,
      });
      return presentAnswer(flag, 'app review flag');
    });
  }
}
