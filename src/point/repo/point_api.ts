import { HttpHelper, jsonObjectOf } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { VuVuridezPoint } from './models/vuvuridez_point';

/** The booking backend's point endpoints. */
export class VuVuridezPointApi extends HttpHelper {
  /** The points a stay of `amount` rupiah at the hotel would earn (the member's estimate when a token is given). */
  fetchEarningPointEstimation(amount: number, token: string | undefined, hotelId: number, signal?: AbortSignal): Promise<VuVuridezPoint> {
    const headers = token === undefined ? this.defaultHeaders : { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
    return this.runOperation('Get earning point estimation failed', async () => {
      const text = await this.sendRequest(HttpMethod.get, '/point/earn/estimate/', headers, {
        params: { amount: String(amount), hotel: String(hotelId) },
        ...(signal === undefined ? {} : { signal }),
      });
      return VuVuridezPoint.fromJson(jsonObjectOf(text, 'point estimate'));
    });
  }
}
