import {
  EXPIRED_TOKEN_ID,
  buildAddress,
  cacheKeyOf,
  errorAnswerExceptionOf,
  errorRecordOf,
  exceptionForStatus,
  headerText,
  markingSocketFailures,
  readWhole,
  traced,
  withoutContentType,
  decodeStrictly,
  type AnswerDecoder,
  type ErrorAnswer,
  type HeaderMap,
  type StatusExceptionTable,
} from '../../../../../platform/http';
import { Duration } from '../../../../../toolkit/datetime';
import type { JsonValue } from '../../../../../toolkit/json';
import { locator } from '../../../../../toolkit/locator';
import { QuiraIdConfig } from '../../../config/config';
import { DeviceInfo } from '../../../utils/src/device_info';
import { Logging, membershipErrorMonitor } from '../../../utils/src/logging';
import { BaseHttpClient } from './base_http_client';
import { CustomLocalResource } from './custom_local_resource';
import {
  BaseHttpException,
  ClientErrorException,
  ConflictException,
  NotFoundException,
  RequestTimeoutException,
  ServerErrorException,
  SocialLoginNotRegisteredException,
  UnauthorizedException,
  UnprocessableEntityException,
} from './exceptions';
import { HttpExceptionModel, HttpResponse } from './http_exception_model';
import { HttpMethod } from './http_method';
import { MetricHttpClient } from './metric_http_client';

export { jsonItemsOf, jsonListOf, jsonObjectOf, presentAnswer } from '../../../../../platform/http';
export type { AnswerDecoder, HeaderMap } from '../../../../../platform/http';
/** A query value: a text (the empty text is written as the bare name) or a list of texts (one pair per element). */
export type QueryValue = string | readonly string[];
/** Query parameters, written in the map's order. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** The membership client's own time limit: the whole cached read, or the wait for an uncached answer to begin. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** How long a cached answer is served without asking the server. */
export const MAX_CACHE_AGE = Duration.of({ days: 1 });

export interface SendRequestOptions {
  /** Sent as UTF-8 JSON text. Browsers cannot send a body with a GET, so a GET goes without it. */
  readonly body?: JsonValue;
  /** Query parameters; "timestamp" is always added after them. */
  readonly params?: QueryParameters;
  /** Scheme and host; the sign-on host when not given. */
  readonly host?: string;
  /** The caller's lifetime: aborting it abandons the request. */
  readonly signal?: AbortSignal;
}

export interface CachedGetOptions {
  readonly forceReload?: boolean;
  /** Scheme and host; the sign-on host when not given. */
  readonly host?: string;
  /** The caller's lifetime: aborting it abandons the read, which then serves no stored copy. */
  readonly signal?: AbortSignal;
}

/** The membership backend's statuses with exceptions of their own; 403 is a client error. */
const STATUS_EXCEPTIONS: StatusExceptionTable<HttpExceptionModel, BaseHttpException> = {
  byStatus: {
    401: UnauthorizedException,
    404: NotFoundException,
    409: ConflictException,
    422: UnprocessableEntityException,
  },
  clientError: ClientErrorException,
  serverError: ServerErrorException,
};

/** What an API method does with an error of the client core before it rethrows it. */
export interface OperationFailure {
  /** Written into a copy of the error record as its `message`; the record is left as it is without one. */
  readonly message?: string;
  /** Passes the error to `sendHttpErrorLog`; on unless set to false. */
  readonly log?: boolean;
}

/**
 * The membership backend's client core, the base of every membership API class. The API object takes
 * `QuiraIdConfig` and `DeviceInfo` from the locator when it is built, and a metric HTTP client; it keeps that
 * configuration for its whole life (a configuration registered later does not reach its headers).
 *
 * Every address is the host, "/v" and the version, the path, and a query that always ends with "timestamp" (the
 * current time in milliseconds). An API method builds its headers (`generateAuthHeader(token)` plus
 * `defaultHeaders` for a member's call, `defaultHeaders` alone otherwise), calls one of the request operations inside
 * `runOperation` (a cached one with the decoder of its record), and reads the text with `jsonObjectOf` or
 * `jsonListOf` into its record (a list answer with `jsonItemsOf` and `skippedItems`).
 */
