import {
  ERROR_MONITORING_ENVIRONMENT,
  ErrorMonitor,
  platformFacilities,
  type CrashCollector,
  type ErrorMonitoringOptions,
} from '../../../../platform';
import { locator } from '../../../../toolkit/locator';
import type { BaseHttpException } from '../../apis/src/core/exceptions';
import { QuiraIdConfig } from '../../config/config';

/**
 * The membership component's error monitoring: a client and scope of its own beside the app's, so its events reach
 * its own project and never the app's (nor the other way round), even with two project addresses.
 */
export const membershipErrorMonitor = ErrorMonitor.isolated();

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
    await membershipErrorMonitor.start(this.monitoring, this.quiraIdConfig.version);
    const core = platformFacilities().core;
    await core.initializeApp();
    const collector = platformFacilities().crashCollector;
    this.crashCollector = collector;
    void core.setAutomaticDataCollectionEnabled(true);
    void core.setAutomaticResourceManagementEnabled(true);
    void collector.setCrashCollectionEnabled(true);
    void collector.setCustomKey('release', this.quiraIdConfig.version);
    void collector.setCustomKey('environment', ERROR_MONITORING_ENVIRONMENT);
  }

  /** Reports a failed call of the membership backend to error monitoring. */
  async reportErrorHttp(exception: BaseHttpException): Promise<void> {
    const record = exception.exceptionModel;
    const request = record.response?.request;
    await membershipErrorMonitor.reportHttpFailure({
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
