import { AnalyticsClient, RecordingAnalyticsClient } from './analytics';
import { PlatformCore, RecordingPlatformCore } from './platform_core';
import { InMemoryRemoteConfigClient, RemoteConfigClient } from './remote_config';

/**
 * The platform facilities the app's wrappers call. The defaults keep everything in memory; a build with a
 * configured cloud project, or a test, swaps implementations in before start-up.
 */
export interface PlatformFacilities {
  analytics: AnalyticsClient;
  remoteConfig: RemoteConfigClient;
  core: PlatformCore;
}

function defaults(): PlatformFacilities {
  return {
    analytics: new RecordingAnalyticsClient(),
    remoteConfig: new InMemoryRemoteConfigClient(),
    core: new RecordingPlatformCore(),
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
