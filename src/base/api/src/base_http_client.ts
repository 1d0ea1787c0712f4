import { buildSettings } from '../../../configs/env';
import {
  ErrorMonitoringHttpClient,
  HttpMetricHelper,
  contentLengthOf,
  markingSocketFailures,
  type HttpClient,
  type HttpClientRequest,
} from '../../../membership';
import { locator } from '../../../toolkit/locator';

export type { HttpClient, HttpClientRequest };

/**
 * The app's HTTP client: the error-monitoring client (failed requests: statuses 500 to 504) around `fetch`, with a
 * performance metric around every request; each request takes a new metric helper from the locator.
 */
export class MetricHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient = new ErrorMonitoringHttpClient(),
    private readonly newMetricHelper: () => HttpMetricHelper = () => locator.get(HttpMetricHelper),
  ) {}

  /** Sends a plain request and yields the response as soon as it begins (the body is read by the caller). */
  async send(request: HttpClientRequest): Promise<Response> {
    const metric = this.newMetricHelper();
    await metric.start({ url: request.url, method: request.method, contentLength: request.body?.byteLength ?? 0 });
    let response: Response;
    try {
      // A connection that never answered is marked, so the global handler shows the connection dialog for it.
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

/** The base of every API client of the app: one HTTP client per API object, and the booking backend's address. */
export abstract class BaseHttpClient {
  protected constructor(readonly client: MetricHttpClient) {}

  /** The booking backend: scheme and host (and port), the same for every API class. */
  get baseUrl(): string {
    return buildSettings.bookingBaseUrl;
  }
}
