import { Config } from '../../../configs/config';
import { QuiraIdHttpExceptions } from '../../../membership';
import {
  EXPIRED_TOKEN_ID,
  buildAddress,
  cacheKeyOf,
  errorAnswerExceptionOf,
  errorRecordOf,
  headerText,
  type AnswerDecoder,
  type ErrorAnswer,
  type HeaderMap,
  type QueryParameters,
  type StatusExceptionTable,
} from '../../../platform/http';
import { Duration } from '../../../toolkit/datetime';
import type { JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { CatcherHelper } from './catcher_helper';
import { CrashAnalyticsHelper } from './crash_analytics';
import { DeviceInfoPlusHelper } from '../../../utils/src/device_info_plus_helper';
import { BaseHttpClient, MetricHttpClient } from './base_http_client';
import { VuVuridezCustomLocalResource } from './custom_local_resource';
import {
  BaseHttpException,
  ClientErrorException,
  ConflictException,
  ForbiddenException,
  NotFoundException,
  RequestTimeoutException,
  ServerErrorException,
  SocialLoginNotRegisteredException,
  UnauthorizedException,
  UnprocessableEntityException,
} from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { HttpMethod } from './http_method';

export { jsonItemsOf, jsonObjectOf, presentAnswer } from '../../../platform/http';
export type { AnswerDecoder, HeaderMap, QueryParameters, QueryValue } from '../../../platform/http';

/** The app client's own time limit: the whole cached read, or the wait for an uncached answer to begin. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** How long a cached answer is served without asking the server, unless a call says otherwise. */
export const DEFAULT_MAX_CACHE_AGE = Duration.of({ days: 1 });

export interface CachedGetOptions {
  readonly params?: QueryParameters;
  /** Puts "/v" and the number in front of the path. */
  readonly version?: number;
  /** One day when not given. An entry exactly this old is still served. */
  readonly maxCacheAge?: Duration;
  /** The caller's lifetime (a page's reads): aborting it abandons the read, which then serves no stored copy. */
  readonly signal?: AbortSignal;
}

export interface SendRequestOptions {
  /** Sent as UTF-8 JSON; a GET never carries one. */
  readonly body?: JsonValue;
  readonly params?: QueryParameters;
  readonly version?: number;
  /** The caller's lifetime (a page's reads): aborting it abandons the request. */
  readonly signal?: AbortSignal;
}

/** The booking backend's statuses with exceptions of their own. */
const STATUS_EXCEPTIONS: StatusExceptionTable<HttpExceptionModel, BaseHttpException> = {
  byStatus: {
    401: UnauthorizedException,
    403: ForbiddenException,
    404: NotFoundException,
    409: ConflictException,
    422: UnprocessableEntityException,
  },
  clientError: ClientErrorException,
  serverError: ServerErrorException,
};

/**
 * The booking backend's client core, the base of every API class of the app. The API object takes `Config`,
 * `DeviceInfoPlusHelper` and `CatcherHelper` from the locator when it is built, and a new `MetricHttpClient`.
 *
 * An API method builds its headers (`defaultHeaders`, plus `generateAuthHeader(token)` for a member's call), calls
 * `getRequestWithCache` (with the decoder of its record) or `sendRequest` inside `runOperation` with its operation
 * sentence, and reads the text into its record (`jsonObjectOf`; a list answer through `fromAnswer` or `jsonItemsOf`
 * with `skippedItems`). Data placed in a path goes through `encodePathSegment`.
 */
export abstract class HttpHelper extends BaseHttpClient {
  constructor(
    protected readonly config: Config = locator.get(Config),
    protected readonly deviceInfoPlusHelper: DeviceInfoPlusHelper = locator.get(DeviceInfoPlusHelper),
    protected readonly catcherHelper: CatcherHelper = locator.get(CatcherHelper),
    client: MetricHttpClient = new MetricHttpClient(),
  ) {
    super(client);
  }

  /** The common headers of the booking backend, as a new map on every read. */
  get defaultHeaders(): Record<string, string> {
    const device = this.deviceInfoPlusHelper;
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Device-ID': this.config.udid ?? '-',
      'Accept-Language': this.config.locale ?? 'id',
      'X-Client-ID': 'OrvennaApps',
      'X-OS': device.osName,
      'X-OS-Version': headerText(device.osVersion ?? ''),
      'X-Device': headerText(device.deviceModel ?? ''),
      'X-App-Version': this.config.version,
      'X-Latitude': device.latitude ?? '',
      'X-Longitude': device.longitude ?? '',
      'X-Response-Type': 'default',
      Platform: 'android',
    };
  }

  /** The bearer header of a member's call. */
  generateAuthHeader(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }

  /**
   * Cached GET: serves the stored answer while it is younger than `maxCacheAge` (unless `forceReload`), otherwise
   * asks the server and stores a non-empty answer that `decode` reads with its time. When asking fails in any way (an
   * answer `decode` rejects included) and an answer of this address is stored, however old, that answer is returned
   * instead of the failure; an unauthorized or forbidden answer still reaches the global error handler first. A
   * stored answer `decode` rejects is removed. Resolves with nothing when neither the server nor the store has a body.
   * The whole read is limited to 20 s (`RequestTimeoutException`).
   */
  getRequestWithCache<T>(path: string, forceReload: boolean, headers: HeaderMap, decode: AnswerDecoder<T>, options: CachedGetOptions = {}): Promise<T | undefined> {
    const url = this.generateUri(path, options.params, options.version);
    return this.readCached({
      url,
      headers,
      entry: locator.get(VuVuridezCustomLocalResource).getResourceInstance(generateCacheKey(url)),
      maxCacheAge: options.maxCacheAge ?? DEFAULT_MAX_CACHE_AGE,
      forceReload,
      decode,
      ...(options.signal === undefined ? {} : { signal: options.signal }),
      onStaleServed: (error) => {
        if (error instanceof UnauthorizedException || error instanceof ForbiddenException) this.catcherHelper.reportCheckedError(error);
      },
    });
  }

  /**
   * Uncached request. A body is sent as UTF-8 JSON with "application/json; charset=utf-8" (never with a GET). The 20 s
   * limit covers the wait for the answer to begin; the body is then read without a limit.
   */
  sendRequest(method: HttpMethod, path: string, headers: HeaderMap, options: SendRequestOptions = {}): Promise<string> {
    return this.sendForText({
      verb: method.verb,
      url: this.generateUri(path, options.params, options.version),
      headers,
      ...(options.body === undefined ? {} : { body: options.body }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
  }

  /**
   * The error log of a failed call: an answer above status 500 goes to crash reporting; an unauthorized or forbidden
   * answer goes to the global error handler, whatever the caller then does with it. A record without an answer (a
   * time-out) is not logged.
   */
  sendHttpErrorLog(exception: BaseHttpException): void {
    const response = exception.exceptionModel.response;
    if (response === undefined) return;
    if (response.statusCode > 500) void locator.get(CrashAnalyticsHelper).reportErrorHttp(exception);
    if (exception instanceof UnauthorizedException || exception instanceof ForbiddenException) {
      this.catcherHelper.reportCheckedError(exception);
    }
  }

  /**
   * Runs one API call: an exception of the client core gets `operation` as its developer message and is logged, then
   * rethrown; any other error passes untouched.
   */
  protected async runOperation<T>(operation: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof BaseHttpException) {
        error.exceptionModel = error.exceptionModel.copyWith({ devMessage: operation });
        this.sendHttpErrorLog(error);
      } else if (error instanceof QuiraIdHttpExceptions.UnauthorizedException) {
        // The sign-on server refused to renew the member's expired token: the global error handler hears it as it
        // hears this backend's own unauthorized answers.
        this.catcherHelper.reportCheckedError(error);
      }
      throw error;
    }
  }

  /** The address of a request: base address, "/v" and the version when given, the path, then the query (always). */
  protected generateUri(path: string, params: QueryParameters | undefined, version: number | undefined): string {
    return buildAddress(this.baseUrl, version, path, params ?? {});
  }

  protected get requestTimeLimitMs(): number {
    return REQUEST_TIME_LIMIT_MS;
  }

  protected timeoutException(): Error {
    return RequestTimeoutException.after(REQUEST_TIME_LIMIT_MS);
  }

  protected notRegisteredException(): Error {
    return SocialLoginNotRegisteredException.create();
  }

  protected isExpiredTokenRefusal(error: unknown): boolean {
    return error instanceof UnauthorizedException && error.exceptionModel.id === EXPIRED_TOKEN_ID;
  }

  /**
   * The exception of an error answer, carrying the server's record and the answer. A body that is not a JSON object
   * (an HTML error page, an empty body) gives an empty record; a record field of the wrong JSON type fails the read.
   */
  protected errorAnswerException(answer: ErrorAnswer): Error {
    return errorAnswerExceptionOf(STATUS_EXCEPTIONS, answer, (fields) =>
      errorRecordOf(fields.body, (json) => HttpExceptionModel.fromJson(json), () => new HttpExceptionModel()).copyWith({ response: new HttpResponse(fields) }),
    );
  }
}

/** The cache key of an address: named after the whole address, query included (see `cacheKeyOf`). */
export function generateCacheKey(url: string): string {
  return cacheKeyOf(url);
}

/**
 * A value placed in a path ("/bookings/" + id), encoded so it stays one segment. A value that would not name a thing
 * of its own ("" and the dot segments "." and "..", which an address resolves against its parent) throws a
 * RangeError, so no request goes out.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