export abstract class HttpHelper extends BaseHttpClient {
  constructor(
    protected readonly quiraIdConfig: QuiraIdConfig = locator.get(QuiraIdConfig),
    protected readonly deviceInfo: DeviceInfo = locator.get(DeviceInfo),
    client: MetricHttpClient = locator.get(MetricHttpClient),
  ) {
    super(client);
  }

  get baseUrl(): string {
    return this.quiraIdConfig.ssoBaseUrl;
  }

  /** The application host: points, referral codes and the card-photo upload. */
  get appBaseUrl(): string {
    return this.quiraIdConfig.appBaseUrl;
  }

  /** The twelve common headers of the membership backend (no "Platform"), as a new map on every read. */
  get defaultHeaders(): Record<string, string> {
    const config = this.quiraIdConfig;
    const device = this.deviceInfo;
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Device-ID': headerText(config.deviceId),
      'Accept-Language': config.locale ?? 'id',
      'X-Client-ID': config.ssoClientId,
      'X-OS': device.osName,
      'X-OS-Version': headerText(device.osVersion),
      'X-Device': headerText(device.deviceModel),
      'X-App-Version': config.version,
      'X-Latitude': '',
      'X-Longitude': '',
      'X-Response-Type': 'default',
    };
  }

  /** The bearer header of a member's call. */
  generateAuthHeader(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }

  /**
   * Cached GET of version 1 with only the "timestamp" query. An answer stored under the address (without its query)
   * less than a day ago is returned without a request, unless `forceReload`; otherwise the server is asked and a
   * non-empty answer that `decode` reads is stored with its time. When asking fails in any way (an answer `decode`
   * rejects included) and an answer is stored, however old, that answer is returned instead of the failure; a stored
   * answer `decode` rejects is removed. Resolves with nothing when neither the server nor the store has a body. The
   * whole read is limited to 30 s (`RequestTimeoutException`).
   */
  getRequestWithCache<T>(path: string, headers: HeaderMap, decode: AnswerDecoder<T>, options: CachedGetOptions = {}): Promise<T | undefined> {
    const url = this.generateUri(options.host ?? this.baseUrl, path, 1, undefined);
    return this.readCached({
      url,
      headers,
      entry: locator.get(CustomLocalResource).getResourceInstance(generateCacheKey(url)),
      maxCacheAge: MAX_CACHE_AGE,
      forceReload: options.forceReload ?? false,
      decode,
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
  }

  /**
   * Uncached request. A body is sent as UTF-8 JSON with "application/json; charset=utf-8". The 30 s limit covers the
   * wait for the answer to begin; the body is then read without a limit.
   */
  sendRequest(method: HttpMethod, path: string, headers: HeaderMap, version: number, options: SendRequestOptions = {}): Promise<string> {
    return this.sendForText({
      verb: method.verb,
      url: this.generateUri(options.host ?? this.baseUrl, path, version, options.params),
      headers,
      ...(options.body === undefined ? {} : { body: options.body }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
  }

  /**
   * Uploads the member's profile photo: a multipart POST of version 1 to "/user/photo" on the sign-on host with one
   * file part "photo" of the given media type. It goes straight to the network (no metric), without a time limit;
   * an answer of 400 or above fails with the exception of its status, whose record carries no response.
   */
  postFile(file: Blob, contentType: string, headers: HeaderMap): Promise<string> {
    const url = this.generateUri(this.baseUrl, '/user/photo', 1, undefined);
    const form = new FormData();
    form.append('photo', asPart(file, contentType), fileNameOf(file, 'photo'));
    return upload(`POST FILE ${url}`, url, form, headers);
  }

  /**
   * Uploads a membership card's two photos: a multipart POST of version 1 to "/users/cards/verification" on the
   * application host with the text field "card_number" and the file parts "front_card_image" and "back_card_image",
   * in that order. Sent and checked as `postFile`.
   */
  postMultiFile(cardNumber: string, frontFile: Blob, backFile: Blob, contentType: string, headers: HeaderMap): Promise<string> {
    const url = this.generateUri(this.appBaseUrl, '/users/cards/verification', 1, undefined);
    const form = new FormData();
    form.append('card_number', cardNumber);
    form.append('front_card_image', asPart(frontFile, contentType), fileNameOf(frontFile, 'front_card_image'));
    form.append('back_card_image', asPart(backFile, contentType), fileNameOf(backFile, 'back_card_image'));
    return upload(`POST MULTIFILE ${url}`, url, form, headers);
  }

  /**
   * The error log of a failed call: an error whose record holds an answer above status 500 is reported to error
   * monitoring with the record's message. Nothing else is logged (time-outs and upload failures carry no answer);
   * never fails.
   */
  sendHttpErrorLog(exception: BaseHttpException): void {
    const response = exception.exceptionModel.response;
    if (response === undefined || response.statusCode <= 500) return;
    try {
      new Logging().reportErrorHttp(exception).catch(reportingFailed);
    } catch (error) {
      reportingFailed(error);
    }
  }

  /**
   * Runs one API call. An exception of the client core gets the operation's message in a copy of its record and is
   * logged (as `failure` says), then rethrown as the same object; any other error passes untouched.
   */
  protected async runOperation<T>(failure: OperationFailure, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof BaseHttpException) {
        if (failure.message !== undefined) error.exceptionModel = error.exceptionModel.copyWith({ message: failure.message });
        if (failure.log ?? true) this.sendHttpErrorLog(error);
      }
      throw error;
    }
  }

  /** The host, "/v" and the version, the path; then the caller's parameters and "timestamp" (never an empty query). */
  protected generateUri(host: string, path: string, version: number, params: QueryParameters | undefined): string {
    return buildAddress(host, version, path, { ...params, timestamp: String(Date.now()) });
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

  /** The exception of an error answer, with the server's record (see `recordOf`) and the answer kept in it. */
  protected errorAnswerException(answer: ErrorAnswer): Error {
    return errorAnswerExceptionOf(STATUS_EXCEPTIONS, answer, (fields) => recordOf(fields.body).copyWith({ response: new HttpResponse(fields) }));
  }
}

/** The cache key of an address: named after the address up to its first "?" (see `cacheKeyOf`). */
export function generateCacheKey(url: string): string {
  const query = url.indexOf('?');
  return cacheKeyOf(query === -1 ? url : url.slice(0, query));
}

function reportingFailed(error: unknown): void {
  console.error('Membership error report failed:', error instanceof Error ? error.name : error);
}

/**
 * The server's error record. A body that is not a JSON object (a proxy's HTML page, an empty body) gives an empty
 * record, so the status still decides the exception; a record field of the wrong JSON type fails the read.
 */
function recordOf(body: string): HttpExceptionModel {
  return errorRecordOf(body, (json) => HttpExceptionModel.fromJson(json), () => new HttpExceptionModel());
}

/** The picture with the media type its part declares. */
function asPart(file: Blob, contentType: string): Blob {
  return new Blob([file], { type: contentType });
}

/** The picked file's own name, or one made from the part's name when the picture has none. */
function fileNameOf(file: Blob, partName: string): string {
  const name = 'name' in file && typeof file.name === 'string' ? file.name : '';
  return name === '' ? `${partName}.jpg` : (name.split(/[\\/]/).pop() ?? name);
}

/**
 * Sends a multipart POST on its own connection (no metric, no time limit) inside a performance transaction, then
 * checks the answer: below 400 (202 included) it passes and its body is returned as strict UTF-8; otherwise the body
 * becomes the error record, without the answer, and the exception of its status is raised.
 */
function upload(transaction: string, url: string, form: FormData, headers: HeaderMap): Promise<string> {
  return traced(transaction, async (finish) => {
    const response = await markingSocketFailures(() => fetch(url, { method: 'POST', headers: withoutContentType(headers), body: form }));
    finish(response.status);
    const whole = await readWhole(response);
    if (whole.statusCode >= 400) throw exceptionForStatus(STATUS_EXCEPTIONS, whole.statusCode, recordOf(whole.text));
    return decodeStrictly(whole.bytes);
  }, membershipErrorMonitor);
}
