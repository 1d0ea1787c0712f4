import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { HomeApi } from './repo/home_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class HomeBloc extends Bloc {
  constructor(
    protected readonly homeApi: HomeApi = locator.get(HomeApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  /**
   * Sets the search choice back to the empty one (empty text, index and source name); never fails. The search choice
   * comes with the search form, so there is nothing to reset yet.
   */
  reset(): void {}
}
