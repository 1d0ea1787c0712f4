import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { LatestRequest, type LoadOptions } from '../toolkit/latest_request';
import { StateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { FacilityApi } from './repo/facility_api';
import type { FacilityHotel } from './repo/models/facility';

/** Every hotel facility, for the facility choices of the results filter. */
export class FacilityBloc extends Bloc {
  private readonly listFacilityHotelItem = StateItem.unseeded<readonly FacilityHotel[] | undefined>();
  private readonly facilitiesLoad = new LatestRequest();

  constructor(
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
    private readonly facilityApi: FacilityApi = locator.get(FacilityApi),
  ) {
    super();
  }

  /** All hotel facilities; undefined after `clearFacilities`. */
  get listFacilityHotel(): Stream<readonly FacilityHotel[] | undefined> {
    return this.listFacilityHotelItem;
  }

  /**
   * Loads the facility list page by page until a page has no next page and publishes all of them once. A failed
   * page drops what was collected: the error is published instead and logged. Never fails itself. A newer load, a
   * clear or the abort of `signal` abandons this one: it publishes and logs nothing.
   */
  fetchFacilities({ forceReload = false, signal }: { readonly forceReload?: boolean } & LoadOptions = {}): Promise<void> {
    return this.facilitiesLoad.run(
      signal,
      async (turn) => {
        const facilities: FacilityHotel[] = [];
        let page = 0;
        let hasNext = true;
        while (hasNext) {
          page += 1;
          const answer = await this.facilityApi.getFacilityList(forceReload, page, turn.signal);
          facilities.push(...answer.results);
          hasNext = answer.next !== undefined;
        }
        return facilities;
      },
      (facilities) => this.listFacilityHotelItem.add(facilities),
      (error) => {
        this.listFacilityHotelItem.addError(error);
        void this.analyticHelper.trackLogEvent('info_get_facility_list_failed', { parameters: { error: String(error) } });
      },
    );
  }

  clearFacilities(): void {
    this.facilitiesLoad.cancel();
    this.listFacilityHotelItem.add(undefined);
  }
}
