import * as Sentry from '@sentry/react';
import { Config } from '../../../configs/config';
import type { StringMmkvResource } from '../../../membership';
import { DateTime, Duration } from '../../../toolkit/datetime';
import { asObject, parseJson, parseJsonObjectOrUndefined, type JsonObject, type JsonValue } from '../../../toolkit/json';
import { locator } from '../../../toolkit/locator';
import { CatcherHelper } from '../../../utils/src/catcher_helper';
import { CrashAnalyticsHelper } from '../../../utils/src/crash_analytics';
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

/** The app client's own time limit: the whole cached read, or the wait for an uncached answer to begin. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** How long a cached answer is served without asking the server, unless a call says otherwise. */
export const DEFAULT_MAX_CACHE_AGE = Duration.of({ days: 1 });

/** A query value: a text, a list of texts (the name is written once per element), or nothing (the bare name). */
export type QueryValue = string | readonly string[] | null | undefined;
/** Query parameters, written in the map's order. Numbers are turned into text by the caller. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;
export type HeaderMap = Readonly<Record<string, string>>;

export interface CachedGetOptions {
  readonly params?: QueryParameters;
  /** Puts "/v" and the number in front of the path. */
  readonly version?: number;
  /** One day when not given. An entry exactly this old is still served. */
  readonly maxCacheAge?: Duration;
}

export interface SendRequestOptions {
  /** Sent as UTF-8 JSON; a GET never carries one. */
  readonly body?: JsonValue;
  readonly params?: QueryParameters;
  readonly version?: number;
}

/**
 * The booking backend's client core, the base of every API class of the app. The API object takes `Config`,
 * `DeviceInfoPlusHelper` and `CatcherHelper` from the locator when it is built, and a new `MetricHttpClient`.
 *
 * An API method builds its headers (`defaultHeaders`, plus `generateAuthHeader(token)` for a member's call), calls
 * `getRequestWithCache` or `sendRequest` inside `runOperation` with its operation sentence, and reads the text into
 * its record (`jsonObjectOf`). Data placed in a path goes through `encodePathSegment`.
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
   * asks the server and stores a non-empty answer with its time. When asking fails in any way and an answer of this
   * address is stored, however old, that answer is returned instead of the failure; an unauthorized or forbidden
   * answer still reaches the global error handler first. Resolves with nothing when neither the server nor the store
   * has a body. The whole read is limited to 20 s (`RequestTimeoutException`).
   */
  getRequestWithCache(path: string, forceReload: boolean, headers: HeaderMap, options: CachedGetOptions = {}): Promise<string | undefined> {
    const url = this.generateUri(path, options.params, options.version);
    const entry = locator.get(VuVuridezCustomLocalResource).getResourceInstance(generateCacheKey(url));
    const maxCacheAge = options.maxCacheAge ?? DEFAULT_MAX_CACHE_AGE;
    const abort = new AbortController();
    return withTimeLimit(this.readThroughCache(url, forceReload, headers, maxCacheAge, entry, abort.signal), abort);
  }

  /**
   * Uncached request. A body is sent as UTF-8 JSON with "application/json; charset=utf-8" (never with a GET). The 20 s
   * limit covers the wait for the answer to begin; the body is then read without a limit.
   */
  sendRequest(method: HttpMethod, path: string, headers: HeaderMap, options: SendRequestOptions = {}): Promise<string> {
    const url = this.generateUri(path, options.params, options.version);
    const verb = method.verb;
    const withBody = options.body !== undefined && method !== HttpMethod.get;
    const request = {
      method: verb,
      url,
      headers: withBody ? withJsonCharset(headers) : { ...headers },
      ...(withBody ? { body: new TextEncoder().encode(JSON.stringify(options.body)) } : {}),
    };
    return traced(`${verb} ${url}`, async (finish) => {
      const abort = new AbortController();
      const response = await withTimeLimit(this.client.send({ ...request, signal: abort.signal }), abort, () =>
        finish({ code: SPAN_STATUS_ERROR, message: 'deadline_exceeded' }),
      );
      finish(response.status);
      const complete = await readResponse(response, verb, url);
      this.responseHandler(complete);
      return decodeStrictly(complete.bytes);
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
      }
      throw error;
    }
  }

  /** The address of a request: base address, "/v" and the version when given, the path, then the query (always). */
  protected generateUri(path: string, params: QueryParameters | undefined, version: number | undefined): string {
    const joined = new URL(`${this.baseUrl}${version === undefined ? '' : `/v${version}`}${path}`);
    return `${joined.protocol}//${joined.host}${joined.pathname}?${encodeQuery(params ?? {})}`;
  }

  private async readThroughCache(
    url: string,
    forceReload: boolean,
    headers: HeaderMap,
    maxCacheAge: Duration,
    entry: StringMmkvResource,
    signal: AbortSignal,
  ): Promise<string | undefined> {
    if (!forceReload) {
      const written = await entry.lastModified();
      if (written !== undefined && DateTime.now().difference(written).inMilliseconds <= maxCacheAge.inMilliseconds) {
        return entry.get();
      }
    }
    let fetched: string | undefined;
    try {
      fetched = await this.fetchForCache(url, headers, signal);
    } catch (error) {
      const stored = await entry.get();
      if (stored === undefined) throw error;
      if (error instanceof UnauthorizedException || error instanceof ForbiddenException) {
        this.catcherHelper.reportCheckedError(error);
      }
      return stored;
    }
    if (fetched === undefined) return entry.get();
    await entry.write(fetched);
    return fetched;
  }

  private fetchForCache(url: string, headers: HeaderMap, signal: AbortSignal): Promise<string | undefined> {
    return traced(`GET ${url}`, async (finish) => {
      const response = await this.client.send({ method: 'GET', url, headers: { ...headers }, signal });
      finish(response.status);
      const complete = await readResponse(response, 'GET', url);
      this.responseHandler(complete);
      return complete.bytes.byteLength === 0 ? undefined : decodeStrictly(complete.bytes);
    });
  }

  /** Raises for an error answer (above 399) and for 202; lets every other answer pass. */
  private responseHandler(complete: CompleteResponse): void {
    if (complete.response.statusCode > 399) throw exceptionFor(complete.response);
    if (complete.response.statusCode === 202) throw SocialLoginNotRegisteredException.create();
  }
}

