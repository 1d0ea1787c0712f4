import { DateTime } from '../toolkit/datetime';
import { locator } from '../toolkit/locator';
import { InAppUpdateHelper } from '../utils/src/in_app_update_helper';
import { AppInfoHelper } from './app_info_helper';
import { AppInfoSharedPref } from './app_info_shared_pref';
import type { AppInfo } from './repo/models/app_info';

/** What the home screen does for the update decision. */
export interface AppUpdateScreen {
  /** Shows the maintenance page. */
  showMaintenance(): void;
  /** Shows the prompt that installs a downloaded background update (see `showSoftUpdateDialog`). */
  showSoftUpdatePrompt(): void;
  /** Closes the app (the member refused a compulsory update). */
  closeApp(): void;
}

/** A version record lacks a key the update decision needs; the record is reported and nothing is shown. */
export class IncompleteVersionRecordError extends Error {
  constructor(readonly key: string) {
    super(`The version record has no "${key}"`);
    this.name = 'IncompleteVersionRecordError';
  }
}

/**
 * The home screen's reaction to each version record, for as long as the home screen lives: the maintenance page
 * once, a compulsory update at most once, and the soft update at once for a version not offered before, otherwise
 * again only after 6 whole hours.
 */
export class AppUpdateCheck {
  private maintenanceShown = false;
  private immediateUpdateStarted = false;

  constructor(
    private readonly installedVersion: string,
    private readonly screen: AppUpdateScreen,
    private readonly appInfoHelper: AppInfoHelper = locator.get(AppInfoHelper),
    private readonly appInfoSharedPref: AppInfoSharedPref = locator.get(AppInfoSharedPref),
    private readonly inAppUpdateHelper: InAppUpdateHelper = locator.get(InAppUpdateHelper),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /**
   * Decides for one record. A record without "production_maintenance" fails before anything is shown, one without
   * "production" before the update check (`IncompleteVersionRecordError`), and a version text that does not parse
   * fails with `SemverParseException`; none of them shows a prompt.
   */
  async handle(info: AppInfo): Promise<void> {
    if (info.productionMaintenance === undefined) throw new IncompleteVersionRecordError('production_maintenance');
    if (info.productionMaintenance) {
      if (!this.maintenanceShown) {
        this.maintenanceShown = true;
        this.screen.showMaintenance();
      }
      return;
    }
    const server = info.production;
    if (server === undefined) throw new IncompleteVersionRecordError('production');
    const required = this.appInfoHelper.isUpdateRequired(this.installedVersion, server);
    const available = await this.inAppUpdateHelper.checkUpdate();
    if (info.isHardUpdate ?? false) await this.hardUpdate(required && available);
    else await this.softUpdate(server, required && available);
  }

  private async softUpdate(server: string, offerable: boolean): Promise<void> {
    if (!offerable) return;
    const storedVersion = this.appInfoSharedPref.getCurrentShowedVersionPrompt();
    const storedTime = this.appInfoSharedPref.getCurrentTimeVersionPrompt();
    const due = this.appInfoHelper.isSoftUpdateAlreadyPrompted(server, storedVersion) || this.appInfoHelper.checkHourTime(storedTime, this.now());
    if (!due) return;
    await this.appInfoSharedPref.setCurrentTimeVersionPrompt(this.now());
    await this.appInfoSharedPref.setCurrentShowedVersionPrompt(server);
    if ((await this.inAppUpdateHelper.startFlexibleUpdate()) === 'success') this.screen.showSoftUpdatePrompt();
  }

  private async hardUpdate(offerable: boolean): Promise<void> {
    if (!offerable || this.immediateUpdateStarted) return;
    this.immediateUpdateStarted = true;
    if ((await this.inAppUpdateHelper.startImmediateUpdate()) === 'userDeniedUpdate') this.screen.closeApp();
  }
}
