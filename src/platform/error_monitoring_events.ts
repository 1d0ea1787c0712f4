import type * as Sentry from '@sentry/react';
import { scrubFields, scrubRecord, scrubText } from './privacy_scrubber';

// What error monitoring sends and how it is scrubbed. Types only from the SDK: this module is part of the first
// screen, the SDK itself loads only when a monitor starts (see error_monitoring.ts).

/** Where a monitor sends its events; tests may add a transport of their own. */
export interface ErrorMonitoringOptions {
  /** The project address; empty keeps the monitor off. */
  readonly dsn: string;
  readonly transport?: Sentry.BrowserOptions['transport'];
}

/** The environment every event and the crash collector's keys name. */
export const ERROR_MONITORING_ENVIRONMENT = 'production';
export const TRACES_SAMPLE_RATE = 0.2;
/** How long a report waits for its event to be sent. */
export const SEND_TIMEOUT_MS = 2000;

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

/** The error event of a failed backend call, with its breadcrumb. */
export function httpFailureEvent(report: HttpFailureReport): Sentry.Event {
  const breadcrumb: Sentry.Breadcrumb = {
    type: 'http',
    level: 'info',
    timestamp: Date.now() / 1000,
    message: `Connection Error [${report.method}] to ${report.url}: ${report.errorText}`,
    data: { url: report.url, method: report.method, status_code: report.status, reason: report.reason },
  };
  return {
    level: 'error',
    message: `API: ${report.url} \n\n${report.summary ?? ''}`,
    exception: { values: [{ type: report.exceptionType, value: report.exceptionValue }] },
    breadcrumbs: [breadcrumb],
    tags: { ...report.tags },
    transaction: report.url,
    release: report.release,
    environment: ERROR_MONITORING_ENVIRONMENT,
    ...(report.stackTrace === undefined ? {} : { extra: { stack_trace: report.stackTrace } }),
  };
}

/** How a span is started: its name, operation and whether it is a transaction of its own. */
export type SpanOptions = Parameters<typeof Sentry.startSpanManual>[0];
export type SpanStatus = { readonly code: 0 | 1 | 2; readonly message?: string };

/** The part of a performance span the app uses; times are milliseconds since the epoch. */
export interface MonitorSpan {
  setAttribute(key: string, value: string | number | boolean | undefined): void;
  setStatus(status: SpanStatus): void;
  /** The status (and the status attribute) that an HTTP status code stands for. */
  setHttpStatus(code: number): void;
  isRecording(): boolean;
  end(endTimeMs?: number): void;
}