/** The cache key of an address: the whole address, query included, with every "/" replaced by "|". */
export function generateCacheKey(url: string): string {
  return url.replaceAll('/', '|');
}

/** A value placed in a path ("/bookings/" + id), encoded so it stays one segment. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The JSON object of an answer; an empty answer or one that is not an object fails (a TypeError). */
export function jsonObjectOf(text: string | undefined, what: string): JsonObject {
  if (text === undefined) throw new TypeError(`${what}: expected an answer, got nothing`);
  return asObject(parseJson(text), what);
}

/** Form encoding: letters, digits and "-._~" kept, space as "+", every other UTF-8 byte as "%XX". */
function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const unreserved =
      (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a) || [0x2d, 0x2e, 0x5f, 0x7e].includes(byte);
    if (unreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function encodeQuery(params: QueryParameters): string {
  const pairs: string[] = [];
  const write = (name: string, value: string | null | undefined) =>
    pairs.push(value === null || value === undefined || value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`);
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || value === null || value === undefined) write(name, value);
    else for (const element of value) write(name, element);
  }
  return pairs.join('&');
}

/**
 * Header values must be Latin-1 text; anything else (a device named with other scripts or typographic quotes) would
 * make every request fail, so such characters become "?".
 */
function headerText(value: string): string {
  return value.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

/** The caller's headers with the JSON content type completed by the UTF-8 charset. */
function withJsonCharset(headers: HeaderMap): Record<string, string> {
  const result: Record<string, string> = {};
  let contentType = 'application/json';
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') contentType = value.split(';')[0]?.trim() || contentType;
    else result[name] = value;
  }
  return { ...result, 'Content-Type': `${contentType}; charset=utf-8` };
}

interface CompleteResponse {
  readonly response: HttpResponse;
  readonly bytes: Uint8Array;
}

async function readResponse(response: Response, method: string, url: string): Promise<CompleteResponse> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    bytes,
    response: new HttpResponse({
      statusCode: response.status,
      reasonPhrase: response.statusText,
      headers,
      body: new TextDecoder().decode(bytes),
      request: { url, method },
    }),
  };
}

/** The body as UTF-8; malformed bytes fail the call with the decoder's error. */
function decodeStrictly(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The exception of an error answer, carrying the server's record and the answer. A body that is not a JSON object
 * (an HTML error page, an empty body) gives an empty record; a record field of the wrong JSON type fails the read.
 */
function exceptionFor(response: HttpResponse): BaseHttpException {
  const record = recordOf(response.body).copyWith({ response });
  const status = response.statusCode;
  if (status >= 500) return new ServerErrorException(record);
  switch (status) {
    case 401:
      return new UnauthorizedException(record);
    case 403:
      return new ForbiddenException(record);
    case 404:
      return new NotFoundException(record);
    case 409:
      return new ConflictException(record);
    case 422:
      return new UnprocessableEntityException(record);
    default:
      return new ClientErrorException(record);
  }
}

function recordOf(body: string): HttpExceptionModel {
  const json = parseJsonObjectOrUndefined(body);
  return json ? HttpExceptionModel.fromJson(json) : new HttpExceptionModel();
}

/** Waits for `work`, failing with the request time-out when the limit passes first (the request is then aborted). */
function withTimeLimit<T>(work: Promise<T>, abort: AbortController, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(RequestTimeoutException.after(REQUEST_TIME_LIMIT_MS));
      abort.abort();
    }, REQUEST_TIME_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const SPAN_STATUS_ERROR = 2;
type SpanStatus = { readonly code: 0 | 1 | 2; readonly message?: string };
/** Ends the transaction once: with the status derived from an HTTP status code, or with the given status. */
type FinishTransaction = (status: number | SpanStatus) => void;

/**
 * Runs one request inside a performance transaction of error monitoring ("GET <address>", operation "http"), bound
 * to the current scope. The request ends the transaction with its HTTP status; a failure before that (transport,
 * abort) ends it as an internal error.
 */
function traced<T>(name: string, run: (finish: FinishTransaction) => Promise<T>): Promise<T> {
  return Sentry.startSpanManual({ name, op: 'http', forceTransaction: true }, async (span) => {
    let ended = false;
    const finish: FinishTransaction = (status) => {
      if (ended) return;
      ended = true;
      if (typeof status === 'number') Sentry.setHttpStatus(span, status);
      else span.setStatus(status);
      span.end();
    };
    try {
      return await run(finish);
    } catch (error) {
      finish({ code: SPAN_STATUS_ERROR, message: 'internal_error' });
      throw error;
    }
  });
}
