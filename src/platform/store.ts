import { Capacitor } from '@capacitor/core';
import { CallRecord } from './call_record';

/** How a store update flow ended. */
export type StoreUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

/**
 * The app store's in-app update service and its rating launcher. On Android the store's own update and review
 * screens run; elsewhere the recording default answers.
 */
export abstract class StoreClient {
  /** True when the store offers a newer version of this app. */
  abstract isUpdateAvailable(): Promise<boolean>;
  /** Starts a background (flexible) update: the download runs while the app stays usable. */
  abstract startFlexibleUpdate(): Promise<StoreUpdateResult>;
  /** Runs the store's blocking (immediate) update screen. */
  abstract performImmediateUpdate(): Promise<StoreUpdateResult>;
  /** Installs a downloaded flexible update (the app restarts). */
  abstract completeFlexibleUpdate(): Promise<void>;
  /** Asks the store to show its rating prompt for this app. */
  abstract requestReview(): Promise<void>;
  /** Opens this app's page in the store. */
  abstract openStoreListing(): Promise<void>;
}

type StoreMethod = 'isUpdateAvailable' | 'startFlexibleUpdate' | 'performImmediateUpdate' | 'completeFlexibleUpdate' | 'requestReview' | 'openStoreListing';

/**
 * Default store: records every call and answers with what it was told (no update by default). Tests and browser
 * builds set the answers; `failNext` makes one call fail.
 */
export class RecordingStoreClient extends StoreClient {
  readonly record = new CallRecord();
  updateAvailable = false;
  flexibleResult: StoreUpdateResult = 'success';
  immediateResult: StoreUpdateResult = 'success';
  private readonly failures = new Map<StoreMethod, unknown>();

  /** The next call of `method` fails with `error` (once). */
  failNext(method: StoreMethod, error: unknown): void {
    this.failures.set(method, error);
  }

  async isUpdateAvailable(): Promise<boolean> {
    this.call('isUpdateAvailable');
    return this.updateAvailable;
  }

  async startFlexibleUpdate(): Promise<StoreUpdateResult> {
    this.call('startFlexibleUpdate');
    return this.flexibleResult;
  }

  async performImmediateUpdate(): Promise<StoreUpdateResult> {
    this.call('performImmediateUpdate');
    return this.immediateResult;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.call('completeFlexibleUpdate');
  }

  async requestReview(): Promise<void> {
    this.call('requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.call('openStoreListing');
  }

  private call(method: StoreMethod): void {
    this.record.add(method);
    if (!this.failures.has(method)) return;
    const error = this.failures.get(method);
    this.failures.delete(method);
    throw error;
  }
}

/** The Play Store through the Capacitor update and review plugins, loaded on first use. */
export class CapacitorStoreClient extends StoreClient {
  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async startFlexibleUpdate(): Promise<StoreUpdateResult> {
    const { AppUpdate, AppUpdateResultCode } = await import('@capawesome/capacitor-app-update');
    return resultOf((await AppUpdate.startFlexibleUpdate()).code, AppUpdateResultCode.OK, AppUpdateResultCode.CANCELED);
  }

  async performImmediateUpdate(): Promise<StoreUpdateResult> {
    const { AppUpdate, AppUpdateResultCode } = await import('@capawesome/capacitor-app-update');
    return resultOf((await AppUpdate.performImmediateUpdate()).code, AppUpdateResultCode.OK, AppUpdateResultCode.CANCELED);
  }

  async completeFlexibleUpdate(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.completeFlexibleUpdate();
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  }
}

function resultOf(code: number, ok: number, cancelled: number): StoreUpdateResult {
  if (code === ok) return 'success';
  return code === cancelled ? 'userDeniedUpdate' : 'inAppUpdateFailed';
}

/** The Play Store on Android, the recording store everywhere else. */
export function createDefaultStoreClient(): StoreClient {
  return Capacitor.getPlatform() === 'android' ? new CapacitorStoreClient() : new RecordingStoreClient();
}
