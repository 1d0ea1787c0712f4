import type { Duration } from '../../toolkit/datetime';
import type { JsonValue } from '../../toolkit/json';
import type { SkippedItemReport } from '../../toolkit/list_reading';
import { readThroughCache, type AnswerDecoder, type CacheEntry } from './cached_read';
import { ErrorMonitor } from '../error_monitoring';
import type { HttpClient } from './http_client';
import { SessionRenewal, bearerTokenOf, withBearerToken } from './session_renewal';
import { locator } from '../../toolkit/locator';
import {
  SPAN_STATUS_ERROR,
  decodeStrictly,
  markingSocketFailures,
  readWhole,
  traced,
  withJsonCharset,
  withTimeLimit,
  type HeaderMap,
  type ReadResponse,
} from './request';

/** An error answer (status above 399), read whole, with the request it answered. */
export interface ErrorAnswer {
  readonly whole: ReadResponse;
  readonly method: string;
  readonly url: string;
}

/** One uncached request of a client core. */
export interface CoreRequest {
  /** The verb in upper case. */
  readonly verb: string;
  readonly url: string;
  readonly headers: HeaderMap;
  /** Sent as UTF-8 JSON; a GET never carries one. */
  readonly body?: JsonValue;
  /** The caller's lifetime (a page's reads): aborting it abandons the request. */
  readonly signal?: AbortSignal;
}

/** One cached GET of a client core. */
export interface CoreCachedRead<T> {
  readonly url: string;
  readonly headers: HeaderMap;
  readonly entry: CacheEntry;
  readonly maxCacheAge: Duration;
  readonly forceReload: boolean;
  /** Reads the answer's text; an answer it cannot read is never stored (see `readThroughCache`). */
  readonly decode: AnswerDecoder<T>;
  readonly signal?: AbortSignal;
  /** Hears the failure that a stored copy is served in place of. */
  readonly onStaleServed?: (error: unknown) => void;
}

/**
 * The request mechanics both client cores (the booking backend's and the membership backend's) stand on: the
 * uncached request and the cached GET, each inside a performance transaction, under the core's time limit and the
 * caller's abort signal, with an error answer (above 399) and 202 raised as the core's own exceptions. A core gives
 * its time limit and its exceptions; its headers, addresses, cache keys and error logging stay its own.
 */
export abstract class HttpClientCore {
  /**
   * `monitor` is the error monitoring of the component the core serves: its request transactions go to that
   * component's project.
   */
  protected constructor(
    readonly client: HttpClient,
    protected readonly monitor: ErrorMonitor = ErrorMonitor.page,
  ) {}

  /** The core's own time limit: the whole cached read, or the wait for an uncached answer to begin. */
  protected abstract get requestTimeLimitMs(): number;
  /** The failure of a request that outlived the time limit. */
  protected abstract timeoutException(): Error;
  /** The failure of an error answer (status above 399). */
  protected abstract errorAnswerException(answer: ErrorAnswer): Error;
  /** The failure of a 202 answer: a social account without a membership. */
  protected abstract notRegisteredException(): Error;
  /** Whether `error` is this backend's refusal of an access token past its lifetime ("KWO006"). */
  protected abstract isExpiredTokenRefusal(error: unknown): boolean;

  /**
   * Runs `attempt` with `headers`. A member's bearer token that has outlived its session's lifetime is renewed first;
   * when `attempt` fails because the server found the token expired, the session is renewed (one renewal for every
   * request refused for that token) and `attempt` runs once more with the new token. A request is renewed at most
   * once: a second refusal, a refused renewal or a session that is gone by then reaches the caller.
   */
  private async renewingExpiredToken<T>(headers: HeaderMap, attempt: (headers: HeaderMap) => Promise<T>): Promise<T> {
    const token = bearerTokenOf(headers);
    if (token === undefined || !locator.isRegistered(SessionRenewal)) return attempt(headers);
    const renewal = locator.get(SessionRenewal);
    if (renewal.hasExpired(token)) {
      const renewed = await renewal.renew(token);
      return attempt(renewed === undefined ? headers : withBearerToken(headers, renewed));
    }
    try {
      return await attempt(headers);
    } catch (error) {
      if (!this.isExpiredTokenRefusal(error)) throw error;
      const renewed = await renewal.renew(token);
      if (renewed === undefined) throw error;
      return attempt(withBearerToken(headers, renewed));
    }
  }

