import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { PaginatedAddOns } from './models/add_on';

/** The booking backend's add-on endpoint. Open to guests: it never carries the member's token. */
export class AddOnApi extends HttpHelper {
  /**
   * The add-ons offered with the chosen rates, uncached. `rateTuples` names them as room type and rate plan ids,
   * "12:34,15:7"; an empty text sends no "rr_tuple". `signal` abandons the request.
   */
  getList(rateTuples: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<PaginatedAddOns> {
    return this.runOperation('Get addons list failed', async () => {
      const params = rateTuples === '' ? {} : { rr_tuple: rateTuples };
      const text = await this.sendRequest(HttpMethod.get, '/add-ons/', this.defaultHeaders, { params, ...(signal === undefined ? {} : { signal }) });
      return PaginatedAddOns.fromJson(jsonObjectOf(text, 'add-on list'));
    });
  }
}
