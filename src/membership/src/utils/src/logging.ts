import * as Sentry from '@sentry/react';
import { platformFacilities, type CrashCollector } from '../../../../platform';
import { locator } from '../../../../toolkit/locator';
import type { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraIdConfig } from '../../config/config';

/** Where error monitoring sends its events; tests may add a transport of their own. */
export interface ErrorMonitoringOptions {
  /** The project address; empty keeps error monitoring off. */
  readonly dsn: string;
  readonly transport?: Sentry.BrowserOptions['transport'];
}

const TRACES_SAMPLE_RATE = 0.2;
const ENVIRONMENT = 'production';
/** How long a report waits for its event to be sent. */
const SEND_TIMEOUT_MS = 2000;

/**
 * Starts the error-monitoring client both components share. A repeated start with the same values does nothing;
 * with no project address nothing starts and a client started before keeps running.
 */
export async function startErrorMonitoring(options: ErrorMonitoringOptions, release: string): Promise<void> {
  if (!options.dsn) return;
  const running = Sentry.getClient()?.getOptions();
  if (
    running &&
    running.dsn === options.dsn &&
    running.release === release &&
    (options.transport === undefined || running.transport === options.transport)
  ) {
    return;
  }
  Sentry.init({
    dsn: options.dsn,
    release,
    environment: ENVIRONMENT,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    // No user data, cookies, headers (the bearer token among them) or bodies in any event.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
    // Transport errors reach the callers exactly as the platform raised them.
    enhanceFetchErrorMessages: 'report-only',
    ...(options.transport ? { transport: options.transport } : {}),
  });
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

/** Sends the event of a failed backend call and waits (a bounded time) until it has gone. */
export async function sendHttpFailureEvent(report: HttpFailureReport): Promise<void> {
  const breadcrumb: Sentry.Breadcrumb = {
    type: 'http',
    level: 'info',
    timestamp: Date.now() / 1000,
    message: `Connection Error [${report.method}] to ${report.url}: ${report.errorText}`,
    data: { url: report.url, method: report.method, status_code: report.status, reason: report.reason },
  };
  Sentry.captureEvent({
    level: 'error',
    message: `API: ${report.url} \n\n${report.summary ?? ''}`,
    exception: { values: [{ type: report.exceptionType, value: report.exceptionValue }] },
    breadcrumbs: [breadcrumb],
    tags: { ...report.tags },
    transaction: report.url,
    release: report.release,
    environment: ENVIRONMENT,
    ...(report.stackTrace === undefined ? {} : { extra: { stack_trace: report.stackTrace } }),
  });
  await Sentry.flush(SEND_TIMEOUT_MS);
}

/** Crash reporting of the membership component. */
export class Logging {
  /** The crash collector taken at start (none before). */
  protected crashCollector: CrashCollector | undefined;

  constructor(
    protected readonly quiraIdConfig: QuiraIdConfig = locator.get(QuiraIdConfig),
    private readonly monitoring: ErrorMonitoringOptions = { dsn: quiraIdConfig.sentryDSN },
  ) {}

  /** Starts error monitoring, then the platform core app, then the crash collector with the release keys. */
  async initialize(): Promise<void> {
    await startErrorMonitoring(this.monitoring, this.quiraIdConfig.version);
    const core = platformFacilities().core;
    await core.initializeApp();
    const collector = platformFacilities().crashCollector;
    this.crashCollector = collector;
    void core.setAutomaticDataCollectionEnabled(true);
    void core.setAutomaticResourceManagementEnabled(true);
    void collector.setCrashCollectionEnabled(true);
    void collector.setCustomKey('release', this.quiraIdConfig.version);
    void collector.setCustomKey('environment', ENVIRONMENT);
  }

  /** Reports a failed call of the membership backend to error monitoring. */
  async reportErrorHttp(exception: BaseHttpException): Promise<void> {
    const record = exception.exceptionModel;
    const request = record.response?.request;
    await sendHttpFailureEvent({
      url: request?.url ?? '',
      method: request?.method ?? '',
      status: record.response === undefined ? '' : String(record.response.statusCode),
      errorText: String(exception),
      reason: record.devMessage,
      summary: record.message,
      exceptionType: record.detail,
      exceptionValue: record.message,
      tags: record.tags ?? {},
      release: this.quiraIdConfig.version,
      stackTrace: record.stackTrace,
    });
  }
}
