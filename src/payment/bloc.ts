import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { PaymentApi } from './repo/payment_api';
import { BookingBloc } from '../booking/bloc';
import { QuiraAuthBloc } from '../membership/index';
import { AnalyticHelper } from '../utils/src/analytic_helper';

export class PaymentBloc extends Bloc {
  constructor(
    protected readonly paymentApi: PaymentApi = locator.get(PaymentApi),
    protected readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
    protected readonly quiraAuthBloc: QuiraAuthBloc = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }
}
