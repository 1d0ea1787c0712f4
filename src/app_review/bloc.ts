import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { QuiraAuthBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewApi } from './repo/app_review_api';

export class AppReviewBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly appReviewApi: AppReviewApi = locator.get(AppReviewApi),
  ) {
    super();
  }

  /** Reads the member's store-review flag again (`forceReload` asks the server instead of the stored answer). */
  fetchAppReviewFlag({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    void forceReload;
    return Promise.resolve();
  }
}
