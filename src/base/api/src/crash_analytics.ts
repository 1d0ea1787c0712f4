import type { BaseHttpException } from './exceptions';
import { Config } from '../../../configs/config';
import { buildSettings } from '../../../configs/env';
import { ErrorMonitor, platformFacilities, type CrashCollector, type ErrorMonitoringOptions } from '../../../platform';
import { locator } from '../../../toolkit/locator';
import { FireBaseCoreHelper } from '../../../utils/src/firebase_core_helper';

/** An error handed to crash reporting, with the stack trace text that came with it. */
export interface ErrorReportDetails {
  readonly exception: unknown;
  readonly stackTrace?: string;
}

/** Crash reporting of the app: error monitoring and the analytics platform's crash collector. */
export class CrashAnalyticsHelper {
  private crashCollector: CrashCollector | undefined;

  constructor(
    protected readonly config: Config = locator.get(Config),
    protected readonly fireBaseCoreHelper: FireBaseCoreHelper = locator.get(FireBaseCoreHelper),
    private readonly monitoring: ErrorMonitoringOptions = { dsn: buildSettings.sentryDsn },
  ) {}

  /**
   * Starts error monitoring (off without a project address), switches the platform core's data collection on and
   * takes the crash collector with the release keys. Runs at start-up and again when the root screen starts.
   */
  async initialize(): Promise<void> {
    await ErrorMonitor.page.start(this.monitoring, this.config.version);
    void this.fireBaseCoreHelper.setAutomaticDataCollectionEnabled();
    void this.fireBaseCoreHelper.setAutomaticResourceManagementEnabled();
    const collector = platformFacilities().crashCollector;
    this.crashCollector = collector;
    void collector.setCrashCollectionEnabled(true);
    void collector.setCustomKey('release', this.config.version);
    void collector.setCustomKey('environment', 'production');
  }

  /** The crash collector records the error (not awaited); error monitoring receives it as an exception (awaited). */
  async reportError(details: ErrorReportDetails): Promise<void> {
    void this.crashCollector?.recordError(details.exception, details.stackTrace);
    ErrorMonitor.page.captureException(details.exception, details.stackTrace === undefined ? undefined : { stack_trace: details.stackTrace });
    await ErrorMonitor.page.flush();
  }

  /** Reports a failed call of the booking backend to error monitoring (the callers send statuses above 500). */
  async reportErrorHttp(exception: BaseHttpException): Promise<void> {
    const record = exception.exceptionModel;
    const request = record.response?.request;
    await ErrorMonitor.page.reportHttpFailure({
      url: request?.url ?? '',
      method: request?.method ?? '',
      status: record.response === undefined ? '' : String(record.response.statusCode),
      errorText: String(exception),
      reason: record.devMessage,
      summary: record.detail,
      exceptionType: record.detail,
      exceptionValue: record.detail,
      tags: undefined,
      release: this.config.version,
      stackTrace: record.stackTrace,
    });
  }
}
