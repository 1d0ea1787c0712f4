import { HttpHelper, encodePathSegment, jsonItemsOf, jsonObjectOf, presentAnswer, type QueryParameters } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { Duration } from '../../toolkit/datetime';
import { asObject } from '../../toolkit/json';
import { Hotel, HotelDetail } from './models/hotel';
import { HotelRate } from './models/hotel_rate';
import { PaginatedHotel } from './models/paginated_hotel';

/** One availability search. The comma-separated texts hold ids (star numbers for `starRatings`). */
export interface AvailabilityListParams {
  brand: string;
  /** "y-MM-dd". */
  checkinDate: string;
  /** Nights. */
  duration: number;
  /** 0 sends no limit. */
  limit: number;
  totalRooms: number;
  page?: number;
  starRatings?: string;
  facilities?: string;
  /** Lowest and highest price joined by a comma. */
  rangePrice?: string;
  ordering?: string;
  destination?: string;
  country?: string;
  province?: string;
  city?: string;
  regency?: string;
  village?: string;
  id?: string;
  promo?: string;
  /** The applied exclusive-rate code. */
  hiddenPromoCode?: string;
  /** Abandons the search (its page closed, a newer search began), as `cancelHotelRequest` does. */
  signal?: AbortSignal;
}

/** The availability search for a promotion's hotels: every key of a search except the page. */
export interface PromoHotelAvailabilityParams {
  brand: string;
  checkinDate: string;
  city: string;
  country: string;
  destination: string;
  duration: number;
  facilities: string;
  hiddenPromoCode: string | undefined;
  id: string;
  limit: number;
  ordering: string;
  promo: string | undefined;
  province: string;
  rangePrice: string;
  regency: string;
  starRatings: string;
  totalRooms: number;
  village: string;
}

export interface HotelRateParams {
  /** Abandons the request (its page closed, another hotel was chosen). */
  signal?: AbortSignal;
  /** The member's access token; undefined for a guest. */
  token: string | undefined;
  checkinDate: string;
  duration: number;
  hotelId: string;
  specialRateCode: string | undefined;
  totalRooms: number;
}

