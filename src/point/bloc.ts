import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { isSignedIn, QuiraAuthBloc } from '../membership/index';
import { StateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { VuVuridezPointApi } from './repo/point_api';
import type { VuVuridezPoint } from './repo/models/vuvuridez_point';
import { BookingBloc } from '../booking/bloc';

/** The points the guest's choice is estimated to earn at the hotel being booked. */
export class VuVuridezPointBloc extends Bloc {
  private readonly estimatedPointEarnedItem = StateItem.unseeded<VuVuridezPoint | undefined>();
  private readonly estimatedPointRedeemedItem = StateItem.unseeded<VuVuridezPoint | undefined>();

  constructor(
    protected readonly quiraAuthBloc: Pick<QuiraAuthBloc, 'auth'> = locator.get(QuiraAuthBloc),
    protected readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    protected readonly vuVuridezPointApi: VuVuridezPointApi = locator.get(VuVuridezPointApi),
    protected readonly bookingBloc: Pick<BookingBloc, 'hotelDetailValue'> = locator.get(BookingBloc),
  ) {
    super();
  }

  get estimatedPointEarned(): Stream<VuVuridezPoint | undefined> {
    return this.estimatedPointEarnedItem;
  }

  /** Asks the estimate for `amount` rupiah; a failure (also no hotel being booked) is published, never thrown. */
  async fetchPointsEarned(amount: number): Promise<void> {
    try {
      const auth = this.quiraAuthBloc.auth;
      const token = isSignedIn(auth) ? auth.token : undefined;
      const hotel = this.bookingBloc.hotelDetailValue;
      if (hotel === undefined) throw new TypeError('No hotel is being booked');
      this.estimatedPointEarnedItem.add(await this.vuVuridezPointApi.fetchEarningPointEstimation(amount, token, hotel.id));
    } catch (error) {
      this.estimatedPointEarnedItem.addError(error);
      void this.analyticHelper.trackLogEvent('info_get_earning_point_estimation_failed', { parameters: { error: String(error) } });
    }
  }

  clearEstimatedPointEarned(): void {
    this.estimatedPointEarnedItem.add(undefined);
  }

  clearEstimatedPointRedeemed(): void {
    this.estimatedPointRedeemedItem.add(undefined);
  }
}
