import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { FacilityApi } from './repo/facility_api';

export class FacilityBloc extends Bloc {
  constructor(
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly facilityApi: FacilityApi = locator.get(FacilityApi),
  ) {
    super();
  }
}
