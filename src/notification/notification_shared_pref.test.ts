/*
 * Checks that the stored mark outlives the objects that wrote it: writer and reader get their
 * preferences from separate restartPreferences calls, and localStorage is emptied before each test
 * so that no mark carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { restartPreferences } from '../test/kit/fakes';
import { NotificationSharedPref } from './notification_shared_pref';

beforeEach(() => {
  window.localStorage.clear();
});

describe('NotificationSharedPref', () => {
  it('knows nothing on a fresh installation', async () => {
    expect(new NotificationSharedPref(await restartPreferences()).getShowedNotification()).toBeUndefined();
  });

  it('remembers the notification question across restarts', async () => {
    await new NotificationSharedPref(await restartPreferences()).setShowedNotification();
    expect(new NotificationSharedPref(await restartPreferences()).getShowedNotification()).toBe(true);
  });
});