  /**
   * Uncached request. A body is sent as UTF-8 JSON with "application/json; charset=utf-8" (never with a GET). The
   * time limit covers the wait for the answer to begin; the body is then read without a limit. The answer's text is
   * strict UTF-8.
   */
  protected sendForText({ verb, url, headers, body, signal }: CoreRequest): Promise<string> {
    const withBody = body !== undefined && verb !== 'GET';
    return this.renewingExpiredToken(headers, (sent) => this.sendOnce(verb, url, withBody ? withJsonCharset(sent) : { ...sent }, withBody ? body : undefined, signal));
  }

  private sendOnce(verb: string, url: string, headers: HeaderMap, body: JsonValue | undefined, signal: AbortSignal | undefined): Promise<string> {
    const request = {
      method: verb,
      url,
      headers,
      ...(body === undefined ? {} : { body: new TextEncoder().encode(JSON.stringify(body)) }),
    };
    return traced(`${verb} ${url}`, async (finish) => {
      const limit = {
        limitMs: this.requestTimeLimitMs,
        error: () => this.timeoutException(),
        onTimeout: () => finish({ code: SPAN_STATUS_ERROR, message: 'deadline_exceeded' }),
      };
      const response = await withTimeLimit(limit, signal, (limited) =>
        markingSocketFailures(() => this.client.send({ ...request, signal: limited })),
      );
      finish(response.status);
      const whole = await readWhole(response);
      this.checkAnswer(whole, verb, url);
      return decodeStrictly(whole.bytes);
    }, this.monitor);
  }

  /** Cached GET through `readThroughCache`; the whole read is under the time limit. */
  protected readCached<T>({ url, headers, entry, maxCacheAge, forceReload, decode, signal, onStaleServed }: CoreCachedRead<T>): Promise<T | undefined> {
    const limit = { limitMs: this.requestTimeLimitMs, error: () => this.timeoutException() };
    return withTimeLimit(limit, signal, (limited) =>
      readThroughCache({
        entry,
        maxCacheAge,
        forceReload,
        decode,
        ...(onStaleServed === undefined ? {} : { onStaleServed }),
        fetch: () =>
          this.renewingExpiredToken(headers, (sent) =>
            traced(`GET ${url}`, async (finish) => {
              const response = await markingSocketFailures(() => this.client.send({ method: 'GET', url, headers: { ...sent }, signal: limited }));
              finish(response.status);
              const whole = await readWhole(response);
              this.checkAnswer(whole, 'GET', url);
              return whole.bytes.byteLength === 0 ? undefined : decodeStrictly(whole.bytes);
            }, this.monitor),
          ),
      }),
    );
  }

  /**
   * The report of a list answer's element that was left out because it did not read (see `readListSkipping`): an
   * error naming the answer (`answer`, as "hotel availability") and the element goes to the component's error
   * monitoring, which scrubs it; the same element of the same answer is reported once in the app's life.
   */
  protected skippedItems(answer: string): SkippedItemReport {
    return (what, error) => {
      const text = `${answer} ${what}: ${error instanceof Error ? error.message : String(error)}`;
      if (reportedSkips.has(text)) return;
      reportedSkips.add(text);
      this.monitor.captureException(new MalformedListItemError(text));
    };
  }

  /** Raises for an error answer (above 399) and for 202; lets every other answer pass. */
  private checkAnswer(whole: ReadResponse, method: string, url: string): void {
    if (whole.statusCode > 399) throw this.errorAnswerException({ whole, method, url });
    if (whole.statusCode === 202) throw this.notRegisteredException();
  }
}

/** A list answer's element that did not read and was left out; the rest of the list was shown. */
export class MalformedListItemError extends Error {
  override readonly name = 'MalformedListItemError';
}

/** The skipped elements already reported. */
const reportedSkips = new Set<string>();
