import { locator } from '../toolkit/locator';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';

export class NotificationSharedPref {
  constructor(
    protected readonly sharedPrefsHelper: SharedPrefsHelper = locator.get(SharedPrefsHelper),
  ) {}
}
