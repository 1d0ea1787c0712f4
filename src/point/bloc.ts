import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { QuiraAuthBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { VuVuridezPointApi } from './repo/point_api';
import { BookingBloc } from '../booking/bloc';

export class VuVuridezPointBloc extends Bloc {
  constructor(
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly vuVuridezPointApi: VuVuridezPointApi = locator.get(VuVuridezPointApi),
    protected readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
  ) {
    super();
  }
}
