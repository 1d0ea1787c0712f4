import { requireToken, type Auth } from '../../models/src/quira_auth';
import { PaginatedQuiraPointTransaction, QuiraPoint } from '../../models/src/quira_point';
import { HttpHelper, jsonObjectOf, presentAnswer, type QueryParameters } from './core/http_helper';
import { HttpMethod } from './core/http_method';

/** One page of the point history; the days are "yyyy-MM-dd" texts. */
export interface PointTransactionsQuery {
  readonly businessUnits: readonly number[] | undefined;
  readonly startDate: string | undefined;
  readonly mutationTypes: readonly string[] | undefined;
  readonly page: number;
  readonly endDate: string | undefined;
}

/** The member's point balance (application host) and point history (sign-on host). */
export class QuiraPointAPI extends HttpHelper {
  /** GET v1 "/users/point" through the one-day cache (a fresh request with `forceReload`). */
  async getPoint(auth: Auth, forceReload: boolean, quiraID: string): Promise<QuiraPoint> {
    const headers = { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
    const point = await this.runOperation({ message: `Fail to get user point: QuiraID :${quiraID}` }, () =>
      this.getRequestWithCache('/users/point', headers, (text) => QuiraPoint.fromJson(jsonObjectOf(text, 'QuiraPoint')), { forceReload, host: this.appBaseUrl }),
    );
    return presentAnswer(point, 'QuiraPoint');
  }

  /** GET v3 "/point/transaction": ten movements a page, with the optional dates and filters. */
  async getPointTransactions(auth: Auth, query: PointTransactionsQuery): Promise<PaginatedQuiraPointTransaction> {
    const headers = { ...this.generateAuthHeader(requireToken(auth)), ...this.defaultHeaders };
    const params: Record<string, string | readonly string[]> = { limit: '10', page: String(query.page) };
    if (query.startDate !== undefined) params.from = query.startDate;
    if (query.endDate !== undefined) params.to = query.endDate;
    if (query.mutationTypes !== undefined) params.mutation = query.mutationTypes;
    if (query.businessUnits !== undefined) params.business_unit = query.businessUnits.map(String);
    const text = await this.runOperation({ message: 'Fail to get point transaction history' }, () =>
      this.sendRequest(HttpMethod.get, '/point/transaction', headers, 3, { params: params satisfies QueryParameters }),
    );
    return PaginatedQuiraPointTransaction.fromJson(jsonObjectOf(text, 'PaginatedQuiraPointTransaction'));
  }
}
