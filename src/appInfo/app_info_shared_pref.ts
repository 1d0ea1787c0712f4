import type { DateTime } from '../toolkit/datetime';
import { locator } from '../toolkit/locator';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';

/** The memory of the last soft-update offer: which version was offered and when, across restarts. */
export class AppInfoSharedPref {
  static readonly currentShowedVersionPromptKey = 'current_showed_version_prompt';
  static readonly currentTimeVersionPromptKey = 'current_time_version_prompt';

  constructor(
    private readonly sharedPrefsHelper: SharedPrefsHelper = locator.get(SharedPrefsHelper),
  ) {}

  /** Stores the version offered (the server's text as received). */
  setCurrentShowedVersionPrompt(version: string): Promise<boolean> {
    return this.sharedPrefsHelper.setString(AppInfoSharedPref.currentShowedVersionPromptKey, version);
  }

  getCurrentShowedVersionPrompt(): string | undefined {
    return this.sharedPrefsHelper.getString(AppInfoSharedPref.currentShowedVersionPromptKey);
  }

  /** Stores the local time of the offer as "2024-03-05 14:07:09.120". */
  setCurrentTimeVersionPrompt(time: DateTime): Promise<boolean> {
    return this.sharedPrefsHelper.setString(AppInfoSharedPref.currentTimeVersionPromptKey, time.toLocal().toString());
  }

  getCurrentTimeVersionPrompt(): string | undefined {
    return this.sharedPrefsHelper.getString(AppInfoSharedPref.currentTimeVersionPromptKey);
  }
}
