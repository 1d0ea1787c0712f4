import { ErrorMonitor, type SpanStatus } from '../error_monitoring';
import { sha256Hex } from '../../toolkit/sha256';

// Request plumbing that does not depend on either backend's records: addresses and query encoding, header texts,
// reading a response whole, strict UTF-8, the request time limit and the performance transaction around a request.

/**
 * A query value: a text, a list of texts (the name is written once per element), or nothing. An empty text and
 * nothing are written as the bare name.
 */
export type QueryValue = string | readonly string[] | null | undefined;
/** Query parameters, written in the map's order. Numbers are turned into text by the caller. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;
export type HeaderMap = Readonly<Record<string, string>>;

/** Form encoding: letters, digits and "-._~" kept, space as "+", every other UTF-8 byte as "%XX". */
export function formEncode(text: string): string {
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

/** "name=value" pairs joined by "&"; an empty or missing value gives the bare name, a list one pair per element. */
export function encodeQuery(params: QueryParameters): string {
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
 * The address of a request: the host (scheme, host and port), "/v" and the version when there is one, the path, then
 * "?" and the query, which is always there (an empty query leaves a bare "?").
 */
export function buildAddress(host: string, version: number | undefined, path: string, params: QueryParameters): string {
  const joined = new URL(`${host}${version === undefined ? '' : `/v${version}`}${path}`);
  return `${joined.protocol}//${joined.host}${joined.pathname}?${encodeQuery(params)}`;
}

/**
 * The name a cached answer is stored under: the SHA-256 of its address, in hexadecimal. Addresses carry positions,
 * codes and member numbers, and the store's entry names are not sealed, so the name keeps none of the address. The
 * hash is computed synchronously because entries are named on the synchronous path of the in-memory store.
 */
export function cacheKeyOf(address: string): string {
  return sha256Hex(address);
}

/**
 * Header values must be Latin-1 text; anything else (a device named with other scripts or typographic quotes) would
 * make every request fail, so such characters become "?".
 */
export function headerText(value: string): string {
  return value.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

/** The caller's headers with the JSON content type completed by the UTF-8 charset. */
export function withJsonCharset(headers: HeaderMap): Record<string, string> {
  const result: Record<string, string> = {};
  let contentType = 'application/json';
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') contentType = value.split(';')[0]?.trim() || contentType;
    else result[name] = value;
  }
  return { ...result, 'Content-Type': `${contentType}; charset=utf-8` };
}

/** The caller's headers without "Content-Type": a multipart body brings its own, with its boundary. */
export function withoutContentType(headers: HeaderMap): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** A response read to its end. */
export interface ReadResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** Names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The body as UTF-8, malformed bytes replaced (for error records). */
  readonly text: string;
}

export async function readWhole(response: Response): Promise<ReadResponse> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { statusCode: response.status, reasonPhrase: response.statusText, headers, bytes, text: new TextDecoder().decode(bytes) };
}

/** The body as UTF-8; malformed bytes fail the call with the decoder's error. */
export function decodeStrictly(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The time limit of one request: how long, and the error a request that outlived it fails with. */
export interface TimeLimit {
  readonly limitMs: number;
  readonly error: () => Error;
  /** Runs when the limit passes, before the request is aborted. */
  readonly onTimeout?: () => void;
}

/**
 * Runs one request under a time limit and the caller's abort signal. `work` gets the signal to hand to `fetch`: it is
 * aborted when the limit passes (the call then fails with the limit's error) or when the caller aborts (the call then
 * fails at once with the abort's reason, whatever the request is doing).
 */
export function withTimeLimit<T>(limit: TimeLimit, callerSignal: AbortSignal | undefined, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const onCallerAbort = () => {
      settle();
      reject(abortReason(callerSignal));
      abort.abort();
    };
    const timer = setTimeout(() => {
      settle();
      limit.onTimeout?.();
      reject(limit.error());
      abort.abort();
    }, limit.limitMs);
    const settle = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    };
    if (callerSignal?.aborted === true) {
      onCallerAbort();
      return;
    }
    callerSignal?.addEventListener('abort', onCallerAbort);
    work(abort.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/** The error an aborted call fails with: the signal's own reason, or an "AbortError" when it has none. */
function abortReason(signal: AbortSignal | undefined): unknown {
  return signal?.reason ?? new DOMException('The request was aborted.', 'AbortError');
}

/** True for the error of a call its caller aborted (the platform's "AbortError"). */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

export const SPAN_STATUS_ERROR = 2;
export type { SpanStatus };
/** Ends the transaction once: with the status derived from an HTTP status code, or with the given status. */
export type FinishTransaction = (status: number | SpanStatus) => void;

/**
 * Runs one request inside a performance transaction (operation "http") of `monitor`, the component's own error
 * monitoring, so it goes to that component's project. The request ends the transaction with its HTTP status; a
 * failure before that (transport, abort) ends it as an internal error.
 */
export function traced<T>(
  name: string,
  run: (finish: FinishTransaction) => Promise<T>,
  monitor: ErrorMonitor = ErrorMonitor.page,
): Promise<T> {
  return monitor.startSpanManual({ name, op: 'http', forceTransaction: true }, async (span) => {
    let ended = false;
    const finish: FinishTransaction = (status) => {
      if (ended) return;
      ended = true;
      if (typeof status === 'number') span.setHttpStatus(status);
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

/** The errors with which the platform's HTTP client reported a failed connection, kept as they were raised. */
const socketFailures = new WeakSet<object>();

/**
 * Runs one network call; a rejection that is not an abort (the platform's fetch then fails with a TypeError: no
 * connection, host not found, TLS) is marked as a connection failure and passed on unchanged.
 */
export async function markingSocketFailures<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof TypeError) socketFailures.add(error);
    throw error;
  }
}

/** True for an error that a membership or app request raised because the connection failed. */
export function isSocketFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && socketFailures.has(error);
}
