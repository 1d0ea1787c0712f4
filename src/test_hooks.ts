import { buildSettings } from './configs/env';
import { platformFacilities, type PlatformFacilities } from './platform';
import { locator, type ServiceLocator } from './toolkit/locator';

export interface TestHooks {
  readonly facilities: () => PlatformFacilities;
  readonly locator: ServiceLocator;
  /** The registered service whose class has this name (the first registered, for names both components use). */
  readonly service: (name: string) => unknown;
}

declare global {
  interface Window {
    __orvennaTest?: TestHooks;
  }
}

/** Builds made for browser tests expose the recorded platform calls and the locator on `window`. */
export function installTestHooks(): void {
  if (!buildSettings.testHooks) return;
  window.__orvennaTest = {
    facilities: platformFacilities,
    locator,
    service(name) {
      const type = locator.registeredTypes().find((t) => t.name === name);
      if (!type) throw new Error(`No service named ${name}`);
      return locator.get(type);
    },
  };
}
