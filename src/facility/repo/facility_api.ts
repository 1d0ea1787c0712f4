import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { PaginatedFacilityHotel } from './models/facility';

/** The client of the hotel facility list. */
export class FacilityApi extends HttpHelper {
  /** One page of the hotel facilities, served from the cache for a day unless `forceReload`. */
  getFacilityList(forceReload: boolean, page: number, signal?: AbortSignal): Promise<PaginatedFacilityHotel> {
    return this.runOperation('Get Facility Hotel List failed', async () => {
      const facilities = await this.getRequestWithCache(
        '/facilities/hotel/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedFacilityHotel.fromJson(jsonObjectOf(text, 'facility list')),
        { params: { page: String(page) }, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(facilities, 'facility list');
    });
  }
}
