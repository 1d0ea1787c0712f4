import { HttpClientCore } from '../../../../../platform/http';
import { MetricHttpClient } from './metric_http_client';

/**
 * The base of every API client of the membership component: one HTTP client per API object (the metric client
 * around the error-monitoring client) and the sign-on host, used whenever a call names no host.
 */
export abstract class BaseHttpClient extends HttpClientCore {
  protected constructor(override readonly client: MetricHttpClient) {
    super(client);
  }

  /** The membership sign-on host: scheme and host (and port). */
  abstract get baseUrl(): string;
}
