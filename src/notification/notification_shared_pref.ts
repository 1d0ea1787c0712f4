import { locator } from '../toolkit/locator';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';

/** Whether the notification permission was already asked for (at most once per installation). */
export class NotificationSharedPref {
  static readonly showedNotificationKey = 'showed_notification_permission';

  constructor(
    private readonly sharedPrefsHelper: SharedPrefsHelper = locator.get(SharedPrefsHelper),
  ) {}

  /** Stores true; completes when stored. */
  async setShowedNotification(): Promise<void> {
    await this.sharedPrefsHelper.setBool(NotificationSharedPref.showedNotificationKey, true);
  }

  /** True once stored; undefined on a fresh installation. */
  getShowedNotification(): boolean | undefined {
    return this.sharedPrefsHelper.getBool(NotificationSharedPref.showedNotificationKey);
  }
}
