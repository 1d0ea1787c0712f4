import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { isSignedIn, QuiraAuthBloc } from '../membership/index';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { VuVuridezPointApi } from './repo/point_api';
import type { VuVuridezPoint } from './repo/models/vuvuridez_point';
import { BookingBloc } from '../booking/bloc';

/** The points the guest's choice is estimated to earn at the hotel being booked. */
export class VuVuridezPointBloc extends Bloc {
  private readonly estimatedPointEarnedItem = StateItem.unseeded<VuVuridezPoint | undefined>();
  private readonly estimatedPointRedeemedItem = StateItem.unseeded<VuVuridezPoint | undefined>();
  /** The estimate for the latest amount: a newer amount or a clear supersedes it. */
  private readonly earnedLoad = new LatestRequest();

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

  /**
   * Asks the estimate for `amount` rupiah; a failure (also no hotel being booked) is published, never thrown. Only the
   * estimate of the latest amount is published: a newer one, a clear or the abort of `signal` abandons this one.
   */
  fetchPointsEarned(amount: number, { signal }: LoadOptions = {}): Promise<void> {
    return this.earnedLoad.run(
      signal,
      (turn) => {
        const auth = this.quiraAuthBloc.auth;
        const token = isSignedIn(auth) ? auth.token : undefined;
        const hotel = this.bookingBloc.hotelDetailValue;
        if (hotel === undefined) throw new TypeError('No hotel is being booked');
        return this.vuVuridezPointApi.fetchEarningPointEstimation(amount, token, hotel.id, turn.signal);
      },
      (estimate) => this.estimatedPointEarnedItem.add(estimate),
      (error) => {
        this.estimatedPointEarnedItem.addError(error);
        void this.analyticHelper.trackLogEvent('info_get_earning_point_estimation_failed', { parameters: { error: String(error) } });
      },
    );
  }

  clearEstimatedPointEarned(): void {
    this.earnedLoad.cancel();
    this.estimatedPointEarnedItem.add(undefined);
  }

  clearEstimatedPointRedeemed(): void {
    this.estimatedPointRedeemedItem.add(undefined);
  }
}
