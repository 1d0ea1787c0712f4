import { locator } from '../../../../toolkit/locator';
import { AnalyticsClient } from '../../../../platform';

export class FirebaseAnalyticsUtils {
  constructor(
    protected readonly analyticsClient: AnalyticsClient = locator.get(AnalyticsClient),
  ) {}
}
