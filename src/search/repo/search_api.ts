import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { asObject, opt, optList, type JsonObject } from '../../toolkit/json';
import { readListSkipping, type SkippedItemReport } from '../../toolkit/list_reading';
import { SearchResult } from './models/search_result';

/**
 * The options of the answer's first suggestion group; nothing when the answer has no group or the first group has
 * no options. The groups and the first group must be objects in a list, as the answer's envelope; an option that does
 * not read is left out and reported, and the later groups are not read at all.
 */
function firstGroupOptions(answer: JsonObject, onSkipped: SkippedItemReport): SearchResult[] | undefined {
  const first = optList(answer, 'hotel_suggest', (value) => value)?.[0];
  if (first === undefined) return undefined;
  const group = asObject(first, '"hotel_suggest"[0]');
  return opt(group, 'options', (value, what) =>
    readListSkipping(value, what, (option, name) => SearchResult.fromJson(asObject(option, name)), onSkipped),
  );
}

/** The booking backend's search suggestion endpoint. */
export class SearchApi extends HttpHelper {
  /**
   * The suggestions for a typed text: the options of the answer's first suggestion group, nothing when the answer
   * has no group.
   */
  fetchAutoComplete(query: string, signal?: AbortSignal): Promise<readonly SearchResult[] | undefined> {
    return this.runOperation('Search Auto Completed Failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, '/hotels/autocomplete/', this.defaultHeaders, {
        params: { q: query === '' ? undefined : query },
        ...(signal === undefined ? {} : { signal }),
      });
      return firstGroupOptions(jsonObjectOf(text, 'autocomplete'), this.skippedItems('search suggestions'));
    });
  }
}
