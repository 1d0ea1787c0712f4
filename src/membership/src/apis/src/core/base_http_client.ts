import { HttpClientCore } from '../../../../../platform/http';
import { membershipErrorMonitor } from '../../../utils/src/logging';
import { MetricHttpClient } from './metric_http_client';

/**
 * The base of every API client of the membership component: one HTTP client per API object (the metric client
 * around the error-monitoring client), the component's own error monitoring and the sign-on host, used whenever a call names no host.
 */
export abstract class BaseHttpClient extends HttpClientCore {
  protected constructor(override readonly client: MetricHttpClient) {
    super(client, membershipErrorMonitor);
  }

  /** The membership sign-on host: scheme and host (and port). */
  abstract get baseUrl(): string;
}
