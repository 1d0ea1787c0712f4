export { CallRecord, type RecordedCall } from './call_record';
export { AnalyticsClient, RecordingAnalyticsClient, type AnalyticsParameters } from './analytics';
export {
  RemoteConfigClient,
  InMemoryRemoteConfigClient,
  RemoteConfigUnreachableError,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
} from './remote_config';
export { PlatformCore, RecordingPlatformCore } from './platform_core';
export { platformFacilities, usePlatformFacilities, resetPlatformFacilities, type PlatformFacilities } from './facilities';
