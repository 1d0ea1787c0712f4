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
}
