/*
 * Switches on the core app's automatic data collection, then its automatic resource management; if
 * the first call fails, the second is not made and `initialize` rejects with that error.
 */
import { Config } from '../../configs/config';
import { locator } from '../../toolkit/locator';
import { FireBaseCoreHelper } from './firebase_core_helper';

/** Crash reporting of the app. */
export class CrashAnalyticsHelper {
  constructor(
    protected readonly config: Config = locator.get(Config),
    protected readonly fireBaseCoreHelper: FireBaseCoreHelper = locator.get(FireBaseCoreHelper),
  ) {}

  async initialize(): Promise<void> {
    await this.fireBaseCoreHelper.setAutomaticDataCollectionEnabled();
    await this.fireBaseCoreHelper.setAutomaticResourceManagementEnabled();
  }
}
