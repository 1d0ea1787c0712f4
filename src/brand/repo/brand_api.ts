import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { PaginatedBrands } from './models/brand';

/** The booking backend's brand endpoints. */
export class BrandApi extends HttpHelper {
  /** The brand list (its first and only page), served from the cache for a day unless `forceReload`. */
  getBrandList(forceReload: boolean): Promise<PaginatedBrands> {
    return this.runOperation('Get Brand List failed', async () => {
      const text = await this.getRequestWithCache('/brands/', forceReload, this.defaultHeaders);
      return PaginatedBrands.fromJson(jsonObjectOf(text, 'brand list'));
    });
  }
}
