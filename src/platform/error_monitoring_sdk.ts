import * as Sentry from '@sentry/react';
import {
  ERROR_MONITORING_ENVIRONMENT,
  SEND_TIMEOUT_MS,
  TRACES_SAMPLE_RATE,
  httpFailureEvent,
  scrubBreadcrumb,
  scrubEventWhenKnown,
  type ErrorMonitoringOptions,
  type HttpFailureReport,
  type MonitorSpan,
  type SpanOptions,
} from './error_monitoring_events';
import { scrubText } from './privacy_scrubber';

/** The options both kinds of monitor start with. */
function clientOptions(options: ErrorMonitoringOptions, release: string) {
  return {
    dsn: options.dsn,
    release,
    environment: ERROR_MONITORING_ENVIRONMENT,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    // A finished transaction is sent whole by the client of the scope it started in, so each monitor's transactions
    // reach its own project (streamed spans would go to whichever client is current when they end, and need an
    // integration of their own).
    traceLifecycle: 'static',
    // No user data, cookies, headers (the bearer token among them) or bodies in any event.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
    beforeSend: scrubEventWhenKnown,
    beforeSendTransaction: scrubEventWhenKnown,
    beforeBreadcrumb: scrubBreadcrumb,
    // Transport errors reach the callers exactly as the platform raised them.
    enhanceFetchErrorMessages: 'report-only',
    ...(options.transport ? { transport: options.transport } : {}),
  } satisfies Sentry.BrowserOptions;
}

type MonitorKind = 'page' | 'isolated';

/**
 * One error-monitoring project on the SDK (this module is loaded only once a monitor starts; the app talks to
 * `ErrorMonitor` of error_monitoring.ts): its own client and scope, started only when given a project address, and
 * nothing sent while it is off. The page's monitor (`SdkErrorMonitor.page`) holds the SDK's current client, so the SDK's own
 * handlers (uncaught errors, unhandled rejections) and its global calls report to it. An isolated monitor never
 * touches the SDK's global state: only what is sent through it reaches its project, so two components can report to
 * two projects side by side.
 */
export class SdkErrorMonitor {
  private readonly ownScope = new Sentry.Scope();

  /** The page's monitor, one per page: the app's project. */
  static readonly page: SdkErrorMonitor = new SdkErrorMonitor('page');

  /** A monitor of its own, beside the page's. */
  static isolated(): SdkErrorMonitor {
    return new SdkErrorMonitor('isolated');
  }

  private constructor(private readonly kind: MonitorKind) {}

  private get scope(): Sentry.Scope {
    return this.kind === 'page' ? Sentry.getCurrentScope() : this.ownScope;
  }

  /** True while a client is running. */
  get isRunning(): boolean {
    return this.scope.getClient() !== undefined;
  }

  /**
   * Starts the monitor's client. A repeated start with the same values does nothing; with no project address nothing
   * starts and a client started before keeps running.
   */
  start(options: ErrorMonitoringOptions, release: string): void {
    if (!options.dsn) return;
    const running = this.scope.getClient()?.getOptions();
    if (
      running &&
      running.dsn === options.dsn &&
      running.release === release &&
      (options.transport === undefined || running.transport === options.transport)
    ) {
      return;
    }
    if (this.kind === 'page') {
      Sentry.init(clientOptions(options, release));
      return;
    }
    const client = new Sentry.BrowserClient({
      ...clientOptions(options, release),
      transport: options.transport ?? Sentry.makeFetchTransport,
      stackParser: Sentry.defaultStackParser,
      // Only integrations that work on the events they are given; the ones that watch the page belong to its monitor.
      integrations: [
        Sentry.eventFiltersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.dedupeIntegration(),
        Sentry.httpContextIntegration(),
      ],
    });
    const previous = this.ownScope.getClient();
    this.ownScope.setClient(client);
    client.init();
    void previous?.close();
  }

  /** Sends `exception` as an error event, with `extra` data when given. */
  captureException(exception: unknown, extra?: Record<string, unknown>): void {
    this.scope.captureException(exception, extra === undefined ? undefined : { captureContext: { extra } });
  }

  captureEvent(event: Sentry.Event): void {
    this.scope.captureEvent(event);
  }

  /** Waits (at most `timeoutMs`) until what was captured has been sent; true when it all went. */
  async flush(timeoutMs: number = SEND_TIMEOUT_MS): Promise<boolean> {
    return (await this.scope.getClient()?.flush(timeoutMs)) ?? true;
  }

  /**
   * The SDK's `startSpanManual` with this monitor's scope as the current one, so the span (a performance transaction
   * when it is forced to be one) goes to this monitor's project. The name is scrubbed here, since it also travels in
   * the header of every envelope of its trace.
   */
  startSpanManual<T>(options: SpanOptions, callback: (span: Sentry.Span, finish: () => void) => T): T {
    const start = () => Sentry.startSpanManual({ ...options, name: scrubText(options.name) }, callback);
    return this.kind === 'page' ? start() : Sentry.withScope(this.ownScope, start);
  }

  /** Sends the event of a failed backend call and waits (a bounded time) until it has gone. */
  async reportHttpFailure(report: HttpFailureReport): Promise<void> {
    this.captureEvent(httpFailureEvent(report));
    await this.flush();
  }

  /** `startSpanManual` with the span seen through the app's narrow span interface. */
  startMonitorSpan<T>(options: SpanOptions, callback: (span: MonitorSpan) => T): T {
    return this.startSpanManual(options, (span) => callback(monitorSpanOf(span)));
  }

  /**
   * Opens a span that began before this monitor's client was there (`startTimeMs`); the caller ends it. Its name is
   * scrubbed as in `startSpanManual`.
   */
  openSpan(options: SpanOptions, startTimeMs: number): MonitorSpan {
    const open = () => Sentry.startInactiveSpan({ ...options, name: scrubText(options.name), startTime: startTimeMs / 1000 });
    return monitorSpanOf(this.kind === 'page' ? open() : Sentry.withScope(this.ownScope, open));
  }
}

function monitorSpanOf(span: Sentry.Span): MonitorSpan {
  return {
    setAttribute: (key, value) => void span.setAttribute(key, value),
    setStatus: (status) => void span.setStatus(status),
    setHttpStatus: (code) => Sentry.setHttpStatus(span, code),
    isRecording: () => span.isRecording(),
    end: (endTimeMs) => span.end(endTimeMs === undefined ? undefined : endTimeMs / 1000),
  };
}
