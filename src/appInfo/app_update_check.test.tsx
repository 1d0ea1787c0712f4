/*
 * Feeds version records to `AppUpdateCheck` and checks three effects: the home screen calls, the
 * store calls and the stored offer. The update helpers are the real ones; the store, the
 * preferences and the clock under them are replaced, so a test sets the outcome there and moves
 * time by hand. `beforeEach` makes fresh shared state, which `homeScreen` reads when it is called,
 * so a test changes `store` before handling a record. The last test renders the soft update dialog
 * in a navigator and presses its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvennaExperienceLocalizationsDelegate, OrvennaExperienceLocalizationsScope } from '../language';
import { RecordingStoreClient } from '../platform';
import { Navigator, NavigatorHost } from '../toolkit/navigator';
import { InAppUpdateHelper } from '../utils/src/in_app_update_helper';
import { SharedPrefsHelper, type PreferencesStore } from '../utils/src/shared_prefs_helper';
import { AppInfoHelper } from './app_info_helper';
import { AppInfoSharedPref } from './app_info_shared_pref';
import { AppUpdateCheck, IncompleteVersionRecordError, type AppUpdateScreen } from './app_update_check';
import { AppInfo } from './repo/models/app_info';
import { SemverParseException } from './semver';
import { showSoftUpdateDialog } from './widget/soft_update_dialog';

/** The platform preferences in memory, as stored text. */
class MemoryPreferences implements PreferencesStore {
  /**
   * Values are kept exactly as the preferences helper wrote them, which is JSON text; `stored`
   * parses them back.
   */
  readonly values = new Map<string, string>();
  async get({ key }: { key: string }) {
    // A key that was never written answers null, not undefined.
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.values.set(key, value);
  }
  async keys() {
    return { keys: [...this.values.keys()] };
  }
}

const VERSION_KEY = 'current_showed_version_prompt';
const TIME_KEY = 'current_time_version_prompt';

let preferences: MemoryPreferences;
let store: RecordingStoreClient;
let screenCalls: string[];

/**
 * Builds a new check over the current `preferences` and `store`. A second call in one test
 * therefore acts as an app restart: the once-only flags of the check start again, while the stored
 * offer remains. The clock argument is left at its default, so the check follows the fake system
 * time.
 */
async function homeScreen(installed = '3.9.0') {
  const prefs = new SharedPrefsHelper(preferences);
  await prefs.initialize();
  const shown: AppUpdateScreen = {
    showMaintenance: () => screenCalls.push('maintenance'),
    showSoftUpdatePrompt: () => screenCalls.push('soft prompt'),
    closeApp: () => screenCalls.push('close app'),
  };
  return new AppUpdateCheck(installed, shown, new AppInfoHelper(), new AppInfoSharedPref(prefs), new InAppUpdateHelper(store, () => {}));
}

const soft = (production: string) => new AppInfo({ production, productionMaintenance: false });
/**
 * Leaves out the availability query, so the list holds just the calls that start or finish an
 * update.
 */
const storeCalls = () => store.record.calls.map((c) => c.method).filter((m) => m !== 'isUpdateAvailable');
/**
 * Answers undefined for a key never written, because `JSON.parse` would throw on it.
 */
