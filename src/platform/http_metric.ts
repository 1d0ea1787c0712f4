import { CallRecord } from './call_record';

/** The request methods the performance client knows. */
export type HttpMetricMethod = 'connect' | 'delete' | 'get' | 'head' | 'options' | 'patch' | 'post' | 'put' | 'trace';

/** The sizes, type and status of one HTTP request, measured between `start` and `stop`. */
export abstract class HttpMetric {
  requestPayloadSize: number | undefined;
  responsePayloadSize: number | undefined;
  responseContentType: string | undefined;
  httpResponseCode: number | undefined;

  constructor(
    readonly url: string,
    readonly method: HttpMetricMethod,
  ) {}

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
}

/** The performance-monitoring client: one metric per HTTP request. */
export abstract class PerformanceClient {
  abstract newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

/** What a recorded metric held when it was stopped. */
export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: HttpMetricMethod;
  readonly requestPayloadSize: number | null;
  readonly responsePayloadSize: number | null;
  readonly responseContentType: string | null;
  readonly httpResponseCode: number | null;
}

class RecordingHttpMetric extends HttpMetric {
  constructor(
    private readonly record: CallRecord,
    private readonly stopped: RecordedHttpMetric[],
    url: string,
    method: HttpMetricMethod,
  ) {
    super(url, method);
  }

  async start(): Promise<void> {
    this.record.add('start', this.url, this.method, this.requestPayloadSize ?? null);
  }

  async stop(): Promise<void> {
    const stopped: RecordedHttpMetric = {
      url: this.url,
      method: this.method,
      requestPayloadSize: this.requestPayloadSize ?? null,
      responsePayloadSize: this.responsePayloadSize ?? null,
      responseContentType: this.responseContentType ?? null,
      httpResponseCode: this.httpResponseCode ?? null,
    };
    this.stopped.push(stopped);
    this.record.add('stop', stopped);
  }
}

/** Default client: records each metric's start and, at its stop, everything it measured. */
export class RecordingPerformanceClient extends PerformanceClient {
  readonly record = new CallRecord();
  private readonly stopped: RecordedHttpMetric[] = [];

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return new RecordingHttpMetric(this.record, this.stopped, url, method);
  }

  /** The metrics stopped so far, oldest first. */
  get stoppedMetrics(): readonly RecordedHttpMetric[] {
    return this.stopped;
  }
}
