import type * as Sentry from '@sentry/react';
import { personalValues } from './personal_values';
import { REDACTED, scrubData, scrubFields, scrubRecord, scrubText } from './privacy_scrubber';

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

type SpanJSON = NonNullable<Sentry.Event['spans']>[number];

function scrubSpan(span: SpanJSON): SpanJSON {
  return {
    ...span,
    ...(span.description === undefined ? {} : { description: scrubText(span.description) }),
    data: scrubFields(span.data),
  };
}

/**
 * Fields the SDK and the app set themselves, which name the build, the moment and the event but nobody: they go
 * out as they are, so an event can still be found, dated and matched to its release and source maps. The SDK's
 * processing notes (`sdkProcessingMetadata`) are never sent, and hold its own objects.
 */
const KEPT_AS_THEY_ARE: ReadonlySet<string> = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'release',
  'dist',
  'environment',
  'platform',
  'level',
  'type',
  'sdk',
  'debug_meta',
  'measurements',
  'sdkProcessingMetadata',
]);

function scrubRequest(request: NonNullable<Sentry.Event['request']>): Sentry.Event['request'] {
  const { url, method, query_string: query } = request;
  return {
    ...(url === undefined ? {} : { url: scrubText(url) }),
    ...(method === undefined ? {} : { method }),
    ...(query === undefined ? {} : { query_string: typeof query === 'string' ? scrubText(`?${query}`).slice(1) : scrubQuery(query) }),
  };
}

function scrubQuery(query: Record<string, string> | [string, string][]): Record<string, string> | [string, string][] {
  return Array.isArray(query) ? query.map(([name]): [string, string] => [name, REDACTED]) : Object.fromEntries(Object.keys(query).map((name) => [name, REDACTED]));
}

/**
 * The one scrubber every event passes on its way out, whichever project it goes to (the app's or the membership
 * component's). No user; of the request only its address, method and query, scrubbed (no cookies, headers, body or
 * environment); breadcrumbs, tags, contexts and spans each their own way; and every other field (message, log
 * entry, exception types, values and stack frames with their variables, transaction name, extra data, fingerprint)
 * scrubbed at any depth (see `scrubText` and `scrubRecord`). Only the fields of `KEPT_AS_THEY_ARE` go out unread.
 * The SDK is also told not to collect what it need not.
 */
export function scrubEvent<E extends Sentry.Event>(event: E): E {
  const scrubbed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(event)) {
    if (value === undefined || key === 'user') continue;
    scrubbed[key] = KEPT_AS_THEY_ARE.has(key) ? value : scrubData(value);
  }
  const { request, breadcrumbs, tags, spans, contexts } = event;
  const result: E = Object.assign({ ...event }, scrubbed);
  delete result.user;
  if (request) result.request = scrubRequest(request);
  if (breadcrumbs) result.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  if (tags) result.tags = scrubFields(tags);
  if (spans) result.spans = spans.map(scrubSpan);
  if (contexts) {
    result.contexts = Object.fromEntries(
      Object.entries(contexts).map(([name, context]) => [name, context ? scrubRecord(context) : context]),
    );
  }
  return result;
}

/**
 * `scrubEvent` once no personal values are on their way to the scrubber (a profile being loaded; see
 * `personalValues.learn`): what the SDK runs on every event before it is sent.
 */
export async function scrubEventWhenKnown<E extends Sentry.Event>(event: E): Promise<E> {
  await personalValues.settled();
  return scrubEvent(event);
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
