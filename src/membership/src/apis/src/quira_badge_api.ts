import { asObject } from '../../../../toolkit/json';
import { QuiraBadge, QuiraBadgeCategories } from '../../models/src/quira_badge';
import { requireToken, type Auth } from '../../models/src/quira_auth';
import { HttpHelper, jsonListOf, jsonObjectOf } from './core/http_helper';

/** The member's badges on the sign-on host, every call through the one-day GET cache. */
export class QuiraBadgeAPI extends HttpHelper {
  /** GET v1 "/badges/groupByCategory". */
  async getBadges(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraBadgeCategories> {
    const text = await this.cachedGet('/badges/groupByCategory', auth, forceReload, `Fail to get badge categories QuiraID :${quiraID}`);
    return QuiraBadgeCategories.fromJson(jsonObjectOf(text, 'QuiraBadgeCategories'));
  }

  /** GET v1 "/badges": the recent badges; an empty list when neither the server nor the cache has an answer. */
  async getRecentBadges(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraBadge[]> {
    const text = await this.cachedGet('/badges', auth, forceReload, `Fail to get badge categories QuiraID :${quiraID}`);
    if (text === undefined) return [];
    return jsonListOf(text, 'QuiraBadge').map((value, i) => QuiraBadge.fromJson(asObject(value, `QuiraBadge[${i}]`)));
  }

  /** GET v1 "/badges/detail/{id}", always from the server while it answers. */
  async getBadge(auth: Auth, id: number, quiraID: string): Promise<QuiraBadge> {
    const text = await this.cachedGet(`/badges/detail/${id}`, auth, true, `Fail to get badge detail ID: ${id} QuiraID :${quiraID}`);
    return QuiraBadge.fromJson(jsonObjectOf(text, 'QuiraBadge'));
  }

  private cachedGet(path: string, auth: Auth, forceReload: boolean, message: string): Promise<string | undefined> {
    const headers = { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
    return this.runOperation({ message }, () => this.getRequestWithCache(path, headers, { forceReload }));
  }
}
