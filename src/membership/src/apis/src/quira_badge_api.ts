import { asObject } from '../../../../toolkit/json';
import { QuiraBadge, QuiraBadgeCategories } from '../../models/src/quira_badge';
import { requireToken, type Auth } from '../../models/src/quira_auth';
import { HttpHelper, jsonItemsOf, jsonObjectOf, presentAnswer, type AnswerDecoder } from './core/http_helper';

/** The member's badges on the sign-on host, every call through the one-day GET cache. */
export class QuiraBadgeAPI extends HttpHelper {
  /** GET v1 "/badges/groupByCategory". */
  async getBadges(auth: Auth, forceReload: boolean, quiraID: string, signal?: AbortSignal): Promise<QuiraBadgeCategories> {
    const categories = await this.cachedGet(
      '/badges/groupByCategory',
      auth,
      forceReload,
      `Fail to get badge categories QuiraID :${quiraID}`,
      (text) => QuiraBadgeCategories.fromJson(jsonObjectOf(text, 'QuiraBadgeCategories')),
      signal,
    );
    return presentAnswer(categories, 'QuiraBadgeCategories');
  }

  /**
   * GET v1 "/badges": the recent badges; an empty list when neither the server nor the cache has an answer. A badge
   * that does not read is left out and reported.
   */
  async getRecentBadges(auth: Auth, forceReload: boolean, quiraID: string, signal?: AbortSignal): Promise<QuiraBadge[]> {
    const badges = await this.cachedGet(
      '/badges',
      auth,
      forceReload,
      `Fail to get badge categories QuiraID :${quiraID}`,
      (text) => jsonItemsOf(text, 'QuiraBadge', (value, what) => QuiraBadge.fromJson(asObject(value, what)), this.skippedItems('recent badges')),
      signal,
    );
    return badges ?? [];
  }

  /** GET v1 "/badges/detail/{id}", always from the server while it answers. */
  async getBadge(auth: Auth, id: number, quiraID: string): Promise<QuiraBadge> {
    const badge = await this.cachedGet(`/badges/detail/${id}`, auth, true, `Fail to get badge detail ID: ${id} QuiraID :${quiraID}`, (text) =>
      QuiraBadge.fromJson(jsonObjectOf(text, 'QuiraBadge')),
    );
    return presentAnswer(badge, 'QuiraBadge');
  }

  private cachedGet<T>(
    path: string,
    auth: Auth,
    forceReload: boolean,
    message: string,
    decode: AnswerDecoder<T>,
    signal?: AbortSignal,
  ): Promise<T | undefined> {
    const headers = { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
    return this.runOperation({ message }, () =>
      this.getRequestWithCache(path, headers, decode, { forceReload, ...(signal === undefined ? {} : { signal }) }),
    );
  }
}