/** Pairs as the failure sentences show them: "{key: value, key: value}". */
function paramsText(params: QueryParameters): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** A number as the query writes it: its shortest exact form, with ".0" after a whole number (106 → "106.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * One availability request that can be abandoned: once cancelled, the request is aborted and its caller's wait ends
 * at once with the abort (`isAbortError`), the cancelled outcome callers drop; a later answer never reaches it.
 */
class PendingRequest {
  private readonly abort = new AbortController();

  /** `lifetime` (the caller's) aborts the request too. */
  constructor(lifetime: AbortSignal | undefined) {
    if (lifetime?.aborted === true) this.abort.abort();
    else lifetime?.addEventListener('abort', () => this.abort.abort(), { once: true });
  }

  cancel(): void {
    this.abort.abort();
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }
}

/** The client of the booking backend's hotel endpoints: availability, nearby hotels, a hotel's detail and rate. */
export class HotelApi extends HttpHelper {
  /** The most recent availability request; only this one can be cancelled. */
  private pendingAvailability: PendingRequest | undefined;

  /** One page of the availability search (GET "/hotels/availability/", uncached, never with a member's token). */
  getAvailabilityList(params: AvailabilityListParams): Promise<PaginatedHotel> {
    const query = availabilityQuery(params, params.page);
    return this.runOperation(`Get available hotel list failed with\nparams: ${paramsText(query)}`, async () => {
      const text = await this.sendAvailability(query, params.signal);
      return PaginatedHotel.fromAnswer(jsonObjectOf(text, 'availability'), this.skippedItems('hotel availability'));
    });
  }

  /** A promotion's hotels: the same search without paging, answered as one list; `signal` abandons it. */
  getPromoHotelAvailabilityList(params: PromoHotelAvailabilityParams, signal?: AbortSignal): Promise<readonly Hotel[]> {
    const query = availabilityQuery(params, undefined);
    return this.runOperation(`Get promo hotel available list failed with\nparams: ${paramsText(query)}`, async () => {
      const text = await this.sendAvailability(query, signal);
      return jsonItemsOf(text, 'promo availability', (value, what) => Hotel.fromJson(asObject(value, what)), this.skippedItems('promo hotel availability'));
    });
  }

  /** The hotels near a position (GET "/hotels/nearest_hotel/", uncached); `signal` abandons the read. */
  getNearbyHotels(latitude: number, longitude: number, signal?: AbortSignal): Promise<PaginatedHotel> {
    const [lat, long] = [realText(latitude), realText(longitude)];
    return this.runOperation(`Get nearby hotel list failed with lat: ${lat}, long:${long}`, async () => {
      const text = await this.sendRequest(HttpMethod.get, '/hotels/nearest_hotel/', this.defaultHeaders, {
        params: { lat, long },
        ...(signal === undefined ? {} : { signal }),
      });
      return PaginatedHotel.fromAnswer(jsonObjectOf(text, 'nearest_hotel'), this.skippedItems('nearby hotels'));
    });
  }

  /** A hotel's detail, served from the cache for an hour; `signal` abandons the read. */
  getHotelDetail(id: string, signal?: AbortSignal): Promise<HotelDetail> {
    return this.runOperation(`Get Hotel Detail failed with id: ${id}`, async () => {
      const detail = await this.getRequestWithCache(
        `/hotels/${encodePathSegment(id)}/detail/`,
        false,
        this.defaultHeaders,
        (text) => HotelDetail.fromJson(jsonObjectOf(text, 'hotel detail')),
        { maxCacheAge: DETAIL_CACHE_AGE, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(detail, 'hotel detail');
    });
  }

  /** A hotel's rate for a stay (uncached); a member's call carries the member's token. */
  getHotelRate({ signal, token, checkinDate, duration, hotelId, specialRateCode, totalRooms }: HotelRateParams): Promise<HotelRate> {
    const sentence =
      `Get hotel rate failed\n with id: ${hotelId}, Check-in date: ${checkinDate}, duration: ${duration}, ` +
      `special rate code: ${specialRateCode ?? 'null'}`;
    return this.runOperation(sentence, async () => {
      const headers = token === undefined ? this.defaultHeaders : { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
      const params: Record<string, string> = {};
      if (checkinDate !== '') params.checkin_date = checkinDate;
      params.duration = String(duration);
      params.total_rooms = String(totalRooms);
      if (specialRateCode) params.special_rate_code = specialRateCode;
      const text = await this.sendRequest(HttpMethod.get, `/hotels/${encodePathSegment(hotelId)}/rate-detail/`, headers, {
        params,
        ...(signal === undefined ? {} : { signal }),
      });
      return HotelRate.fromJson(jsonObjectOf(text, 'hotel rate'));
    });
  }

  /** Abandons the pending availability request, if any: its caller's wait ends with the cancelled outcome. */
  cancelHotelRequest(): void {
    this.pendingAvailability?.cancel();
  }

  private sendAvailability(query: QueryParameters, lifetime?: AbortSignal): Promise<string> {
    const pending = new PendingRequest(lifetime);
    this.pendingAvailability = pending;
    return this.sendRequest(HttpMethod.get, '/hotels/availability/', this.defaultHeaders, { params: query, signal: pending.signal });
  }
}

const DETAIL_CACHE_AGE = Duration.of({ seconds: 3600 });

type AvailabilityFilter = Omit<AvailabilityListParams, 'page' | 'promo' | 'hiddenPromoCode'> & {
  readonly promo?: string | undefined;
  readonly hiddenPromoCode?: string | undefined;
};

/** The availability query in the backend's key order; optional keys only when given and not empty. */
function availabilityQuery(p: AvailabilityFilter, page: number | undefined): Record<string, string> {
  const query: Record<string, string> = { checkin_date: p.checkinDate };
  if (page !== undefined) query.page = String(page);
  query.duration = String(p.duration);
  query.total_rooms = String(p.totalRooms);
  if (p.limit !== 0) query.limit = String(p.limit);
  const optional: readonly (readonly [string, string | undefined])[] = [
    ['brand', p.brand],
    ['star_rating', p.starRatings],
    ['facility', p.facilities],
    ['range_price', p.rangePrice],
    ['ordering', p.ordering],
    ['destination', p.destination],
    ['country', p.country],
    ['province', p.province],
    ['city', p.city],
    ['regency', p.regency],
    ['village', p.village],
    ['id', p.id],
    ['promo', p.promo],
    ['special_rate_code', p.hiddenPromoCode],
  ];
  for (const [key, value] of optional) if (value) query[key] = value;
  return query;
}
