import { buildSettings } from '../../../configs/env';
import { HttpMetricHelper } from '../../../membership';
import { HttpClientCore, MeasuredHttpClient, ErrorMonitoringHttpClient, type HttpClient, type HttpClientRequest } from '../../../platform/http';
import { locator } from '../../../toolkit/locator';

export type { HttpClient, HttpClientRequest };

/**
 * The app's HTTP client: the error-monitoring client (failed requests: statuses 500 to 504) around `fetch`, with a
 * performance metric around every request; each request takes a new metric helper from the locator. A connection
 * that never answered is marked, so the global handler shows the connection dialog for it.
 */
export class MetricHttpClient extends MeasuredHttpClient {
  constructor(inner: HttpClient = new ErrorMonitoringHttpClient(), newMetricHelper: () => HttpMetricHelper = () => locator.get(HttpMetricHelper)) {
    super(inner, newMetricHelper);
  }
}

/** The base of every API client of the app: one HTTP client per API object, and the booking backend's address. */
export abstract class BaseHttpClient extends HttpClientCore {
  protected constructor(override readonly client: MetricHttpClient) {
    super(client);
  }

  /** The booking backend: scheme and host (and port), the same for every API class. */
  get baseUrl(): string {
    return buildSettings.bookingBaseUrl;
  }
}