const stored = (key: string) => {
  const text = preferences.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March. The date is local time, as is the stored text, and the 120
  // milliseconds show that the fraction is stored too.
  vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0, 120));
  preferences = new MemoryPreferences();
  store = new RecordingStoreClient();
  store.updateAvailable = true;
  screenCalls = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('soft update schedule', () => {
  it('offers a version at once, then again only after 6 whole hours', async () => {
    const check = await homeScreen();
    await check.handle(soft('3.10.0'));
    expect(screenCalls).toEqual(['soft prompt']);
    expect(stored(VERSION_KEY)).toBe('3.10.0');
    expect(stored(TIME_KEY)).toBe('2024-03-05 08:00:00.120');

    // 359 minutes bring the clock to 13:59:00.120, one minute short of 6 hours. The version is the
    // one already offered, so only elapsed time could make it due.
    vi.advanceTimersByTime((5 * 60 + 59) * 60_000);
    await check.handle(soft('3.10.0'));
    expect(screenCalls).toEqual(['soft prompt']);

    // Now exactly 6 hours have passed since 08:00:00.120, and the limit itself counts as due.
    vi.advanceTimersByTime(60_000);
    await check.handle(soft('3.10.0'));
    expect(screenCalls).toEqual(['soft prompt', 'soft prompt']);
    // The repeated offer overwrites the time, so the next wait counts from 14:00 and not from the
    // first offer.
    expect(stored(TIME_KEY)).toBe('2024-03-05 14:00:00.120');
  });

  it('offers a newer version at once, and remembers the offer across restarts', async () => {
    await (await homeScreen()).handle(soft('3.10.0'));
    vi.advanceTimersByTime(60_000);
    // The new check has no memory of its own; it stays quiet one minute later because it reads
    // version and time from the same preferences.
    const afterRestart = await homeScreen();
    await afterRestart.handle(soft('3.10.0'));
    expect(screenCalls).toEqual(['soft prompt']);
    // 3.11.0 differs from the stored 3.10.0, so it does not wait for the 6 hours.
    await afterRestart.handle(soft('3.11.0'));
    expect(screenCalls).toEqual(['soft prompt', 'soft prompt']);
    expect(stored(VERSION_KEY)).toBe('3.11.0');
  });

  it('stores the offer before the update starts and shows no prompt unless the start succeeds', async () => {
    store.flexibleResult = 'userDeniedUpdate';
    await (await homeScreen()).handle(soft('3.10.0'));
    expect(storeCalls()).toEqual(['startFlexibleUpdate']);
    // Version and time are written before the store is asked, so a refused update still counts as
    // offered and starts the 6-hour wait.
    expect(stored(VERSION_KEY)).toBe('3.10.0');
    expect(screenCalls).toEqual([]);
  });

  // An offer needs both an older installed version and an update in the store; each row takes away
  // one of the two.
  it.each([
    ['the installed version is current', '3.10.0', true],
    ['the store has no update', '3.9.0', false],
  ])('offers nothing when %s', async (_, installed, available) => {
    store.updateAvailable = available;
    await (await homeScreen(installed)).handle(soft('3.10.0'));
    expect(storeCalls()).toEqual([]);
    // Nothing is stored when nothing is offered, so a later real offer is not held back.
    expect(preferences.values.size).toBe(0);
  });

  it('fails without a prompt on a version that does not parse', async () => {
    // The version pattern needs three numeric parts, so "3.10" has no match.
    await expect((await homeScreen()).handle(soft('3.10'))).rejects.toThrow(SemverParseException);
    expect(screenCalls).toEqual([]);
  });

  // The first record would otherwise force an update, which shows that the missing maintenance
  // flag is checked before anything else. The second passes that check with false and fails on the
  // version.
  it.each([
    ['without "production_maintenance"', new AppInfo({ production: '3.10.0', isHardUpdate: true })],
    ['without "production"', new AppInfo({ productionMaintenance: false })],
  ])('fails without a prompt or a store call on a record %s', async (_, info) => {
    await expect((await homeScreen()).handle(info)).rejects.toThrow(IncompleteVersionRecordError);
    expect(screenCalls).toEqual([]);
    // Looks at the unfiltered record, because here even the availability query must not happen.
    expect(store.record.calls).toEqual([]);
  });
});

describe('compulsory update and maintenance', () => {
  it('runs the immediate update once per home screen and closes the app when refused', async () => {
    store.immediateResult = 'userDeniedUpdate';
    const check = await homeScreen();
    const hard = new AppInfo({ production: '3.10.0', productionMaintenance: false, isHardUpdate: true });
    await check.handle(hard);
    // The same check remembers that it started the immediate update, so the second record neither
    // starts it nor closes the app again.
    await check.handle(hard);
    expect(storeCalls()).toEqual(['performImmediateUpdate']);
    expect(screenCalls).toEqual(['close app']);
    // The compulsory path leaves the soft update schedule untouched.
    expect(preferences.values.size).toBe(0);
  });

  it('shows the maintenance page once and nothing else', async () => {
    const check = await homeScreen();
    // A newer version is available as well, but maintenance returns before versions are compared.
    await check.handle(new AppInfo({ production: '3.10.0', productionMaintenance: true }));
    await check.handle(new AppInfo({ production: '3.10.0', productionMaintenance: true }));
    expect(screenCalls).toEqual(['maintenance']);
    expect(storeCalls()).toEqual([]);
  });
});

describe('SoftUpdateDialog', () => {
  it('installs the update and closes; a tap outside does not close it', async () => {
    // `userEvent` waits on timers between its steps and would hang on the fake clock set in
    // `beforeEach`.
    vi.useRealTimers();
    const navigator = new Navigator({ routes: { '/': () => <p>home</p> } });
    render(
      <OrvennaExperienceLocalizationsScope delegate={new OrvennaExperienceLocalizationsDelegate('en')} locale="en">
        <NavigatorHost navigator={navigator} />
      </OrvennaExperienceLocalizationsScope>,
    );
    // `act` lets React render the pushed route before the heading is looked up.
    act(() => {
      showSoftUpdateDialog(navigator, new InAppUpdateHelper(store, () => {}));
    });
    expect(screen.getByRole('heading', { name: 'Update Success!' })).toBeInTheDocument();
    const barrier = document.querySelector('[data-navigator-barrier]');
    if (barrier) fireEvent.click(barrier);
    // Two routes are the home page and the dialog, so the dialog is still open.
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Install' }));
    expect(store.record.named('completeFlexibleUpdate')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });
});

