
export class MetricHttpClient {
}
