import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem, type Stream } from '../toolkit/stream';
import { AnalyticHelper } from '../utils/src/analytic_helper';
import { FacilityApi } from './repo/facility_api';
import type { FacilityHotel } from './repo/models/facility';

/** Every hotel facility, for the facility choices of the results filter. */
export class FacilityBloc extends Bloc {
  private readonly listFacilityHotelItem = StateItem.unseeded<readonly FacilityHotel[] | undefined>();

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
   * page drops what was collected: the error is published instead and logged. Never fails itself.
   */
  async fetchFacilities({ forceReload = false }: { readonly forceReload?: boolean } = {}): Promise<void> {
    const facilities: FacilityHotel[] = [];
    try {
      let page = 0;
      let hasNext = true;
      while (hasNext) {
        page += 1;
        const answer = await this.facilityApi.getFacilityList(forceReload, page);
        facilities.push(...answer.results);
        hasNext = answer.next !== undefined;
      }
    } catch (error) {
      this.listFacilityHotelItem.addError(error);
      void this.analyticHelper.trackLogEvent('info_get_facility_list_failed', { parameters: { error: String(error) } });
      return;
    }
    this.listFacilityHotelItem.add(facilities);
  }

  clearFacilities(): void {
    this.listFacilityHotelItem.add(undefined);
  }
}
