import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { AppInfoApi } from './repo/app_info_api';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class AppInfoBloc extends Bloc {
  constructor(
    protected readonly appInfoApi: AppInfoApi = locator.get(AppInfoApi),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
