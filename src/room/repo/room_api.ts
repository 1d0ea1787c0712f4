import { HttpHelper, jsonItemsOf, jsonObjectOf, presentAnswer } from '../../base/api/src/http_helper';
import { HttpMethod } from '../../base/api/src/http_method';
import { Duration } from '../../toolkit/datetime';
import { asObject } from '../../toolkit/json';
import { LatestRequest } from '../../toolkit/latest_request';
import { RoomCalculation } from './models/room_calculation';
import type { RoomInformationRequest } from './models/room_information_request';
import { RoomRateDetail } from './models/room_rate_detail';
import { PaginatedRoom } from './models/room_type';

/** How long a hotel's room types are served from the cache without asking. */
const ROOM_DETAIL_CACHE_AGE = Duration.of({ seconds: 7200 });

/**
 * The booking backend's room endpoints: a hotel's room types with their rate plans (cached two hours), the rates of
 * those plans for a stay, and the price of a cart.
 *
 * Rates and prices share one pending slot: each new rate or price request, a room-type request and `cancelGetRate`
 * drop the one waiting in it. A dropped request is aborted and resolves with `undefined` (its cancelled outcome) at
 * once: it never fails, nothing of it is read or logged, and no caller is left waiting. A completed request cannot be
 * cancelled any more, and the room-type request itself is never dropped.
 */
export class RoomApi extends HttpHelper {
  private readonly pendingRequest = new LatestRequest();

  /** The room types of a hotel for a stay ("promo" only when a promotion id is given); `signal` abandons the read. */
  getRoomList(
    token: string | undefined,
    checkinDate: string,
    duration: number,
    hotelId: number,
    promo: number | undefined,
    totalRooms: number,
    signal?: AbortSignal,
  ): Promise<PaginatedRoom> {
    this.cancelGetRate();
    const params: Record<string, string> = { hotel: String(hotelId) };
    if (checkinDate !== '') params.checkin_date = checkinDate;
    params.duration = String(duration);
    params.total_rooms = String(totalRooms);
    if (promo !== undefined) params.promo = String(promo);
    return this.runOperation('Get Room Detail failed', async () => {
      const page = await this.getRequestWithCache(
        '/room-types/detail/',
        false,
        this.headersFor(token),
        (text) => PaginatedRoom.fromJson(jsonObjectOf(text, 'room types')),
        { params, version: 2, maxCacheAge: ROOM_DETAIL_CACHE_AGE, ...(signal === undefined ? {} : { signal }) },
      );
      return presentAnswer(page, 'room types');
    });
  }

  /**
   * The rates of a hotel's rate plans for a stay ("special_rate_code" only for a code that is not empty);
   * `undefined` when a newer request or the abort of `signal` dropped this one.
   */
  getRoomRate(
    token: string | undefined,
    checkinDate: string,
    duration: number,
    hotelId: number,
    specialRateCode: string | undefined,
    totalRooms: number,
    signal?: AbortSignal,
  ): Promise<readonly RoomRateDetail[] | undefined> {
    const params: Record<string, string> = {
      hotel: String(hotelId),
      checkin_date: checkinDate,
      duration: String(duration),
      total_rooms: String(totalRooms),
    };
    if (specialRateCode) params.special_rate_code = specialRateCode;
    const sentence = `Get room rate detail failed\n with hotel id: ${hotelId}, check-in date: ${checkinDate}`;
    return this.pendingCall(
      sentence,
      (signal) => this.sendRequest(HttpMethod.get, '/room-types/rate-detail/', this.headersFor(token), { params, version: 2, signal }),
      (text) => jsonItemsOf(text, 'room rates', (value, what) => RoomRateDetail.fromJson(asObject(value, what)), this.skippedItems('room rates')),
      signal,
    );
  }

  /** The server's price of a cart; `undefined` when a newer request dropped this one. */
  requestCalculation(token: string | undefined, request: RoomInformationRequest): Promise<RoomCalculation | undefined> {
    return this.pendingCall(
      `Get room types calculation failed with request: ${String(request)}`,
      (signal) => this.sendRequest(HttpMethod.post, '/room-types/calculation/', this.headersFor(token), { body: request.toJson(), version: 3, signal }),
      (text) => RoomCalculation.fromJson(jsonObjectOf(text, 'room calculation')),
    );
  }

  /** Drops the waiting rate or price request, if one waits; otherwise does nothing. */
  cancelGetRate(): void {
    this.pendingRequest.cancel();
  }

  /** Runs a rate or price request in the pending slot, dropping the one before it. */
  private async pendingCall<T>(
    sentence: string,
    send: (signal: AbortSignal) => Promise<string>,
    read: (text: string) => T,
    lifetime?: AbortSignal,
  ): Promise<T | undefined> {
    const turn = this.pendingRequest.begin(lifetime);
    try {
      return await this.runOperation(sentence, async () => {
        const text = await send(turn.signal);
        return turn.isCurrent ? read(text) : undefined;
      });
    } catch (error) {
      if (!turn.isCurrent) return undefined;
      throw error;
    }
  }

  private headersFor(token: string | undefined): Record<string, string> {
    return token === undefined ? this.defaultHeaders : { ...this.defaultHeaders, ...this.generateAuthHeader(token) };
  }
}
