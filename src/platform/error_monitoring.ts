import * as Sentry from '@sentry/react';
import { scrubFields, scrubRecord, scrubText } from './privacy_scrubber';

/** Where a monitor sends its events; tests may add a transport of their own. */
export interface ErrorMonitoringOptions {
  /** The project address; empty keeps the monitor off. */
  readonly dsn: string;
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/** The environment every event and the crash collector's keys name. */
export const ERROR_MONITORING_ENVIRONMENT = 'production';
const TRACES_SAMPLE_RATE = 0.2;
/** How long a report waits for its event to be sent. */
const SEND_TIMEOUT_MS = 2000;

/** A breadcrumb as it may leave the device: its message and data scrubbed. */
export function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubRecord(breadcrumb.data) }),
  };
}

function scrubException(exception: Sentry.Exception): Sentry.Exception {
  return exception.value === undefined ? exception : { ...exception, value: scrubText(exception.value) };
}

type SpanJSON = NonNullable<Sentry.Event['spans']>[number];

function scrubSpan(span: SpanJSON): SpanJSON {
  return {
    ...span,
    ...(span.description === undefined ? {} : { description: scrubText(span.description) }),
    data: scrubFields(span.data),
  };
}

/**
 * The one scrubber every event passes on its way out, whichever project it goes to (the app's or the membership
 * component's): no user; of the request only its address and method (no cookies, headers or body); and the query
 * values and personal values (see `scrubText`) taken out of its message, exception values, breadcrumbs, transaction
 * name, addresses, tags, extra data and spans. The SDK is also told not to collect what it need not.
 */
export function scrubEvent<E extends Sentry.Event>(event: E): E {
  const scrubbed: E = { ...event };
  delete scrubbed.user;
  const { request, message, logentry, exception, breadcrumbs, transaction, tags, extra, spans, contexts } = event;
  if (request) {
    scrubbed.request = {
      ...(request.url === undefined ? {} : { url: scrubText(request.url) }),
      ...(request.method === undefined ? {} : { method: request.method }),
    };
  }
  if (message !== undefined) scrubbed.message = scrubText(message);
  if (logentry) {
    scrubbed.logentry = {
      ...(logentry.message === undefined ? {} : { message: scrubText(logentry.message) }),
      ...(logentry.params === undefined ? {} : { params: logentry.params.map((param) => (typeof param === 'string' ? scrubText(param) : param)) }),
    };
  }
  if (exception?.values) scrubbed.exception = { ...exception, values: exception.values.map(scrubException) };
  if (breadcrumbs) scrubbed.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  if (transaction !== undefined) scrubbed.transaction = scrubText(transaction);
  if (tags) scrubbed.tags = scrubFields(tags);
  if (extra) scrubbed.extra = scrubRecord(extra);
  if (spans) scrubbed.spans = spans.map(scrubSpan);
  const trace = contexts?.trace;
  if (contexts && trace) {
    scrubbed.contexts = { ...contexts, trace: { ...trace, ...(trace.data === undefined ? {} : { data: scrubFields(trace.data) }) } };
  }
  return scrubbed;
}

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
    beforeSend: scrubEvent,
    beforeSendTransaction: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
    // Transport errors reach the callers exactly as the platform raised them.
    enhanceFetchErrorMessages: 'report-only',
    ...(options.transport ? { transport: options.transport } : {}),
  } satisfies Sentry.BrowserOptions;
}

/** One failed backend call as the error-monitoring event shows it. */
export interface HttpFailureReport {
  readonly url: string;
  readonly method: string;
  readonly status: string;
  /** The exception's text form. */
  readonly errorText: string;
  /** The record's developer message. */
  readonly reason: string | undefined;
  /** The text after the address in the event message. */
  readonly summary: string | undefined;
  readonly exceptionType: string | undefined;
  readonly exceptionValue: string | undefined;
  readonly tags: Readonly<Record<string, string>> | undefined;
  readonly release: string;
  readonly stackTrace: string | undefined;
}

type MonitorKind = 'page' | 'isolated';
type SpanOptions = Parameters<typeof Sentry.startSpanManual>[0];

/**
 * One error-monitoring project: its own client and scope, started only when given a project address, and nothing
 * sent while it is off. The page's monitor (`ErrorMonitor.page`) holds the SDK's current client, so the SDK's own
 * handlers (uncaught errors, unhandled rejections) and its global calls report to it. An isolated monitor never
 * touches the SDK's global state: only what is sent through it reaches its project, so two components can report to
 * two projects side by side.
 */
export class ErrorMonitor {
  private readonly ownScope = new Sentry.Scope();

  /** The page's monitor, one per page: the app's project. */
  static readonly page: ErrorMonitor = new ErrorMonitor('page');

  /** A monitor of its own, beside the page's. */
  static isolated(): ErrorMonitor {
    return new ErrorMonitor('isolated');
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
    const breadcrumb: Sentry.Breadcrumb = {
      type: 'http',
      level: 'info',
      timestamp: Date.now() / 1000,
      message: `Connection Error [${report.method}] to ${report.url}: ${report.errorText}`,
      data: { url: report.url, method: report.method, status_code: report.status, reason: report.reason },
    };
    this.captureEvent({
      level: 'error',
      message: `API: ${report.url} \n\n${report.summary ?? ''}`,
      exception: { values: [{ type: report.exceptionType, value: report.exceptionValue }] },
      breadcrumbs: [breadcrumb],
      tags: { ...report.tags },
      transaction: report.url,
      release: report.release,
      environment: ERROR_MONITORING_ENVIRONMENT,
      ...(report.stackTrace === undefined ? {} : { extra: { stack_trace: report.stackTrace } }),
    });
    await this.flush();
  }
}
