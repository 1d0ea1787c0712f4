import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../configs/env';

/** The app's package information: version and name. */
export class PackageInfoHelper {
  private info: { readonly version: string; readonly appName: string } | undefined;

  async initialize(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      this.info = { version: info.version, appName: info.name };
    } else {
      // The browser build has no installed package: the version is a build setting.
      this.info = { version: buildSettings.appVersion, appName: 'Orvenna' };
    }
  }

  /** The app version (major.minor.patch). Read only after `initialize`. */
  get version(): string {
    return this.required().version;
  }

  get appName(): string {
    return this.required().appName;
  }

  private required() {
    if (!this.info) throw new Error('Package information is read before it was initialised');
    return this.info;
  }
}
