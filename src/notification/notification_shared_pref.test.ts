import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsHelper } from '../utils/src/shared_prefs_helper';
import { NotificationSharedPref } from './notification_shared_pref';

/** A fresh start of the app over the same platform preferences. */
async function restart(): Promise<SharedPrefsHelper> {
  const helper = new SharedPrefsHelper();
  await helper.initialize();
  return helper;
}

beforeEach(() => {
  window.localStorage.clear();
});

describe('NotificationSharedPref', () => {
  it('knows nothing on a fresh installation', async () => {
    expect(new NotificationSharedPref(await restart()).getShowedNotification()).toBeUndefined();
  });

  it('remembers the notification question across restarts', async () => {
    await new NotificationSharedPref(await restart()).setShowedNotification();
    expect(new NotificationSharedPref(await restart()).getShowedNotification()).toBe(true);
  });
});
