import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { BookingApi } from './repo/booking_api';
import { QuiraAuthBloc, QuiraPointBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { AppReviewBloc } from '../app_review/bloc';

export class BookingBloc extends Bloc {
  constructor(
    protected readonly bookingApi: BookingApi = locator.get(BookingApi),
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly quiraPointBloc: QuiraPointBloc = locator.get(QuiraPointBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly appReviewBloc: AppReviewBloc = locator.get(AppReviewBloc),
  ) {
    super();
  }
}
