
export class HttpMetricHelper {
}
