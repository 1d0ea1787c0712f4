import { locator } from '../toolkit/locator';
import { Bloc } from '../toolkit/bloc';
import { StateItem } from '../toolkit/stream';
import { AppInfoApi } from './repo/app_info_api';
import type { AppInfo } from './repo/models/app_info';
import { AnalyticHelper } from '../utils/src/analytic_helper';

/** The app's current and required versions as the backend last told them. */
export class AppInfoBloc extends Bloc {
  /** The latest version record, or the error of the latest check. */
  readonly appInfoStream = StateItem.unseeded<AppInfo>();

  constructor(
    private readonly appInfoApi: AppInfoApi = locator.get(AppInfoApi),
    private readonly analyticHelper: AnalyticHelper = locator.get(AnalyticHelper),
  ) {
    super();
  }

  get appInfoValue(): AppInfo | undefined {
    return this.appInfoStream.value;
  }

  /** Asks the backend for the versions and publishes the answer; a failure is published and logged, never thrown. */
  async checkUpdate(): Promise<void> {
    try {
      this.appInfoStream.add(await this.appInfoApi.getLatestVersion());
    } catch (error) {
      this.appInfoStream.addError(error);
      void this.analyticHelper.trackLogEvent('info_get_app_info_failed', { parameters: { error: String(error) } });
    }
  }
}
