import type * as Sentry from '@sentry/react';
import type { SdkErrorMonitor } from './error_monitoring_sdk';
import {
  SEND_TIMEOUT_MS,
  httpFailureEvent,
  type ErrorMonitoringOptions,
  type HttpFailureReport,
  type MonitorSpan,
  type SpanOptions,
  type SpanStatus,
} from './error_monitoring_events';

export {
  ERROR_MONITORING_ENVIRONMENT,
  scrubBreadcrumb,
  scrubEvent,
  type ErrorMonitoringOptions,
  type HttpFailureReport,
  type MonitorSpan,
  type SpanOptions,
  type SpanStatus,
} from './error_monitoring_events';

type MonitorKind = 'page' | 'isolated';
type SdkModule = typeof import('./error_monitoring_sdk');

/** Loads the error-monitoring SDK; a monitor asks for it only when it starts with a project address. */
export type SdkLoader = () => Promise<SdkModule>;
const loadSdk: SdkLoader = () => import('./error_monitoring_sdk');

/** At most this many calls wait for the SDK; a monitor whose SDK never arrives must not grow without end. */
const MAX_WAITING = 200;

/**
 * One error-monitoring project, as the app and the membership component see it. The SDK (a large part of the script)
 * is fetched only when the monitor starts with a project address; without one nothing is fetched and nothing is sent.
 * What is reported while the SDK is on its way waits in order (a bounded number of calls) and goes out once it has
 * started, through the same scrubbing as everything else; a span begun meanwhile keeps its start and end times.
 * The page's monitor (`ErrorMonitor.page`) holds the SDK's current client, so the SDK's own handlers (uncaught errors,
 * unhandled rejections) report to it; an isolated monitor keeps a client and scope of its own, so two components
 * report to two projects side by side.
 */
export class ErrorMonitor {
  /** The page's monitor, one per page: the app's project. */
  static readonly page: ErrorMonitor = new ErrorMonitor('page', loadSdk);

  /** A monitor of its own, beside the page's. */
  static isolated(load: SdkLoader = loadSdk): ErrorMonitor {
    return new ErrorMonitor('isolated', load);
  }

  private sdk: SdkErrorMonitor | undefined;
  private loading: Promise<void> | undefined;
  private readonly waiting: ((sdk: SdkErrorMonitor) => void)[] = [];

  private constructor(
    private readonly kind: MonitorKind,
    private readonly load: SdkLoader,
  ) {}

  /** True while a client is running. */
  get isRunning(): boolean {
    return this.sdk?.isRunning ?? false;
  }

  /**
   * Starts the monitor's client, fetching the SDK first when this is the first start; resolves once it runs (it
   * never rejects: a SDK that cannot be fetched leaves monitoring off, and the next start tries again). A repeated
   * start with the same values does nothing; with no project address nothing starts and a client started before
   * keeps running.
   */
  start(options: ErrorMonitoringOptions, release: string): Promise<void> {
    if (!options.dsn) return this.loading ?? Promise.resolve();
    if (this.sdk) {
      this.sdk.start(options, release);
      return Promise.resolve();
    }
    this.waiting.push((sdk) => sdk.start(options, release));
    this.loading ??= this.load().then(
      (module) => {
        const sdk = this.kind === 'page' ? module.SdkErrorMonitor.page : module.SdkErrorMonitor.isolated();
        this.sdk = sdk;
        for (const call of this.waiting.splice(0)) call(sdk);
      },
      (error: unknown) => {
        this.waiting.length = 0;
        this.loading = undefined;
        console.warn('Error monitoring could not be loaded; it stays off.', error);
      },
    );
    return this.loading;
  }

  /** Runs `call` on the SDK's monitor now, or once it has loaded; drops it while the monitor is off. */
  private whenStarted(call: (sdk: SdkErrorMonitor) => void): void {
    if (this.sdk) call(this.sdk);
    else if (this.loading && this.waiting.length < MAX_WAITING) this.waiting.push(call);
  }

  /** Sends `exception` as an error event, with `extra` data when given. */
  captureException(exception: unknown, extra?: Record<string, unknown>): void {
    this.whenStarted((sdk) => sdk.captureException(exception, extra));
  }

  captureEvent(event: Sentry.Event): void {
    this.whenStarted((sdk) => sdk.captureEvent(event));
  }

  /** Waits (at most `timeoutMs` once the SDK is there) until what was captured has been sent; true when it all went. */
  async flush(timeoutMs: number = SEND_TIMEOUT_MS): Promise<boolean> {
    if (!this.sdk) await this.loading;
    return (await this.sdk?.flush(timeoutMs)) ?? true;
  }

  /**
   * Runs `callback` inside a span of this monitor's project (a performance transaction when it is forced to be one).
   * While the SDK is loading the span is kept here and handed over when it arrives; while the monitor is off it
   * records nothing.
   */
  startSpanManual<T>(options: SpanOptions, callback: (span: MonitorSpan, finish: () => void) => T): T {
    if (this.sdk) return this.sdk.startMonitorSpan(options, (span) => callback(span, () => span.end()));
    const span = this.loading ? new WaitingSpan(options) : OFF_SPAN;
    if (span instanceof WaitingSpan) this.whenStarted((sdk) => span.handOver(sdk));
    return callback(span, () => span.end());
  }

  /** Sends the event of a failed backend call and waits (a bounded time) until it has gone. */
  async reportHttpFailure(report: HttpFailureReport): Promise<void> {
    this.captureEvent(httpFailureEvent(report));
    await this.flush();
  }
}

/** The span of a monitor that is off. */
const OFF_SPAN: MonitorSpan = {
  setAttribute: () => undefined,
  setStatus: () => undefined,
  setHttpStatus: () => undefined,
  isRecording: () => false,
  end: () => undefined,
};

/** A span begun before the SDK arrived: it keeps what is done to it, and replays that on the SDK's span. */
class WaitingSpan implements MonitorSpan {
  private readonly startTimeMs = Date.now();
  private readonly changes: ((span: MonitorSpan) => void)[] = [];
  private endTimeMs: number | undefined;
  private target: MonitorSpan | undefined;

  constructor(private readonly options: SpanOptions) {}

  private change(apply: (span: MonitorSpan) => void): void {
    if (this.target) apply(this.target);
    else this.changes.push(apply);
  }

  setAttribute(key: string, value: string | number | boolean | undefined): void {
    this.change((span) => span.setAttribute(key, value));
  }

  setStatus(status: SpanStatus): void {
    this.change((span) => span.setStatus(status));
  }

  setHttpStatus(code: number): void {
    this.change((span) => span.setHttpStatus(code));
  }

  isRecording(): boolean {
    return this.target ? this.target.isRecording() : this.endTimeMs === undefined;
  }

  end(endTimeMs: number = Date.now()): void {
    if (this.target) this.target.end(endTimeMs);
    else this.endTimeMs ??= endTimeMs;
  }

  handOver(sdk: SdkErrorMonitor): void {
    const target = sdk.openSpan(this.options, this.startTimeMs);
    for (const apply of this.changes.splice(0)) apply(target);
    this.target = target;
    if (this.endTimeMs !== undefined) target.end(this.endTimeMs);
  }
}
