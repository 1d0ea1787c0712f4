import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { PromoApi } from './repo/promo_api';
import { BookingBloc } from '../booking/bloc';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { DeviceInfoPlusHelper } from '../utils/src/device_info_plus_helper';

export class PromoBloc extends Bloc {
  constructor(
    protected readonly promoApi: PromoApi = locator.get(PromoApi),
    protected readonly bookingBloc: BookingBloc = locator.get(BookingBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
  ) {
    super();
  }

  /** The exclusive-rate code of the last accepted check, or undefined while no code is applied. */
  get appliedPromoCode(): string | undefined {
    return undefined;
  }

  /**
   * Forgets the entered exclusive-rate code and the result of its check; never fails. No code can be entered before
   * the promotions screens exist, so there is nothing to forget yet.
   */
  clearHiddenPromoValidation(): void {}
}
