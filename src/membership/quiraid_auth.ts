import { locator } from '../toolkit/locator';
import { awaitGroup } from '../toolkit/start_group';
import { QuiraIdConfig, type QuiraIdStartValues } from './src/config/config';
import { initQuiraIdServiceLocator } from './quiraid_service_locator';
import { AppTransparencyHelper } from './src/utils/src/app_transparency_helper';
import { DeviceInfo } from './src/utils/src/device_info';
import { Logging } from './src/utils/src/logging';
import { MmkvHelper } from './src/utils/src/mmkv_helper';
import { SharedPrefsHelper } from './src/utils/src/shared_prefs_helper';

/** The membership component's entry: start-up and the language switch. */
export const QuiraIdAuth = {
  /**
   * Registers the configuration built from the host's values, runs the component's service locator, then opens
   * its store, preferences, logging, device information and tracking status together.
   */
  async initialize(values: QuiraIdStartValues): Promise<void> {
    locator.registerSingleton(QuiraIdConfig, QuiraIdConfig.forStart(values));
    initQuiraIdServiceLocator();
    await awaitGroup([
      locator.get(MmkvHelper).initialize(),
      locator.get(SharedPrefsHelper).initialize(),
      locator.get(Logging).initialize(),
      locator.get(DeviceInfo).initialize(),
      locator.get(AppTransparencyHelper).initialize(),
    ]);
  },

  /**
   * Begins opening the device's store that `initialize` opens, so that its database is read while the host's own
   * start-up steps run.
   */
  prepareStore(): void {
    MmkvHelper.beginOpening();
  },

  /** Replaces the registered configuration with a copy whose language is English. */
  setLocale(): void {
    locator.registerSingleton(QuiraIdConfig, locator.get(QuiraIdConfig).copyWith({ locale: 'en' }));
  },
};
