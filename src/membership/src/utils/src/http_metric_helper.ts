import { platformFacilities, type HttpMetric, type HttpMetricMethod, type PerformanceClient } from '../../../../platform';

/** What a metric reads of a request. */
export interface HttpMetricRequest {
  /** The full address. */
  readonly url: string;
  /** The verb, in any case. */
  readonly method: string;
  /** The body size in bytes. */
  readonly contentLength: number | undefined;
}

/** What a metric reads of a response. */
export interface HttpMetricResponse {
  readonly contentLength: number | undefined;
  readonly contentType: string | undefined;
  readonly statusCode: number;
}

/** An operation that is not available, such as an HTTP method the performance client does not know. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

const METHODS: readonly HttpMetricMethod[] = ['connect', 'delete', 'get', 'head', 'options', 'patch', 'post', 'put', 'trace'];

/**
 * The performance metric of one HTTP request: `start`, `processResponse`, `stop`, in that order. Each request needs
 * its own helper (the locator builds a new one on every request), so overlapping requests never share a metric.
 */
export class HttpMetricHelper {
  private metric: HttpMetric | undefined;

  constructor(private readonly performance: PerformanceClient = platformFacilities().performance) {}

  async start(request: HttpMetricRequest): Promise<void> {
    const metric = this.performance.newHttpMetric(request.url, this.convertMethod(request.method));
    metric.requestPayloadSize = request.contentLength;
    this.metric = metric;
    await metric.start();
  }

  async processResponse(response: HttpMetricResponse): Promise<void> {
    if (this.metric === undefined) return;
    this.metric.responsePayloadSize = response.contentLength;
    this.metric.responseContentType = response.contentType;
    this.metric.httpResponseCode = response.statusCode;
  }

  async stop(): Promise<void> {
    await this.metric?.stop();
  }

  private convertMethod(method: string): HttpMetricMethod {
    const lower = method.toLowerCase();
    const known = METHODS.find((m) => m === lower);
    if (known === undefined) throw new UnimplementedError(`Unknown HTTP method: ${lower}`);
    return known;
  }
}
