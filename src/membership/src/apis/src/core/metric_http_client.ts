import { ErrorMonitoringHttpClient, FAILED_REQUEST_STATUSES, MeasuredHttpClient, type HttpClient } from '../../../../../platform/http/http_client';
import { locator } from '../../../../../toolkit/locator';
import { HttpMetricHelper } from '../../../utils/src/http_metric_helper';
import { membershipErrorMonitor } from '../../../utils/src/logging';

export { ErrorMonitoringHttpClient, FAILED_REQUEST_STATUSES, contentLengthOf, type HttpClient, type HttpClientRequest } from '../../../../../platform/http/http_client';

/**
 * The membership client core's HTTP client: the error-monitoring client (reporting to the component's own project),
 * with a performance metric around every request (each request gets a new metric helper from the locator).
 */
export class MetricHttpClient extends MeasuredHttpClient {
  constructor(
    inner: HttpClient = new ErrorMonitoringHttpClient(FAILED_REQUEST_STATUSES, membershipErrorMonitor),
    newMetricHelper: () => HttpMetricHelper = () => locator.get(HttpMetricHelper),
  ) {
    super(inner, newMetricHelper);
  }
}
