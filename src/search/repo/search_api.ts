import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { asObject, optList, type JsonObject } from '../../toolkit/json';
import { SearchResult } from './models/search_result';

/** One group of suggestions of the autocomplete answer; only its options are used. */
function optionsOfGroup(json: JsonObject): SearchResult[] | undefined {
  return optList(json, 'options', (value, what) => SearchResult.fromJson(asObject(value, what)));
}

/** The booking backend's search suggestion endpoint. */
export class SearchApi extends HttpHelper {
  /**
   * The suggestions for a typed text: the options of the answer's first suggestion group, nothing when the answer
   * has no group.
   */
  fetchAutoComplete(query: string): Promise<readonly SearchResult[] | undefined> {
    return this.runOperation('Search Auto Completed Failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, '/hotels/autocomplete/', this.defaultHeaders, {
        params: { q: query === '' ? undefined : query },
      });
      const groups = optList(jsonObjectOf(text, 'autocomplete'), 'hotel_suggest', (value, what) => optionsOfGroup(asObject(value, what)));
      return groups?.[0];
    });
  }
}
