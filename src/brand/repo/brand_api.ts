import { HttpHelper, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { PaginatedBrands } from './models/brand';

/** The booking backend's brand endpoints. */
export class BrandApi extends HttpHelper {
  /** The brand list (its first and only page), served from the cache for a day unless `forceReload`. */
  getBrandList(forceReload: boolean, signal?: AbortSignal): Promise<PaginatedBrands> {
    return this.runOperation('Get Brand List failed', async () => {
      const brands = await this.getRequestWithCache(
        '/brands/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedBrands.fromAnswer(jsonObjectOf(text, 'brand list'), this.skippedItems('brand list')),
        signal === undefined ? {} : { signal },
      );
      return presentAnswer(brands, 'brand list');
    });
  }
}
