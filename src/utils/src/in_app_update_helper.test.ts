/*
 * Covers both layers of in-app updates. The first suite puts a recording store behind
 * `InAppUpdateHelper` and checks which failures are swallowed and logged; the second puts a mocked
 * plugin behind `CapacitorStoreClient` and checks how numeric codes become the answers that the
 * helper passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorStoreClient, RecordingStoreClient } from '../../platform';
import { InAppUpdateHelper } from './in_app_update_helper';

/**
 * `vi.mock` is moved above the imports, so the functions its factory uses must be hoisted as well,
 * or they would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  startFlexibleUpdate: vi.fn(),
  performImmediateUpdate: vi.fn(),
}));

// The enums are replaced together with the plugin, so the numbers in the tables below match these
// definitions.
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: plugin,
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdateResultCode: { OK: 0, CANCELED: 1, FAILED: 2, NOT_AVAILABLE: 3, NOT_ALLOWED: 4, INFO_MISSING: 5 },
}));

function setUp() {
  const store = new RecordingStoreClient();
  const log: string[] = [];
  return { store, log, helper: new InAppUpdateHelper(store, (line) => log.push(line)) };
}

describe('InAppUpdateHelper', () => {
  it.each([true, false])('checkUpdate gives the store answer (%s)', async (available) => {
    const { store, helper } = setUp();
    store.updateAvailable = available;
    expect(await helper.checkUpdate()).toBe(available);
  });

  it('counts a failing store as no update and logs it', async () => {
    const { store, helper, log } = setUp();
    // With an update on offer, false can only come from the failure being caught.
    store.updateAvailable = true;
    store.failNext('isUpdateAvailable', new Error('no play services'));
    expect(await helper.checkUpdate()).toBe(false);
    expect(log).toEqual(['Check Update Error: Error: no play services']);
  });

  it('passes the results of both update flows on', async () => {
    const { store, helper } = setUp();
    store.flexibleResult = 'userDeniedUpdate';
    store.immediateResult = 'inAppUpdateFailed';
    expect(await helper.startFlexibleUpdate()).toBe('userDeniedUpdate');
    expect(await helper.startImmediateUpdate()).toBe('inAppUpdateFailed');
    // The blocking flow has a different name in the store: `startImmediateUpdate` ends in
    // `performImmediateUpdate`.
    expect(store.record.calls.map((c) => c.method)).toEqual(['startFlexibleUpdate', 'performImmediateUpdate']);
  });

  it('logs a failed install of a downloaded update and completes', async () => {
    const { store, helper, log } = setUp();
    store.failNext('completeFlexibleUpdate', new Error('not downloaded'));
    await expect(helper.completeFlexibleUpdate()).resolves.toBeUndefined();
    expect(log).toEqual(['Complete Soft Update Error: Error: not downloaded']);
  });
});

describe('CapacitorStoreClient', () => {
  // Only 2 (available) counts as an update; 3, an update already in progress, gives false.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('reads availability %s as %s', async (updateAvailability, available) => {
    plugin.getAppUpdateInfo.mockResolvedValue({ updateAvailability });
    expect(await new CapacitorStoreClient().isUpdateAvailable()).toBe(available);
  });

  // A cancelled update stays distinct from a failed one, while codes 2 and 4 share the same
  // failure result.
  it.each([
    [0, 'success'],
    [1, 'userDeniedUpdate'],
    [2, 'inAppUpdateFailed'],
    [4, 'inAppUpdateFailed'],
  ])('maps the result code %s to %s', async (code, result) => {
    // Both flows get the same code, so each row checks that they map it alike.
    plugin.startFlexibleUpdate.mockResolvedValue({ code });
    plugin.performImmediateUpdate.mockResolvedValue({ code });
    const store = new CapacitorStoreClient();
    expect(await store.startFlexibleUpdate()).toBe(result);
    expect(await store.performImmediateUpdate()).toBe(result);
  });
});
