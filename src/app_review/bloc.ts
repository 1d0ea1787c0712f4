import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem } from '../toolkit/stream';
import { QuiraAuthBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import type { AppReviewFlag } from './repo/models/app_review_flag';
import { AppReviewApi } from './repo/app_review_api';

export class AppReviewBloc extends Bloc {
  /** The member's latest store-review flag, or the failure of the latest read; nothing before the first read. */
  readonly appReviewFlagStream = StateItem.unseeded<AppReviewFlag>();

  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly appReviewApi: AppReviewApi = locator.get(AppReviewApi),
  ) {
    super();
  }

  /**
   * Reads the member's store-review flag again (`forceReload` asks the server instead of the stored answer) and
   * publishes it. Any failure, a missing member token included (nothing is sent then), is published on the flag and
   * logged; it never throws.
   */
  async fetchAppReviewFlag({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    try {
      const token = this.quiraAuthBloc.auth.token;
      if (token === undefined) throw new TypeError('Null check operator used on a null value');
      this.appReviewFlagStream.add(await this.appReviewApi.getAppReviewFlag(token, forceReload));
    } catch (error) {
      this.appReviewFlagStream.addError(error);
      void this.analyticHelper.trackLogEvent('info_fetch_app_review_flag_failed', { parameters: { error: String(error) } });
    }
  }
}
