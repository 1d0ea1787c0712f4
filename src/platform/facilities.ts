import { AnalyticsClient, RecordingAnalyticsClient } from './analytics';
import { CrashCollector, RecordingCrashCollector } from './crash_collector';
import { PerformanceClient, RecordingPerformanceClient } from './http_metric';
import { MarketingClient, RecordingMarketingClient } from './marketing';
import { PlatformCore, RecordingPlatformCore } from './platform_core';
import { InMemoryRemoteConfigClient, RemoteConfigClient } from './remote_config';
import { createDefaultStoreClient, type StoreClient } from './store';

/**
 * The platform facilities the app's wrappers call. The defaults keep everything in memory; a build with a
 * configured cloud project, or a test, swaps implementations in before start-up.
 */
export interface PlatformFacilities {
  analytics: AnalyticsClient;
  remoteConfig: RemoteConfigClient;
  core: PlatformCore;
  marketing: MarketingClient;
  crashCollector: CrashCollector;
  performance: PerformanceClient;
  store: StoreClient;
}

function defaults(): PlatformFacilities {
  return {
    analytics: new RecordingAnalyticsClient(),
    remoteConfig: new InMemoryRemoteConfigClient(),
    core: new RecordingPlatformCore(),
    marketing: new RecordingMarketingClient(),
    crashCollector: new RecordingCrashCollector(),
    performance: new RecordingPerformanceClient(),
    store: createDefaultStoreClient(),
  };
}

let current: PlatformFacilities = defaults();

export function platformFacilities(): PlatformFacilities {
  return current;
}

/** Replaces some facilities (tests, alternative builds). */
export function usePlatformFacilities(overrides: Partial<PlatformFacilities>): PlatformFacilities {
  current = { ...current, ...overrides };
  return current;
}

/** Back to fresh in-memory facilities (tests). */
export function resetPlatformFacilities(): PlatformFacilities {
  current = defaults();
  return current;
}

/** The app's store client (in-app updates and ratings). */
export function platformStoreClient(): StoreClient {
  return current.store;
}

/** Replaces the app's store client (tests, alternative builds). */
export function usePlatformStoreClient(client: StoreClient): StoreClient {
  usePlatformFacilities({ store: client });
  return client;
}
