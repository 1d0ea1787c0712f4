import type { AnalyticsClient } from '../../platform';

/** The app's analytics service over the shared analytics client. */
export class AnalyticHelper {
  constructor(readonly analytics: AnalyticsClient) {}
}
