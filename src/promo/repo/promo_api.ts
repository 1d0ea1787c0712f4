import { HttpHelper, encodePathSegment, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { Duration } from '../../toolkit/datetime';
import { HiddenPromoValidation, PaginatedPromo, Promo, PromoValidation } from './models/promo';

/** Promotions and their pages are served from the GET cache for an hour. */
const PROMO_CACHE_AGE = Duration.of({ seconds: 3600 });

/**
 * The booking backend's promotion endpoints: the paged lists, one promotion, the voucher-code check and the
 * exclusive-rate code check. No call carries the member's token.
 */
export class PromoApi extends HttpHelper {
  /**
   * One page of the promotions of the given kinds (comma-separated; empty sends no kind filter). Without `page` the
   * server answers its first page.
   */
  getPromoList(forceReload: boolean, type: string, { page, signal }: { page?: number; signal?: AbortSignal } = {}): Promise<PaginatedPromo> {
    return this.runOperation('Get promo list failed', async () => {
      const params: Record<string, string> = {};
      if (type !== '') params.type = type;
      if (page !== undefined) params.page = String(page);
      const promos = await this.getRequestWithCache(
        '/promos/',
        forceReload,
        this.defaultHeaders,
        (text) => PaginatedPromo.fromAnswer(jsonObjectOf(text, 'promo list'), this.skippedItems('promo list')),
        { params, maxCacheAge: PROMO_CACHE_AGE, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(promos, 'promo list');
    });
  }

  /** One promotion, served from the cache for an hour; `signal` abandons the read. */
  getPromo(id: number, signal?: AbortSignal): Promise<Promo> {
    return this.runOperation(`Get promo failed with promo id: ${id}`, async () => {
      const promo = await this.getRequestWithCache(
        `/promos/${encodePathSegment(id)}/`,
        false,
        this.defaultHeaders,
        (text) => Promo.fromJson(jsonObjectOf(text, 'promo')),
        { maxCacheAge: PROMO_CACHE_AGE, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(promo, 'promo');
    });
  }

  /** Checks a voucher code against a booking (uncached). */
  validateVoucherCode(bookingNumber: string, voucherCode: string): Promise<PromoValidation> {
    const sentence = `Validate voucher code failed with voucher code: ${voucherCode}, booking number: ${bookingNumber}`;
    return this.runOperation(sentence, async () => {
      const text = await this.sendRequest(HttpMethod.post, '/promos/voucher_code/', this.defaultHeaders, {
        body: { voucher_code: voucherCode, booking_number: bookingNumber },
      });
      return PromoValidation.fromJson(jsonObjectOf(text, 'voucher code'));
    });
  }

  /**
   * Checks an exclusive-rate code for a hotel and stay ("y-MM-dd" dates); the hotel and the dates are sent only when
   * not empty.
   */
  validateHiddenPromoCode(
    checkinDate: string,
    checkoutDate: string,
    hotel: string | undefined,
    query: string,
  ): Promise<HiddenPromoValidation> {
    return this.runOperation(`Validate hidden promo failed with promo code: ${query}`, async () => {
      const body: Record<string, string> = { query };
      if (hotel !== undefined && hotel !== '') body.hotel = hotel;
      if (checkinDate !== '') body.checkin_date = checkinDate;
      if (checkoutDate !== '') body.checkout_date = checkoutDate;
      const text = await this.sendRequest(HttpMethod.post, '/promos/special_hidden_rate_code/', this.defaultHeaders, { body, version: 2 });
      return HiddenPromoValidation.fromJson(jsonObjectOf(text, 'hidden promo'));
    });
  }
}
