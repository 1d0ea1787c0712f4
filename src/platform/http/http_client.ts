import { ErrorMonitor } from '../error_monitoring';
import { markingSocketFailures } from './request';

/** One plain (not multipart) request. */
export interface HttpClientRequest {
  /** The verb in upper case. */
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body; absent for a request without one. */
  readonly body?: Uint8Array<ArrayBuffer>;
  readonly signal?: AbortSignal;
}

/** A client that sends a request and yields the response as soon as it begins. */
export interface HttpClient {
  send(request: HttpClientRequest): Promise<Response>;
}

/** The statuses the error-monitoring client treats as failed requests. */
export const FAILED_REQUEST_STATUSES: readonly [from: number, to: number] = [500, 504];

/**
 * The error-monitoring service's HTTP client around the platform's `fetch`: every request is recorded by the
 * service's breadcrumbs, and an answer whose status lies in the failed-request range is reported as a failed request
 * (address, method and status; never headers or bodies). Does nothing extra while error monitoring is off.
 */
export class ErrorMonitoringHttpClient implements HttpClient {
  constructor(
    private readonly failedStatuses: readonly [from: number, to: number] = FAILED_REQUEST_STATUSES,
    private readonly monitor: ErrorMonitor = ErrorMonitor.page,
  ) {}

  async send(request: HttpClientRequest): Promise<Response> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body }),
      ...(request.signal === undefined ? {} : { signal: request.signal }),
    });
    const [from, to] = this.failedStatuses;
    if (response.status >= from && response.status <= to) {
      this.monitor.captureEvent({
        level: 'error',
        message: `HTTP Client Error with status code: ${response.status}`,
        request: { url: request.url, method: request.method },
        contexts: { response: { status_code: response.status } },
      });
    }
    return response;
  }
}

/** The response size from its "Content-Length" header, when it sends one. */
export function contentLengthOf(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  if (header === null) return undefined;
  const length = Number.parseInt(header, 10);
  return Number.isNaN(length) ? undefined : length;
}

/** The performance metric of one request: `start`, `processResponse`, `stop`, in that order. */
export interface RequestMetric {
  start(request: { readonly url: string; readonly method: string; readonly contentLength: number | undefined }): Promise<void>;
  processResponse(response: {
    readonly contentLength: number | undefined;
    readonly contentType: string | undefined;
    readonly statusCode: number;
  }): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A client with a performance metric around every request of the inner client; each request gets a new metric, so
 * overlapping requests never share one. A rejection that is a failed connection is marked as one (see
 * `markingSocketFailures`), so the global error handler can show the connection dialog for it.
 */
export class MeasuredHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly newMetric: () => RequestMetric,
  ) {}

  async send(request: HttpClientRequest): Promise<Response> {
    const metric = this.newMetric();
    await metric.start({ url: request.url, method: request.method, contentLength: request.body?.byteLength ?? 0 });
    let response: Response;
    try {
      response = await markingSocketFailures(() => this.inner.send(request));
    } catch (error) {
      await metric.stop();
      throw error;
    }
    await metric.processResponse({
      contentLength: contentLengthOf(response),
      contentType: response.headers.get('content-type') ?? undefined,
      statusCode: response.status,
    });
    await metric.stop();
    return response;
  }
}
